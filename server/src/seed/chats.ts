// Dialogs between the seeded users about seeded ads: long ones, unread ones, a direct one, one
// with a service line, and one in which the demo user is blocked.
import type { SeedAd } from './ads';
import { DAY, type SeedContext } from './context';
import type { Random } from './random';
import type { SeededUsers, SeedUser } from './users';

/**
 * Entry i belongs with entry i of SELLER_LINES: two consecutive messages share an index, so
 * alternating authors speak about the same topic. Keep both lists in step when editing either.
 */
const BUYER_LINES = [
  'Здравствуйте! Объявление ещё актуально?',
  'Подскажите, на какие даты свободно?',
  'Нужно на корпоратив на 120 человек, этого хватит?',
  'А доставка и монтаж входят в стоимость?',
  'Можно посмотреть оборудование заранее?',
  'Какой залог нужен?',
  'Кабели и стойки в комплекте?',
  'Договор и закрывающие документы сделаете?',
  'Хорошо, давайте бронировать.',
  'Спасибо, всё работало отлично!',
];

const SELLER_LINES = [
  'Добрый день! Да, актуально.',
  'На эти выходные свободно, на следующие уже занято.',
  'Для такого зала хватит с запасом.',
  'Доставка по городу бесплатно, монтаж по договорённости.',
  'Конечно, приезжайте на склад в будний день.',
  'Залог 10 000 ₽, возвращаем сразу после сдачи.',
  'Да, всё в комплекте, кейсы тоже.',
  'Работаем по договору, документы предоставим.',
  'Забронировал за вами, жду предоплату.',
  'Рады были помочь, обращайтесь!',
];

/**
 * The starter speaks in buyer lines and the partner in seller lines, whichever of them is the demo
 * user.
 */
type Plan = {
  starter: SeedUser;
  partner: SeedUser;
  ad: SeedAd | null;
  messages: number;
  /** How many of the last messages the reader has not read yet. */
  unread: number;
  /** Who wrote the last message. */
  lastBy: 'starter' | 'partner';
  /**
   * Stored as an extra row without an author, not counted in messages.
   */
  notice?: string;
};

/**
 * Takes 24 draws from the passed generator, so the hash repeats for the same seed, and changing
 * its length shifts the dates drawn after it.
 */
function hashOf(random: Random): string {
  let text = '';
  for (let i = 0; i < 24; i++) text += random.int(0, 15).toString(16);
  return text;
}

