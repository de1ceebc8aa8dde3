// Information pages and status notes of the seeded shops. The last shop keeps no pages, so the
// directory shows both kinds.
import type { SeedContext } from './context';

const PAGES: readonly (readonly [name: string, text: string])[] = [
  [
    'Условия аренды',
    'Аренда от одних суток. Залог зависит от стоимости оборудования и возвращается в день сдачи. Для юридических лиц работаем по договору без залога.',
  ],
  [
    'Доставка и монтаж',
    'Доставляем по городу и области собственным транспортом. Монтаж, настройку и демонтаж выполняют наши техники; выезд инженера на мероприятие — по договорённости.',
  ],
  [
    'Оплата',
    'Наличными, картой или по безналичному расчёту с закрывающими документами. Предоплата не требуется, расчёт при получении оборудования.',
  ],
  [
    'Контакты',
    'Склад открыт ежедневно с 9:00 до 21:00. Самовывоз по предварительной договорённости, пишите в чат — ответим в течение часа.',
  ],
  ['Гарантии', ''],
];

const NOTES = new Map<number, string>([[2, 'Перерыв в приёме заказов до 10 января']]);

export function seedShopPages({ db, random }: SeedContext): void {
  const shops = db.prepare('SELECT id FROM shops ORDER BY id').all() as { id: number }[];
  const insert = db.prepare(
    'INSERT INTO shop_pages (shop_id, name, text, sort) VALUES (?, ?, ?, ?)',
  );
  const note = db.prepare('UPDATE shops SET status_note = ? WHERE id = ?');
  shops.forEach((shop, index) => {
    const text = NOTES.get(index);
    if (text) note.run(text, shop.id);
    if (index === shops.length - 1) return;
    // The first shop (the demo shop account's) carries every page, the blank one included.
    const pages = index === 0 ? PAGES : random.sample(PAGES.slice(0, 4), random.int(2, 4));
    pages.forEach(([name, body], sort) => insert.run(shop.id, name, body, sort));
  });
}
