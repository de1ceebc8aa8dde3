// What ad pages must cope with, seeded on purpose: long descriptions, descriptions written with
// the site editor's markup, photo addresses that answer nothing and sellers who hide their phone. Chosen by position, without
// drawing from the random stream, so every other seeded value stays as it was.
import type { SeedAd } from './ads';
import type { SeedContext } from './context';

export const BROKEN_PHOTO = 'seed/missing-photo.png';

const LONG_TEXT = [
  'Сдаём в аренду и продаём оборудование для мероприятий любого масштаба: от камерного вечера до городского фестиваля. Всё хранится на отапливаемом складе, после каждого выезда проходит проверку и чистку.',
  'Что входит: основной комплект, коммутация с запасом по длине, защитные кейсы, крепёж и страховочные тросы. По запросу добавим пульт управления, стойки, фермы и резервное питание.',
  'Монтаж и демонтаж выполняют наши техники с допуском к работе на высоте. Приезжаем заранее, настраиваем и остаёмся на площадке до конца мероприятия, если это нужно.',
  'Условия: бронь по предоплате 30 %, остаток — в день мероприятия. Залог для частных лиц обсуждается, с организациями работаем по договору и закрывающим документам.',
  'Доставка по городу в пределах кольцевой бесплатна при заказе от двух суток, за город — по километражу. Возможна срочная подача в течение трёх часов.',
  'Пишите в чат или звоните: подберём комплект под площадку, пришлём схему расстановки и смету в течение дня.',
].join('\n\n');

const MARKUP_TEXT =
  '<p>Комплект &laquo;под ключ&raquo; для площадки до&nbsp;200&nbsp;гостей.</p>' +
  '<p>В&nbsp;наличии:<br>— основной комплект;<br>— кабели и&nbsp;кейсы;<br>— запасные лампы &amp; предохранители.</p>' +
  '<p><b>Самовывоз</b> или доставка &mdash; по&nbsp;договорённости.</p>';

export function seedAdPageVariety(
  { db }: SeedContext,
  ads: readonly SeedAd[],
  keepPhoneShown: readonly number[],
): void {
  const setText = db.prepare('UPDATE ads SET text = ? WHERE id = ?');
  const photoCount = db.prepare('SELECT count(*) AS n FROM ad_images WHERE ad_id = ?');
  const addPhoto = db.prepare('INSERT INTO ad_images (ad_id, sort, path) VALUES (?, ?, ?)');
  ads.forEach((ad, index) => {
    if (index % 7 === 3) setText.run(LONG_TEXT, ad.id);
    else if (index % 11 === 5) setText.run(MARKUP_TEXT, ad.id);
    // A dead address after the working photos: the cover still shows, the gallery meets it.
    if (index % 9 === 4) {
      const { n } = photoCount.get(ad.id) as { n: number };
      if (n >= 1) addPhoto.run(ad.id, n, BROKEN_PHOTO);
    }
  });
  const sellers = [...new Set(ads.map((ad) => ad.userId))].filter(
    (id) => !keepPhoneShown.includes(id),
  );
  const hidePhone = db.prepare('UPDATE users SET view_phone = 0 WHERE id = ?');
  sellers.filter((_, index) => index % 5 === 2).forEach((id) => hidePhone.run(id));
}
