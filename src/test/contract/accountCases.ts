// Contract cases of the account, money and orders routes.
import { SESSION_EXPIRED_MESSAGE } from '@/core/api/decode';
import { pick } from '@/core/models/coerce';

import { DEMO_PASSWORDS, expectRefusal, type ContractCase } from './contractCase';
import { PNG_BASE64, SCRIPT_BASE64 } from './uploadFixtures';

/**
 * Lists checks that tie a server route to what the repository must deliver for it. Each entry has
 * a route, a name and a `run` function that takes what it needs from the context: the repository,
 * seeded ids, a sign-in helper or the database. Many cases sign in, make a change and read it back
 * through another call, so the stored effect is tested and not just the reply. Cases must not see
 * each other's changes: one replaces the demo password, and a later one signs in with the
 * original.
 */
export const accountCases: readonly ContractCase[] = [
  {
    route: 'profile/auth/auth',
    name: "sign-in gives the account's id and a token; a wrong password the server's reason",
    run: async ({ repository, seed }) => {
      const session = await repository.login('demo@zelto.ru', DEMO_PASSWORDS.demo);
      expect(session.idUser).toBe(seed.demoId);
      // Only presence is checked, as the token's value is up to the server.
      expect(session.token).not.toBe('');
      await expectRefusal(
        repository.login('demo@zelto.ru', 'not-the-password'),
        /Неверный логин или пароль/,
      );
    },
  },
  {
    route: 'profile/auth/reg',
    name: 'a new account can sign in with what it registered',
    run: async ({ repository }) => {
      const created = await repository.register('contract@zelto.test', 'Проверка', 'contract12345');
      expect(created.idUser).toBeGreaterThan(0);
      // Signing in separately shows that the account was stored, and the equal ids show that it is
      // the same one.
      const again = await repository.login('contract@zelto.test', 'contract12345');
      expect(again.idUser).toBe(created.idUser);
    },
  },
  {
    route: 'profile/auth/recovery',
    name: 'a recovery request is taken',
    run: async ({ repository, db }) => {
      await repository.recoverPassword('demo@zelto.ru');
      // The request is looked up in the database because the call's result tells nothing here;
      // other rows may be present.
      expect(db.prepare('SELECT value FROM recovery_requests').all()).toContainEqual({
        value: 'demo@zelto.ru',
      });
    },
  },
  {
    route: 'profile/card/getData',
    name: 'the own profile has its name, e-mail, ad count and verification in one answer',
    run: async ({ repository, signIn, sentRoutes }) => {
      const profile = await repository.getProfile(await signIn('demo'));
      expect(profile.displayName).not.toBe('');
      expect(profile.email).toBe('demo@zelto.ru');
      expect(profile.countAds).toBeGreaterThan(0);
      // Guards the single answer: the profile must be complete without a second request to this
      // route.
      expect(sentRoutes()).not.toContain('card_user/getData');
    },
  },
  {
    route: 'profile/card/editCard',
    name: 'edited names come back in the profile',
    run: async ({ repository, signIn }) => {
      const session = await signIn('demo');
      const before = await repository.getProfile(session);
      // The form is sent whole, so fields that should stay are copied from the profile read
      // before.
      await repository.editProfile({
        session,
        name: 'Пётр',
        surname: 'Проверкин',
        middleName: '',
        nickname: before.nickname,
        typePerson: before.typePerson,
        nameCompany: before.nameCompany,
        viewPhone: before.viewPhone,
        secureStatus: before.secureStatus,
        deliveryStatus: before.deliveryStatus,
      });
      const after = await repository.getProfile(session);
      expect([after.name, after.surname]).toEqual(['Пётр', 'Проверкин']);
    },
  },
  {
    route: 'profile/card/editPass',
    name: 'the new password signs in, the old one no longer',
    run: async ({ repository, signIn }) => {
      // The session argument is awaited before the change is sent, so signing in comes first.
      await repository.editPassword(DEMO_PASSWORDS.demo, 'changed12345', await signIn('demo'));
      expect((await repository.login('demo', 'changed12345')).token).not.toBe('');
      await expectRefusal(
        repository.login('demo', DEMO_PASSWORDS.demo),
        /Неверный логин или пароль/,
      );
    },
  },
  {
    route: 'profile/card/editAvatar',
    name: "an uploaded picture is the profile's served avatar; other bytes are refused with the reason",
    run: async ({ repository, signIn, statusOf }) => {
      const session = await signIn('demo');
      const address = await repository.uploadAvatar(PNG_BASE64, session);
      expect(address).toMatch(/^https?:\/\/.+\.png$/);
      // The address must match in the upload's reply and in the profile, and the next check shows
      // that it is really served.
      expect((await repository.getProfile(session)).avatar).toBe(address);
      expect(await statusOf(address)).toBe(200);
      await expectRefusal(
        repository.uploadAvatar(SCRIPT_BASE64, session),
        /Подойдёт фото в формате JPEG, PNG или WebP/,
      );
      // A refused upload must leave the earlier picture in place.
      expect((await repository.getProfile(session)).avatar).toBe(address);
    },
  },
  {
    route: 'profile/auth/logout',
    name: 'an ended session no longer opens the profile; another one still does',
    run: async ({ repository }) => {
      // Two sign-ins to one account give two sessions, so ending one can be told apart from ending
      // them all.
      const ending = await repository.login('demo', DEMO_PASSWORDS.demo);
      const other = await repository.login('demo', DEMO_PASSWORDS.demo);
      await repository.endSession(ending);
      await expectRefusal(repository.getProfile(ending), SESSION_EXPIRED_MESSAGE);
      expect((await repository.getProfile(other)).email).toBe('demo@zelto.ru');
    },
  },
  {
    route: 'profile/card/getAds',
    name: 'the own active ads include the seeded one, with titles',
    run: async ({ repository, seed, signIn }) => {
      const ads = await repository.getMyAds('', await signIn('demo'), 'active');
      expect(ads.map((ad) => ad.id)).toContain(seed.ownAdId);
      // The check above already fails on an empty list, so this loop cannot pass without looking
      // at an ad.
      for (const ad of ads) expect([ad.id > 0, ad.title !== '']).toEqual([true, true]);
    },
  },
  {
    route: 'getSettings',
    name: 'the settings carry the ad form limits',
    run: async ({ repository }) => {
      const settings = await repository.getSettings();
      // Other limits may stand beside this one, but the photo count must be exactly 20.
      expect(pick(settings, 'create_ad')).toEqual(expect.objectContaining({ count_photo: 20 }));
    },
  },
  {
    route: 'profile/chat/updateToken',
    name: 'the device token is stored for the signed-in user',
    run: async ({ repository, seed, signIn, db }) => {
      await repository.updateFcmToken('device-token-1', await signIn('demo'));
      // Looking the row up by token also shows whose it is, which the call itself does not return.
      expect(
        db.prepare('SELECT user_id FROM push_tokens WHERE token = ?').get('device-token-1'),
      ).toEqual({
        user_id: seed.demoId,
      });
    },
  },
  {
    route: 'profile/balance/getHistory',
    name: 'balance entries have a name, an amount and a date',
    run: async ({ repository, signIn }) => {
      const entries = await repository.getBalanceHistory(await signIn('demo'));
      // Needed before the loop, which would pass on an empty list.
      expect(entries.length).toBeGreaterThan(0);
      for (const e of entries) {
        expect(e).toEqual(
          expect.objectContaining({
            name: expect.any(String),
            summa: expect.stringMatching(/\d/),
            date: expect.any(String),
          }),
        );
      }
    },
  },
  {
    route: 'profile/tariff/getData',
    name: 'tariffs have ids and names',
    run: async ({ repository, signIn }) => {
      const tariffs = await repository.getTariffs(await signIn('demo'));
      expect(tariffs.length).toBeGreaterThan(0);
      for (const t of tariffs)
        expect(t).toEqual(
          expect.objectContaining({ id: expect.any(Number), name: expect.any(String) }),
        );
    },
  },
  {
    route: 'profile/tariff/activate',
    name: 'an activated tariff is the active one',
    run: async ({ repository, seed, signIn }) => {
      const session = await signIn('demo');
      await repository.activateTariff(session, seed.affordableTariffId);
      // Comparing the whole filtered list also proves that the former tariff was switched off; two
      // active ones would give two ids and fail.
      const active = (await repository.getTariffs(session)).filter((t) => t.active === true);
      expect(active.map((t) => t.id)).toEqual([seed.affordableTariffId]);
    },
  },
  {
    route: 'profile/subscriptions/getSubscriptions',
    name: 'subscriptions name the followed user',
    run: async ({ repository, signIn }) => {
      const list = await repository.getSubscriptions(await signIn('demo'));
      expect(list.length).toBeGreaterThan(0);
      // The name needs a visible character, so neither an empty string nor spaces pass.
      for (const s of list)
        expect(s).toEqual(
          expect.objectContaining({
            id: expect.any(Number),
            id_user: expect.any(Number),
            name: expect.stringMatching(/\S/),
          }),
        );
    },
  },
  {
    route: 'profile/subscriptions/deleteSubscription',
    name: 'a deleted subscription is gone from the list',
    run: async ({ repository, seed, signIn }) => {
      const session = await signIn('demo');
      // The id comes before the session here, the reverse of `activateTariff`.
      await repository.deleteSubscription(seed.subscriptionId, session);
      const ids = (await repository.getSubscriptions(session)).map((s) => s.id);
      expect(ids).not.toContain(seed.subscriptionId);
    },
  },
  {
    route: 'profile/orders/getOrders',
    name: 'orders come as purchases, sales and booking requests',
    run: async ({ repository, seed, signIn }) => {
      const orders = await repository.getOrders(await signIn('demo'));
      const sales = orders.sell as { id: number; title: string }[];
      // If the seeded sale is missing, the title is undefined and the match fails, so this covers
      // presence as well.
      expect(sales.find((o) => o.id === seed.pendingSaleId)?.title).toEqual(
        expect.stringMatching(/\S/),
      );
      // Purchases and bookings only have to be lists; they may be empty.
      expect([Array.isArray(orders.buy), Array.isArray(orders.booking)]).toEqual([true, true]);
    },
  },
  {
    route: 'profile/orders/changeStatus',
    name: "the seller's confirmation shows in the orders",
    run: async ({ repository, seed, signIn }) => {
      const session = await signIn('demo');
      await repository.changeOrderStatus(seed.pendingSaleId, session, 1);
      // The orders are fetched again after the change, so the status comes from the server's
      // stored data.
      const sales = (await repository.getOrders(session)).sell as { id: number; status: number }[];
      expect(sales.find((o) => o.id === seed.pendingSaleId)?.status).toBe(1);
    },
  },
];
