/*
 * Checks that an answer carried by the page serves one matching read without a request, while
 * other reads still reach the network. `setUp` joins an `ApiClient` to a `StartAnswers` holding
 * one card answer and to a fake `fetch` that records URLs, so the number of recorded calls tells
 * which source answered. The last group goes through `StartAnswers.read`, where the payload's path
 * and the page's origin decide whether the answers are kept at all.
 */
import { ApiClient } from './ApiClient';
import { START_ANSWERS_MAX_AGE_MS, StartAnswers, type StartAnswer } from './startAnswers';

const ORIGIN = 'https://zelto.example';
const PATH = '/systems/api/controller.php';
const KEY = '1234567890';
/**
 * The values are already wire text, so the query `{ id: 5, id_user: 0, token: '' }` has to turn
 * into exactly these pairs, in this order, to match.
 */
const CARD: Omit<StartAnswer, 'body'> = {
  route: 'card_ad/getCard',
  fields: [
    ['id', '5'],
    ['id_user', '0'],
    ['token', ''],
  ],
};
const CARD_BODY = '{"status":true,"data":{"ads_id":5,"ads_title":"</script>"}}';

/**
 * `age` is the fixed reading of the page clock, so a late read is tested without waiting.
 */
function setUp(age = 0) {
  const calls: string[] = [];
  const fetch = jest.fn(async (url: string) => {
    calls.push(url);
    return new Response('{"status":true,"data":"network"}', { status: 200 });
  });
  const answers = new StartAnswers([{ ...CARD, body: CARD_BODY }], () => age);
  const api = new ApiClient({ baseUrl: ORIGIN + PATH, apiKey: KEY, fetch, startAnswers: answers });
  return { api, calls };
}

describe('answers the page brought', () => {
  it('answer the very same read once, then it goes to the network', async () => {
    const { api, calls } = setUp();
    const query = { id: 5, id_user: 0, token: '' };
    expect(await api.get('card_ad/getCard', query)).toEqual({
      status: true,
      data: { ads_id: 5, ads_title: '</script>' },
    });
    expect(calls).toEqual([]);
    expect(await api.get('card_ad/getCard', query)).toEqual({ status: true, data: 'network' });
    expect(calls).toHaveLength(1);
  });

  // Each row changes one thing from the stored read. The last is 30,001 ms old; at exactly 30,000
  // the answer would still be given, as the limit is compared with `>`.
  it.each([
    ['a signed-in read', 'card_ad/getCard', { id: 5, id_user: 7, token: 'secret' }, 0],
    ['another ad', 'card_ad/getCard', { id: 6, id_user: 0, token: '' }, 0],
    ['fields in another order', 'card_ad/getCard', { id_user: 0, id: 5, token: '' }, 0],
    ['an extra field', 'card_ad/getCard', { id: 5, id_user: 0, token: '', x: 1 }, 0],
    ['another route', 'card_ad/getSimilarAds', { id: 5, id_user: 0, token: '' }, 0],
    [
      'a read too late',
      'card_ad/getCard',
      { id: 5, id_user: 0, token: '' },
      START_ANSWERS_MAX_AGE_MS + 1,
    ],
  ])('leave %s to the network', async (_, route, query, age) => {
    const { api, calls } = setUp(age);
    expect(await api.get(route, query)).toEqual({ status: true, data: 'network' });
    expect(calls).toHaveLength(1);
  });

  describe('read from the page', () => {
    const payload = JSON.stringify({ path: PATH, answers: [{ ...CARD, body: CARD_BODY }] });
    // Just after the page loaded.
    const page = (text: string, pageHref = `${ORIGIN}/ad/5`) => ({
      text,
      pageHref,
      age: () => 1_000,
    });

    it('only for a client of the server that sent the page', () => {
      const answers = StartAnswers.read(page(payload), ORIGIN + PATH);
      expect(answers?.take(CARD.route, CARD.fields)).toBe(CARD_BODY);
    });

    // The cut text fails in `JSON.parse`, which `read` catches and turns into null.
    it.each([
      ['another server', payload, 'https://api.example' + PATH],
      ['another path', payload, ORIGIN + '/api'],
      ['broken text', payload.slice(0, 20), ORIGIN + PATH],
    ])('none for %s', (_, text, baseUrl) => {
      expect(StartAnswers.read(page(text), baseUrl)).toBeNull();
    });

    it('none without a page', () => {
      expect(StartAnswers.read(null, ORIGIN + PATH)).toBeNull();
    });
  });
});
