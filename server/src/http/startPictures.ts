// The pictures a start page's first screen paints largest, named in the page itself: the browser
// asks for them with the page's own files instead of once the app's script has run and drawn
// the screen. The catalogue's are the covers of its grid's first row, read from the answers the
// page carries; the ad page's first photo is sized by the client's screen, so it is not named.
import type { StartAnswer } from './startAnswers';

/** The grid's first row, as the client warms it when a run opens at the catalogue. */
export const FIRST_ROW_COVERS = 2;

type Json = null | boolean | number | string | Json[] | { [key: string]: Json };

function isObject(value: Json | undefined): value is { [key: string]: Json } {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The first picture of an ad in a list answer, as the client's card takes its cover. */
function coverOf(ad: Json): string | undefined {
  if (!isObject(ad)) return undefined;
  const images = ad.ads_images ?? ad.images;
  if (!Array.isArray(images)) return undefined;
  for (const image of images) {
    const text = typeof image === 'number' ? String(image) : image;
    if (typeof text === 'string' && text !== '' && text !== 'null') return text;
  }
  return undefined;
}

/** Only plain web addresses are named; anything else is left to the app. */
function isWebAddress(text: string): boolean {
  try {
    const { protocol } = new URL(text);
    return protocol === 'http:' || protocol === 'https:';
  } catch {
    return false;
  }
}

/** The covers of the catalogue's first row in `answers`; none when it carries no ads. */
export function startPictures(answers: readonly StartAnswer[]): string[] {
  const ads = answers.find((answer) => answer.route === 'catalog/getAds');
  if (ads === undefined) return [];
  let body: Json;
  try {
    body = JSON.parse(ads.body) as Json;
  } catch {
    return [];
  }
  const list = isObject(body) ? body.data : undefined;
  if (!Array.isArray(list)) return [];
  return list
    .slice(0, FIRST_ROW_COVERS)
    .map(coverOf)
    .filter((cover): cover is string => cover !== undefined && isWebAddress(cover));
}

const ATTRIBUTE_UNSAFE = /[&"'<>]/g;
const ENTITIES: Record<string, string> = {
  '&': '&amp;',
  '"': '&quot;',
  "'": '&#39;',
  '<': '&lt;',
  '>': '&gt;',
};

/** `text` as it can stand inside a quoted attribute. */
export function attributeText(text: string): string {
  return text.replace(ATTRIBUTE_UNSAFE, (c) => ENTITIES[c] ?? c);
}

/** `html` with a preload of each picture at the end of its head; as it is without any. */
export function withPicturePreloads(html: string, pictures: readonly string[]): string {
  const at = html.indexOf('</head>');
  if (pictures.length === 0 || at < 0) return html;
  const links = pictures
    .map(
      (picture) =>
        `<link rel="preload" as="image" href="${attributeText(picture)}" fetchpriority="high" />`,
    )
    .join('');
  return html.slice(0, at) + links + html.slice(at);
}
