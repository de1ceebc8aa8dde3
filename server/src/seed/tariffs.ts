import type { SeedContext } from './context';

const TARIFFS = [
  [
    'Базовый',
    0,
    30,
    'Для частных лиц: до 10 активных объявлений.',
    ['До 10 объявлений', 'Чаты с покупателями'],
  ],
  [
    'Бизнес',
    990,
    30,
    'Для компаний и активных арендодателей.',
    ['До 100 объявлений', 'Магазин на Zelto', '3 поднятия в неделю'],
  ],
  [
    'Премиум',
    2490,
    30,
    'Максимум показов и VIP-размещение.',
    ['Без ограничений', 'VIP-размещение 5 объявлений', 'Приоритетная поддержка'],
  ],
] as const;

export function seedTariffs({ db }: SeedContext): number[] {
  const insert = db.prepare(
    'INSERT INTO tariffs (name, price, days, text, services) VALUES (?, ?, ?, ?, ?)',
  );
  return TARIFFS.map(([name, price, days, text, services]) =>
    Number(insert.run(name, price, days, text, JSON.stringify(services)).lastInsertRowid),
  );
}
