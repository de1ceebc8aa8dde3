// Contract cases of the public profile, reviews and user-to-user routes.
import { expectRefusal, type ContractCase } from './contractCase';

export const userCases: readonly ContractCase[] = [
  {
    route: 'card_user/getData',
    name: "a public profile has the user's name and shop",
    run: async ({ repository, seed }) => {
      // The profile is read without a session, so the shop link has to be visible to guests.
      const user = await repository.getPublicUserProfile(null, seed.shopOwnerId);
      expect([user.id, user.shopId, user.name !== '', user.shopTitle !== '']).toEqual([
        seed.shopOwnerId,
        seed.shopId,
        true,
        true,
      ]);
    },
  },
  {
    route: 'reviews/getReviews',
    name: 'reviews have a text and an author, with the summary figures',
    run: async ({ repository, seed }) => {
      // The seed picks the user with the most reviews, so the page cannot be empty unless the
      // route drops them.
      const page = await repository.getReviewsPage(seed.reviewedUserId);
      expect(page.items.length).toBeGreaterThan(0);
      // The count covers the user's reviews as a whole, while items may be just one page of them,
      // hence not an equality.
      expect(page.count).toBeGreaterThanOrEqual(page.items.length);
      for (const r of page.items)
        expect([r.text !== '', r.authorName !== '']).toEqual([true, true]);
    },
  },
  {
    route: 'reviews/add',
    name: 'an added review is among the reviews of the user',
    run: async ({ repository, seed, signIn }) => {
      // The leading 0 means the review is tied to no ad. The seller was picked for having no such
      // review from the demo user, so adding one does not meet an earlier one.
      await repository.addReview(0, 5, await signIn('demo'), 'Всё чётко', seed.unreviewedSellerId);
      const texts = (await repository.getReviews(seed.unreviewedSellerId)).map((r) => r.text);
      expect(texts).toContain('Всё чётко');
    },
  },
  {
    route: 'card_user/subscribe',
    name: 'the answer tells whether the user is now followed',
    run: async ({ repository, seed, signIn }) => {
      const session = await signIn('demo');
      // Two rounds cover following and unfollowing whatever the starting state, and leave the
      // subscription as it was. Each answer is checked against the list fetched right after it.
      for (let i = 0; i < 2; i++) {
        const on = await repository.toggleSubscribe(session, seed.unreviewedSellerId);
        const followed = (await repository.getSubscriptions(session)).map((s) => s.id_user);
        expect(followed.includes(seed.unreviewedSellerId)).toBe(on);
      }
    },
  },
  {
    route: 'card_user/block',
    name: 'the answer tells whether the user is now blocked',
    run: async ({ repository, seed, signIn, db }) => {
      const session = await signIn('demo');
      // The table is queried at each call, so the check follows the stored state and not just the
      // route's answer.
      const blocked = () =>
        db
          .prepare('SELECT 1 FROM blocks WHERE user_id = ? AND target_user_id = ?')
          .get(seed.demoId, seed.unreviewedSellerId) !== undefined;
      const first = await repository.toggleBlockUser(session, seed.unreviewedSellerId);
      expect(blocked()).toBe(first);
      const second = await repository.toggleBlockUser(session, seed.unreviewedSellerId);
      // The second toggle must reverse the first in both the answer and the table: true then
      // false, or the other way round if the seed already had the block.
      expect([blocked(), second]).toEqual([!first, !first]);
    },
  },
  {
    route: 'card_user/complain',
    name: 'a complaint about a user is taken; one about oneself is refused with the reason',
    run: async ({ repository, seed, signIn, db }) => {
      const session = await signIn('demo');
      await repository.complainAboutUser(session, 'Не выходит на связь', seed.shopOwnerId);
      const stored = db
        .prepare("SELECT text FROM complaints WHERE kind = 'user' AND target_id = ?")
        .all(seed.shopOwnerId);
      // The query returns all complaints about this user, so the new one is looked for among them
      // instead of being expected alone.
      expect(stored).toContainEqual({ text: 'Не выходит на связь' });
      // The demo user complains about their own id here; the pattern matches a part of the
      // message, not its full wording.
      await expectRefusal(repository.complainAboutUser(session, 'Проверка', seed.demoId), /себя/);
    },
  },
];