export function seedChats(
  { db, now }: SeedContext,
  random: Random,
  users: SeededUsers,
  ads: SeedAd[],
): void {
  // skip counts through the user's active ads in array order. Too few of them gives null, and the
  // dialog is then stored without an ad.
  const activeAdOf = (user: SeedUser, skip = 0) =>
    ads.filter((a) => a.userId === user.id && a.status === 1)[skip] ?? null;
  // Sellers without an active ad drop out before numbering, so seller(n) counts only the remaining
  // ones. The seven dialogs below need seven, and the seed throws if there are fewer.
  const sellers = users.sellers.filter((s) => activeAdOf(s) !== null);
  const seller = (n: number): SeedUser => {
    const found = sellers[n];
    if (!found) throw new Error(`seed: no seller ${n} with an active ad`);
    return found;
  };
  const [s1, s2, s3, s4, s5, s6, s7] = [
    seller(0),
    seller(1),
    seller(2),
    seller(3),
    seller(4),
    seller(5),
    seller(6),
  ];
  const { demo, shop } = users;
  // Position matters: it sets how far back a dialog ends, about three hours more per entry.
  const plans: Plan[] = [
    {
      starter: demo,
      partner: shop,
      ad: activeAdOf(shop),
      messages: 60,
      unread: 0,
      lastBy: 'starter',
    },
    { starter: demo, partner: s1, ad: activeAdOf(s1), messages: 40, unread: 2, lastBy: 'partner' },
    { starter: s2, partner: demo, ad: activeAdOf(demo), messages: 5, unread: 3, lastBy: 'starter' },
    { starter: demo, partner: s3, ad: activeAdOf(s3), messages: 4, unread: 0, lastBy: 'partner' },
    { starter: demo, partner: s4, ad: null, messages: 3, unread: 1, lastBy: 'starter' },
    {
      starter: s5,
      partner: demo,
      ad: activeAdOf(demo, 1),
      messages: 2,
      unread: 0,
      lastBy: 'partner',
      notice: 'Отправлена заявка на бронирование',
    },
    {
      starter: s6,
      partner: shop,
      ad: activeAdOf(shop, 1),
      messages: 6,
      unread: 1,
      lastBy: 'starter',
    },
    {
      starter: s7,
      partner: shop,
      ad: activeAdOf(shop, 2),
      messages: 3,
      unread: 0,
      lastBy: 'partner',
    },
  ];
  const insertDialog = db.prepare(`INSERT INTO chat_dialogs (hash, ad_id, starter_id, partner_id,
      created_at, updated_at) VALUES (?, ?, ?, ?, ?, ?)`);
  const insertMessage = db.prepare(`INSERT INTO chat_messages (dialog_id, user_id, action, text,
      read_at, created_at) VALUES (?, ?, ?, ?, ?, ?)`);
  plans.forEach((plan, order) => {
    // Later plans are older, so the lists open with the first ones.
    const end = now - order * 3 * 3600 - random.int(60, 1800);
    // Spreads the messages evenly over the drawn number of days. With 60 messages over 3 days the
    // step is 259200 / 60 = 4320 seconds, and rounding down keeps the times whole.
    const step = Math.floor((random.int(1, 12) * DAY) / plan.messages);
    // Counting back by the rounded step makes the last message fall exactly on end, which is also
    // the dialog's updated_at.
    const start = end - plan.messages * step;
    const dialogId = Number(
      insertDialog.run(
        hashOf(random),
        plan.ad?.id ?? null,
        plan.starter.id,
        plan.partner.id,
        start,
        end,
      ).lastInsertRowid,
    );
    // Dated at start, one step ahead of the first message, so it sorts to the top of the dialog.
    if (plan.notice) insertMessage.run(dialogId, null, 'notification', plan.notice, null, start);
    // The last author writes the final burst (the unread ones); before it authors alternate.
    const lastIsStarter = plan.lastBy === 'starter';
    // At least 1, so that lastBy also holds for a dialog with nothing unread.
    const burst = Math.max(plan.unread, 1);
    for (let i = 0; i < plan.messages; i++) {
      const fromEnd = plan.messages - 1 - i;
      // With 5 messages, 3 unread and lastBy 'starter', fromEnd runs 4 to 0. The last three are
      // the burst by the starter, fromEnd 3 gives an even difference and goes to the partner, and
      // fromEnd 4 goes to the starter again.
      const byStarter =
        fromEnd < burst || (fromEnd - burst) % 2 === 1 ? lastIsStarter : !lastIsStarter;
      const author = byStarter ? plan.starter : plan.partner;
      const lines = byStarter ? BUYER_LINES : SELLER_LINES;
      const at = start + (i + 1) * step;
      const unread = fromEnd < plan.unread;
      const text = lines[Math.floor(i / 2) % lines.length] as string;
      // Read messages are marked one minute after sending. A dialog ends at least 60 seconds
      // before now, so even the last mark does not lie in the future.
      insertMessage.run(dialogId, author.id, 'message', text, unread ? null : at + 60, at);
    }
  });
  // The partner of the fourth dialog has blocked the demo user, who can no longer write there.
  db.prepare('INSERT INTO blocks (user_id, target_user_id, created_at) VALUES (?, ?, ?)').run(
    s3.id,
    demo.id,
    now - DAY,
  );
}
