// Contract cases of the chats list, the dialog and writing, editing and deleting messages.
import type { AuthSession } from '@/core/storage/session';
import type { ChatMessage } from '@/core/models/chat';

import type { ZeltoRepository } from '@/core/repository';

import { expectRefusal, type ContractCase, type ContractContext } from './contractCase';

/**
 * Checks for an absolute http or https address, so an empty text or a relative path does not pass.
 */
const URL_PATTERN = /^https?:\/\//;

/** What the dialog screen lists: each message's id, text and whether it is the viewer's own. */
const shown = (messages: readonly ChatMessage[]) =>
  messages.map((m) => ({ id: m.id, text: m.text, isMine: m.isMine }));

/** The demo user's dialog with the shop, read back through the repository. */
async function shopDialog({ repository, seed, signIn }: ContractContext) {
  const session = await signIn('demo');
  // The dialog is named by its hash, so the ad id and the user id stay 0. Each call of read sends
  // a new request, which lets a case look at the dialog before and after a write.
  const read = () => repository.getDialog(String(seed.shopDialog.hash), 0, 0, session);
  return { session, read, messages: async () => (await read()).messages };
}

/** The first message of the dialog that the other member wrote. */
async function foreignMessageId(
  repository: ZeltoRepository,
  session: AuthSession,
  hash: string,
): Promise<number> {
  const { messages } = await repository.getDialog(hash, 0, 0, session);
  // Notifications are skipped even when they are not the viewer's own, since the callers need a
  // message that the other member wrote.
  const foreign = messages.find((m) => !m.isMine && !m.isNotification);
  if (!foreign) throw new Error('the dialog has no message of the other member');
  // Message ids are text in the dialog, while the edit and delete operations take numbers.
  return Number(foreign.id);
}

