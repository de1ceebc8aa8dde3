// A signed-in visitor opening an ad by its address sees their own view of it, not the guest's copy
// the start page carries.
import { expect, test } from './fixtures';
import { signInAs } from './journeys';
import { api, login, type Json } from './adPageSupport';

test('signed in, an ad opened by its address shows its favourite heart filled', async ({
  page,
  baseURL,
}) => {
  const session = await login(baseURL!);
  const shopAds = await api(baseURL!, 'ads/getAds', {
    page: 1,
    filter_id_user: 2,
    sorting: 'active',
  });
  const id = Number((shopAds.data as Json[])[0]!.ads_id);
  await api(
    baseURL!,
    'favorite/actionFavorite',
    { id_ad: id, id_user: session.id, token: session.token },
    'POST',
  );
  const card = await api(baseURL!, 'card_ad/getCard', {
    id,
    id_user: session.id,
    token: session.token,
  });
  expect((card.data as Json).in_favorites).toBe(true);

  await signInAs(page);
  const reads: string[] = [];
  page.on('request', (r) => {
    const url = new URL(r.url());
    if (url.searchParams.get('route') === 'card_ad/getCard')
      reads.push(url.searchParams.get('id_user') ?? '');
  });
  const html = await (await page.goto(`/ad/${id}`))!.text();
  // The page carried the guest's copy; the client asked as the signed-in user instead.
  expect(html).toContain('id="start-answers"');
  const heart = page.getByTestId('ad').last().getByTestId('ad.bar.favorite');
  await expect(heart).toHaveAccessibleName('Убрать из избранного');
  expect(reads).toEqual([String(session.id)]);
});
