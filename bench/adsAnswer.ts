// A realistic answer of the ads feed: 20 ads in the shape the server sends, with price objects,
// HTML entities, reals and integers, Cyrillic texts and escaped slashes.
const CITIES = ['Москва', 'Санкт-Петербург', 'Казань', 'Екатеринбург', 'Новосибирск'];
const TITLES = [
  'Световой прибор Martin MAC Aura',
  'Акустическая система JBL SRX835P',
  'Сцена 6×4 м',
];

function ad(i: number): Record<string, unknown> {
  const rent = i % 3 === 0;
  return {
    ads_id: 1000 + i,
    ads_title: `${TITLES[i % TITLES.length]} №${i}`,
    ads_price: {
      now: rent ? `${1500 + i * 10}&nbsp;₽ за сутки` : `${25000 + i * 100}&nbsp;₽`,
      old: i % 4 === 0 ? `${30000 + i * 100}` : '0',
    },
    city_name: CITIES[i % CITIES.length],
    city_area: 'Центральный район',
    ads_images: [
      `https://zelto.example/uploads/ads/${1000 + i}/1.jpg`,
      `https://zelto.example/uploads/ads/${1000 + i}/2.jpg`,
      `https://zelto.example/uploads/ads/${1000 + i}/3.jpg`,
    ],
    count_images: 3,
    in_favorites: i % 5 === 0 ? 1 : 0,
    ads_datetime_add: `2025-0${1 + (i % 9)}-1${i % 10} 12:3${i % 10}:00`,
    vip: i % 7 === 0,
    ads_status: 1,
    ads_status_name: 'Активно',
    ads_booking: rent ? '1' : '0',
    markers: rent ? { booking: true } : null,
    lat: 55.75 + i / 1000,
    lon: 37.6 + i / 1000,
    user: {
      id: 500 + i,
      display_name: `Продавец ${i}`,
      name: `seller${i}`,
      avatar: `https://zelto.example/uploads/avatars/${500 + i}.jpg`,
      rating: i % 2 === 0 ? 4.5 : 5,
    },
  };
}

/** The answer text; reals such as 5.0 are written the way the server writes them. */
export function adsAnswerText(options: { phpEscapes?: boolean } = {}): string {
  const text = JSON.stringify(
    { status: true, count: 20, data: Array.from({ length: 20 }, (_, i) => ad(i)) },
    null,
    1,
  );
  // JSON.stringify writes 5 for 5.0; the server writes the rating as a real.
  const withReals = text.replace(/"rating": 5\b/g, '"rating": 5.0');
  if (options.phpEscapes === false) return withReals;
  // PHP's encoder, by default, escapes slashes and every non-ASCII character.
  return withReals
    .replace(/\//g, '\\/')
    .replace(/[^\x00-\x7f]/g, (c) => `\\u${c.charCodeAt(0).toString(16).padStart(4, '0')}`);
}
