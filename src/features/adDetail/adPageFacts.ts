// What the ad page derives from its record, kept free of React so it tests under Node.
import { countOf, WORDS } from '@/shared/text/plural';
import { realText } from '@/core/api/json';
import type { AdDetail } from '@/core/models/adPage';

/** The seller phone without surrounding blanks; null when there is none to call. */
export function phoneOf(ad: Pick<AdDetail, 'sellerPhone'>): string | null {
  const phone = ad.sellerPhone?.trim() ?? '';
  return phone === '' || phone === 'null' ? null : phone;
}

/** The dialer address: only digits and "+" are kept. */
export function dialAddress(phone: string): string {
  return `tel:${phone.replace(/[^\d+]/g, '')}`;
}

// Only the query parameters are fixed; the page is the public web map, which hands over to the
// maps app where one is installed.
const YANDEX_MAPS_BASE = 'https://yandex.ru/maps/';

/** The external map centred on the point, longitude first as the map expects. */
export function yandexMapsAddress(latitude: number, longitude: number): string {
  const pt = `${realText(longitude)},${realText(latitude)}`;
  return `${YANDEX_MAPS_BASE}?pt=${encodeURIComponent(pt)}&z=16&l=map`;
}

/** Services are not picked up: no pickup button when the price speaks of them. */
export function offersPickup(price: string): boolean {
  return !price.toLowerCase().includes('услуг');
}

export const PICKUP_PREFILL = 'Здравствуйте! Хочу забрать самовывозом: ';

export function reviewsText(count: number, label: string): string {
  if (count < 1) return 'Нет отзывов';
  return label !== '' ? label : countOf(count, WORDS.review);
}

/** The city, then the address when there is one (either may be missing from a record). */
export function placeLine(city: string, address: string): string {
  return [city, address].filter((part) => part !== '').join(' · ');
}

export function metaLine(date: string, views: number): string {
  const count = countOf(views, WORDS.view);
  return date === '' ? count : `${date} · ${count}`;
}

export function sellerStatusLine(online: boolean, since: string): string {
  if (online) return 'В сети';
  return since !== '' ? since : 'Продавец';
}

const NAMED_ENTITIES: Readonly<Record<string, string>> = {
  nbsp: ' ',
  amp: '&',
  lt: '<',
  gt: '>',
  quot: '"',
  apos: "'",
  laquo: '«',
  raquo: '»',
  mdash: '—',
  ndash: '–',
  hellip: '…',
  bull: '•',
  copy: '©',
  deg: '°',
  times: '×',
};

function decodeEntity(entity: string, body: string): string {
  if (body.startsWith('#')) {
    const code =
      body[1] === 'x' || body[1] === 'X'
        ? parseInt(body.slice(2), 16)
        : parseInt(body.slice(1), 10);
    return Number.isInteger(code) && code > 0 && code <= 0x10ffff ? String.fromCodePoint(code) : '';
  }
  return NAMED_ENTITIES[body.toLowerCase()] ?? entity;
}

/**
 * The description as plain text. The site's editor may send markup: paragraphs and line breaks
 * become new lines, other tags go, entities are decoded once. Plain text passes unchanged.
 */
export function descriptionText(text: string): string {
  if (!/<\/?[a-z][^>]*>|&(#\d+|#x[\da-f]+|[a-z]+);/i.test(text)) return text.trim();
  return text
    .replace(/<br\s*\/?>/gi, '\n')
    .replace(/<\/(p|div|li|h[1-6])\s*>/gi, '\n')
    .replace(/<li[^>]*>/gi, '• ')
    .replace(/<[^>]*>/g, '')
    .replace(/&(#\d+|#x[\da-f]+|[a-z]+);/gi, decodeEntity)
    .replace(/[ \t\u00a0]+\n/g, '\n')
    .replace(/\n{3,}/g, '\n\n')
    .trim();
}