export const chatCases: readonly ContractCase[] = [
  {
    route: 'profile/chat/getUsers',
    name: 'dialogs have a hash, a title, the other user, the last message and the unread count',
    run: async ({ repository, seed, signIn, db }) => {
      const session = await signIn('demo');
      // The search text is a single space, which must count as no search: the whole list is
      // expected back.
      const dialogs = await repository.getChatDialogs(session, ' ');
      // At least two dialogs are needed here, because the search further down must find one and
      // still return fewer than all.
      expect(dialogs.length).toBeGreaterThan(1);
      expect(dialogs.some((d) => d.countMessages > 0)).toBe(true);
      for (const d of dialogs) {
        // The stored dialog is looked up from the demo user's side, as the unread count and the
        // partner depend on who is looking.
        const stored = seed.dialogByHash(d.id, seed.demoId);
        const last = seed.messagesOf(stored.id).at(-1);
        expect([d.title !== '', d.date !== '', d.userName !== '', d.isAdChat]).toEqual([
          true,
          true,
          true,
          stored.adId !== null,
        ]);
        // A dialog without messages has no last one, and its text is then expected to be empty.
        expect([d.text, d.countMessages]).toEqual([last?.text ?? '', stored.unread]);
        // A picture address is required only where the seed has an avatar or an ad photo; other
        // dialogs may come without one.
        if (stored.partnerHasAvatar) expect(d.userAvatar).toMatch(URL_PATTERN);
        if (stored.adId !== null && seed.imageCount(stored.adId) > 0)
          expect(d.image).toMatch(URL_PATTERN);
      }
      // A query keeps the dialogs whose ad or messages hold it.
      const adTitle = String(
        db.prepare('SELECT title FROM ads WHERE id = ?').pluck().get(seed.shopDialog.ad_id),
      );
      // The title is sent in capitals to show that the search ignores case.
      const found = await repository.getChatDialogs(session, adTitle.toUpperCase());
      expect(found.map((d) => d.id)).toContain(seed.shopDialog.hash);
      expect(found.length).toBeLessThan(dialogs.length);
    },
  },
  {
    route: 'profile/chat/getDialog',
    name: 'a dialog has its messages, the ad and the other user, and reading clears its unread count',
    run: async (context) => {
      const { repository, seed } = context;
      const { session, read } = await shopDialog(context);
      const dialog = await read();
      const stored = seed.messagesOf(Number(seed.shopDialog.id));
      expect(dialog.id).toBe(seed.shopDialog.hash);
      expect(shown(dialog.messages)).toEqual(
        stored.map((m) => ({ id: String(m.id), text: m.text, isMine: m.user_id === seed.demoId })),
      );
      // Both values must occur. With messages from one side only, the comparison above could not
      // tell a correct isMine from a constant one.
      expect(new Set(dialog.messages.map((m) => m.isMine))).toEqual(new Set([true, false]));
      expect([dialog.ad?.id, dialog.ad?.title !== '', dialog.user?.id]).toEqual([
        seed.shopDialog.ad_id,
        true,
        seed.shopOwnerId,
      ]);
      expect(dialog.user?.name).not.toBe('');
      expect(dialog.ad?.image).toMatch(URL_PATTERN);
      expect([dialog.blockedSend, dialog.blockedUser]).toEqual([false, false]);

      // The list is fetched after the shop dialog was read, so the dialog picked here is one that
      // is still unread. Reading it is what must bring its count to 0.
      const unread = (await repository.getChatDialogs(session, '')).find((d) => d.countMessages);
      if (!unread) throw new Error('the demo user has no unread dialog');
      await repository.getDialog(unread.id, 0, 0, session);
      const after = await repository.getChatDialogs(session, '');
      expect(after.find((d) => d.id === unread.id)?.countMessages).toBe(0);

      // A new dialog about an ad is opened with an empty hash; the answer names its hash.
      const opened = await repository.getDialog('', seed.foreignAdId, 0, session);
      expect([opened.id !== '', opened.ad?.id, opened.messages]).toEqual([
        true,
        seed.foreignAdId,
        [],
      ]);
      // Asking about the same ad again must give the dialog already opened, not a second one.
      expect((await repository.getDialog('', seed.foreignAdId, 0, session)).id).toBe(opened.id);
      // With an empty hash and no ad, the user id alone opens a direct dialog, which has no ad
      // attached.
      const direct = await repository.getDialog('', 0, seed.unreviewedSellerId, session);
      expect([direct.user?.id, direct.ad]).toEqual([seed.unreviewedSellerId, null]);
      expect((await repository.getDialog(seed.blockedDialogHash, 0, 0, session)).blockedSend).toBe(
        true,
      );
      // Only the two members see a dialog.
      const shop = await context.signIn('shop');
      await expectRefusal(repository.getDialog(opened.id, 0, 0, shop), /Диалог не найден/);
    },
  },
  {
    route: 'profile/chat/sendMessage',
    name: 'a sent message comes back as the last one, mine; a blocked dialog refuses with the reason',
    run: async (context) => {
      const { repository, seed } = context;
      const { session, messages } = await shopDialog(context);
      // The text is sent with two spaces on each side and must come back without them.
      await repository.sendMessage(
        String(seed.shopDialog.hash),
        session,
        '  Когда можно забрать?  ',
      );
      const last = (await messages()).at(-1);
      expect([last?.text, last?.isMine]).toEqual(['Когда можно забрать?', true]);
      await expectRefusal(
        repository.sendMessage(seed.blockedDialogHash, session, 'Ответьте, пожалуйста'),
        /Вы заблокированы и не можете писать в этот чат/,
      );
    },
  },
  {
    route: 'profile/chat/editMessage',
    name: "an edited message reads back edited; someone else's is refused with the reason",
    run: async (context) => {
      const { repository, seed } = context;
      const { session, messages } = await shopDialog(context);
      const own = (await messages()).find((m) => m.isMine);
      if (!own) throw new Error('the dialog has no own message');
      await repository.editMessage(Number(own.id), session, 'Исправленный текст');
      const edited = (await messages()).find((m) => m.id === own.id);
      // The edited flag is checked along with the text, so that the dialog can show the message
      // was changed.
      expect([edited?.text, edited?.edited]).toEqual(['Исправленный текст', true]);
      const hash = String(seed.shopDialog.hash);
      // The foreign message's id is looked up before the edit is called. If there is none, the
      // helper throws its own error and the case fails without reaching expectRefusal.
      await expectRefusal(
        repository.editMessage(await foreignMessageId(repository, session, hash), session, 'Чужое'),
        /Можно менять только свои сообщения/,
      );
    },
  },
  {
    route: 'profile/chat/deleteMessage',
    name: "a deleted message is gone from the dialog; someone else's is refused with the reason",
    run: async (context) => {
      const { repository, seed } = context;
      const { session, messages } = await shopDialog(context);
      const before = await messages();
      const own = before.find((m) => m.isMine);
      if (!own) throw new Error('the dialog has no own message');
      await repository.deleteMessage(Number(own.id), session);
      const after = await messages();
      // The own message is left out by reference, which works because it was found in this same
      // array. Comparing the remaining ids in order shows that nothing else was removed or moved.
      expect(after.map((m) => m.id)).toEqual(before.filter((m) => m !== own).map((m) => m.id));
      const hash = String(seed.shopDialog.hash);
      await expectRefusal(
        repository.deleteMessage(await foreignMessageId(repository, session, hash), session),
        /Можно менять только свои сообщения/,
      );
    },
  },
];
