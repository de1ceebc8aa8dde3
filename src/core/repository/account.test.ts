/*
 * Exercises the account operations of the repository from both sides: the request each call sends,
 * and the value or error it makes of a given reply. A test builds a repository over a canned
 * reply, or over a function that picks one by route, runs calls on it, and then reads the recorded
 * requests, the resolved value or the failure. Refusals are expected as `ApiException` with the
 * server's text or a fixed fallback, an unreadable sign-in id as `ApiFormatError`. Several list
 * and detail reads instead turn an unexpected shape into an empty result.
 */
import { ApiException, ApiFormatError } from '@/core/api/errors';
import type { AuthSession } from '@/core/storage/session';

import type { ZeltoRepository } from './index';
import {
  expectSingleRequest,
  failureOf,
  recordingRepository,
  type Reply,
} from '@/test/recordedRequests';

const session: AuthSession = { token: 'tok-1', idUser: 57 };
/**
 * The session fields under their usual names. Some routes name them differently: the subscribe,
 * block and complain calls send `id_user_from`, and `updateFcmToken` uses `token` for the device
 * token and moves the session token to `auth_token`.
 */
const own = [
  ['id_user', '57'],
  ['token', 'tok-1'],
];

/**
 * The result is `unknown` because one table mixes operations that resolve to different types.
 */
type Call = (repository: ZeltoRepository) => Promise<unknown>;

/**
 * The empty nickname is deliberate: the request must then carry `user57`, built from the session's
 * user id. The flags cover both values, true being sent as `1` and false as `0`.
 */
const profileEdit = {
  deliveryStatus: true,
  middleName: 'Ивановна',
  name: 'Анна',
  nameCompany: '',
  nickname: '',
  secureStatus: false,
  session,
  surname: 'Петрова',
  typePerson: 'company',
  viewPhone: true,
};

describe('account requests', () => {
  // A row gives the test name, the call, and the expected method, route and fields, with numbers
  // written as text. Some rows pin rules that the signatures do not show: recovery sends the one
  // typed value as email, login and phone; a search is trimmed, and a blank one is left out; an ad
  // id of 0 drops `id_ad` from a review; a signed-out profile request carries no viewer fields; a
  // tariff id is sent both as `tariff_id` and as `id`.
  it.each<[string, Call, string, string, string[][]]>([
    [
      'login',
      (r) => r.login('demo', 'pa ss'),
      'POST',
      'profile/auth/auth',
      [
        ['login', 'demo'],
        ['pass', 'pa ss'],
      ],
    ],
    [
      'register',
      (r) => r.register('demo', 'Анна', 'secret'),
      'POST',
      'profile/auth/reg',
      [
        ['login', 'demo'],
        ['name', 'Анна'],
        ['pass', 'secret'],
      ],
    ],
    [
      'recoverPassword',
      (r) => r.recoverPassword('demo@zelto.ru'),
      'POST',
      'profile/auth/recovery',
      [
        ['email', 'demo@zelto.ru'],
        ['login', 'demo@zelto.ru'],
        ['phone', 'demo@zelto.ru'],
      ],
    ],
    [
      'editProfile with an empty nickname',
      (r) => r.editProfile(profileEdit),
      'POST',
      'profile/card/editCard',
      [
        ...own,
        ['name', 'Анна'],
        ['surname', 'Петрова'],
        ['middle_name', 'Ивановна'],
        ['nicname', 'user57'],
        ['type_person', 'company'],
        ['name_company', ''],
        ['view_phone', '1'],
        ['secure_status', '0'],
        ['delivery_status', '1'],
      ],
    ],
    [
      'editPassword',
      (r) => r.editPassword('old', 'new', session),
      'POST',
      'profile/card/editPass',
      [...own, ['current_pass', 'old'], ['new_pass', 'new']],
    ],
    [
      'getMyAds with a search',
      (r) => r.getMyAds('  пульт ', session, 'active'),
      'GET',
      'profile/card/getAds',
      [...own, ['sorting', 'active'], ['page', '1'], ['search', 'пульт']],
    ],
    [
      'getMyAds with a blank search',
      (r) => r.getMyAds('   ', session, 'archive'),
      'GET',
      'profile/card/getAds',
      [...own, ['sorting', 'archive'], ['page', '1']],
    ],
    [
      'getPublicUserProfile signed in',
      (r) => r.getPublicUserProfile(session, 8),
      'GET',
      'card_user/getData',
      [
        ['id_user', '8'],
        ['id_user_auth', '57'],
        ['token', 'tok-1'],
      ],
    ],
    [
      'getPublicUserProfile signed out',
      (r) => r.getPublicUserProfile(null, 8),
      'GET',
      'card_user/getData',
      [['id_user', '8']],
    ],
    [
      'getReviews',
      (r) => r.getReviews(8),
      'GET',
      'reviews/getReviews',
      [
        ['id_user', '8'],
        ['page', '1'],
      ],
    ],
    [
      'getReviewsPage',
      (r) => r.getReviewsPage(8),
      'GET',
      'reviews/getReviews',
      [
        ['id_user', '8'],
        ['page', '1'],
      ],
    ],
    [
      'addReview for an ad',
      (r) => r.addReview(10, 4, session, 'Всё отлично', 8),
      'POST',
      'reviews/add',
      [...own, ['id_user_to', '8'], ['rating', '4'], ['text', 'Всё отлично'], ['id_ad', '10']],
    ],
    [
      'addReview without an ad',
      (r) => r.addReview(0, 5, session, 'Ок', 8),
      'POST',
      'reviews/add',
      [...own, ['id_user_to', '8'], ['rating', '5'], ['text', 'Ок']],
    ],
    [
      'toggleSubscribe',
      (r) => r.toggleSubscribe(session, 8),
      'POST',
      'card_user/subscribe',
      [
        ['id_user_from', '57'],
        ['token', 'tok-1'],
        ['id_user_to', '8'],
      ],
    ],
    [
      'toggleBlockUser',
      (r) => r.toggleBlockUser(session, 8),
      'POST',
      'card_user/block',
      [
        ['id_user_from', '57'],
        ['token', 'tok-1'],
        ['id_user_to', '8'],
      ],
    ],
    [
      'complainAboutUser',
      (r) => r.complainAboutUser(session, 'Спам', 8),
      'POST',
      'card_user/complain',
      [
        ['id_user_from', '57'],
        ['token', 'tok-1'],
        ['id_user_to', '8'],
        ['text', 'Спам'],
      ],
    ],
    ['getSettings', (r) => r.getSettings(), 'GET', 'getSettings', []],
    [
      'updateFcmToken',
      (r) => r.updateFcmToken('device-xyz', session),
      'POST',
      'profile/chat/updateToken',
      [
        ['id_user', '57'],
        ['token', 'device-xyz'],
        ['auth_token', 'tok-1'],
      ],
    ],
    [
      'getBalanceHistory',
      (r) => r.getBalanceHistory(session),
      'GET',
      'profile/balance/getHistory',
      own,
    ],
    ['getTariffs', (r) => r.getTariffs(session), 'GET', 'profile/tariff/getData', own],
    [
      'activateTariff',
      (r) => r.activateTariff(session, 3),
      'POST',
      'profile/tariff/activate',
      [...own, ['tariff_id', '3'], ['id', '3']],
    ],
    [
      'getSubscriptions',
      (r) => r.getSubscriptions(session),
      'GET',
      'profile/subscriptions/getSubscriptions',
      own,
    ],
    [
      'deleteSubscription',
      (r) => r.deleteSubscription(14, session),
      'POST',
      'profile/subscriptions/deleteSubscription',
      [...own, ['id', '14']],
    ],
    ['getOrders', (r) => r.getOrders(session), 'GET', 'profile/orders/getOrders', own],
    [
      'changeOrderStatus',
      (r) => r.changeOrderStatus(21, session, 2),
      'POST',
      'profile/orders/changeStatus',
      [...own, ['id', '21'], ['status', '2']],
    ],
  ])('%s', async (_name, call, method, route, fields) => {
    // A reply every operation accepts: a signed-in answer that is also a public profile.
    const { repository, requests } = recordingRepository('{"status": true, "id": 57, "data": {}}');
    // The result is dropped, but the call must not reject, or the request would never be checked.
    // Sign-in needs `status` to be true and a readable `id`; the public profile needs `data` to be
    // an object.
    await call(repository);
    expectSingleRequest(requests, method, route, fields);
  });

  it('sends a given nickname as it is', async () => {
    // An empty object is enough here, because a profile edit fails only on an explicit refusal.
    const { repository, requests } = recordingRepository('{}');
    await repository.editProfile({ ...profileEdit, nickname: 'anna' });
    expect(requests[0]?.fields).toContainEqual(['nicname', 'anna']);
  });
});

/**
 * Takes a promise that is expected to reject and gives its message. The class check matters, since
 * a plain error with the same text would otherwise pass for a refusal from the server.
 */
async function messageOf(promise: Promise<unknown>): Promise<string> {
  const error = await failureOf(promise);
  expect(error).toBeInstanceOf(ApiException);
  return (error as ApiException).message;
}

describe('sign-in', () => {
  // The id may arrive as a number or as text, with white space around it ignored; all three rows
  // must end as the number 57.
  it.each([
    ['{"status": true, "token": "abc", "id": "57"}', { token: 'abc', idUser: 57 }],
    ['{"status": true, "token": "abc", "id": 57}', { token: 'abc', idUser: 57 }],
    ['{"status": true, "token": "abc", "id": " 57 "}', { token: 'abc', idUser: 57 }],
  ])('%s gives a session', async (body, expected) => {
    const { repository } = recordingRepository(body);
    await expect(repository.login('demo', 'x')).resolves.toEqual(expected);
    // The same canned reply answers this second request, so both operations are held to one
    // reading of the session.
    await expect(repository.register('demo', 'Анна', 'x')).resolves.toEqual(expected);
  });

  // The columns are the reply, the login text and the registration text. Only the JSON value true
  // signs in: `1` and `"true"` are refused even with a token and an id present. A text in `errors`
  // is used as it is and a list becomes `[a, b]`, while a missing or null one gives way to the
  // operation's own fallback. An array as the whole answer counts as a refusal, even with a good
  // object inside.
  it.each([
    ['{"status": 1, "token": "abc", "id": 57, "errors": "Нет"}', 'Нет', 'Нет'],
    ['{"status": "true", "token": "abc", "id": 57}', 'Ошибка входа', 'Ошибка регистрации'],
    ['{"status": false}', 'Ошибка входа', 'Ошибка регистрации'],
    ['{"status": false, "errors": null}', 'Ошибка входа', 'Ошибка регистрации'],
    [
      '{"status": false, "errors": ["Логин занят", "Короткий пароль"]}',
      '[Логин занят, Короткий пароль]',
      '[Логин занят, Короткий пароль]',
    ],
    ['[{"status": true}]', 'Ошибка входа', 'Ошибка регистрации'],
  ])('%s fails with its own text', async (body, loginText, registerText) => {
    const { repository } = recordingRepository(body);
    await expect(messageOf(repository.login('demo', 'x'))).resolves.toBe(loginText);
    await expect(messageOf(repository.register('demo', 'Анна', 'x'))).resolves.toBe(registerText);
  });

  // The rows are raw JSON, so the inner quotes decide between text and number. `57.0` must fail
  // although `JSON.parse` would turn it into 57, so the written form of the number has to survive
  // parsing. The last row is all digits but far beyond the largest safe integer, so accepting it
  // would silently give a different id.
  it.each(['"57a"', '57.0', '"5.7"', 'null', '"99999999999999999999"'])(
    'an id of %s is a format failure, not an ApiException',
    async (id) => {
      const { repository } = recordingRepository(`{"status": true, "token": "abc", "id": ${id}}`);
      const error = await failureOf(repository.login('demo', 'x'));
      expect(error).toBeInstanceOf(ApiFormatError);
      // Keeps the two error classes apart: code that catches `ApiException` to show a server
      // refusal must not pick up a malformed answer.
      expect(error).not.toBeInstanceOf(ApiException);
    },
  );
});

describe('getProfile', () => {
  // Gives the profile route its own reply and every other route the second one, so a test can
  // break the follow-up request without touching the first.
  function server(profile: string, publicPage: Reply) {
    return recordingRepository((request) =>
      request.route === 'profile/card/getData' ? profile : publicPage,
    );
  }

  // The presence of the key decides, not its value: a null `docs_verified` reads as false and
  // still saves the second request.
  it('makes one request when the profile carries its verification', async () => {
    const { repository, requests } = server('{"name": "Анна", "docs_verified": null}', '{}');
    const profile = await repository.getProfile(session);
    expect([profile.name, profile.docsVerified, requests.length]).toEqual(['Анна', false, 1]);
  });

  it('completes the verification from the public page', async () => {
    // One flag on the public page fills two fields of the profile, `verificationStatus` and
    // `docsVerified`, and the number 1 counts as true.
    const publicPage = '{"data": {"verification_status": 1}}';
    const { repository, requests } = server('{"name": "Анна"}', publicPage);
    const profile = await repository.getProfile(session);
    // The follow-up asks for the user's own public page, so 57 appears both as the profile viewed
    // and as the viewer.
    expect(requests.map((request) => [request.route, request.fields])).toEqual([
      ['profile/card/getData', own],
      [
        'card_user/getData',
        [
          ['id_user', '57'],
          ['id_user_auth', '57'],
          ['token', 'tok-1'],
        ],
      ],
    ]);
    expect([profile.name, profile.verificationStatus, profile.docsVerified]).toEqual([
      'Анна',
      true,
      true,
    ]);
  });

  // The follow-up only completes the profile, so none of its failures may reach the caller. The
  // rows cover a network error, an HTTP error, a null flag and a flag placed outside `data`, where
  // it is not looked for.
  it.each<[string, Reply]>([
    ['a failing second request', new TypeError('Network request failed')],
    ['a refused second request', { status: 500, body: '{"errors": "Сбой"}' }],
    ['a public page without the flag', '{"data": {"verification_status": null}}'],
    ['a public page without data', '{"verification_status": true}'],
  ])('still yields the profile after %s', async (_name, publicPage) => {
    const { repository, requests } = server('{"name": "Анна"}', publicPage);
    const profile = await repository.getProfile(session);
    // Two requests show that the follow-up was really tried and was not repeated after failing.
    expect([profile.name, profile.verificationStatus, requests.length]).toEqual(['Анна', false, 2]);
  });

  // Unlike the follow-up, the first answer is required. An array is refused even when it wraps a
  // usable profile object.
  it('fails with "Не удалось загрузить профиль" when the answer is not an object', async () => {
    const { repository } = server('[{"name": "Анна"}]', '{}');
    await expect(messageOf(repository.getProfile(session))).resolves.toBe(
      'Не удалось загрузить профиль',
    );
  });
});

describe('account answers', () => {
  it('reads a public profile with its separate shop', async () => {
    // The shop stands beside `data`, not inside it, and nothing in the reply says outright that
    // there is one; `hasShop` has to be derived. The name comes from `display_name`.
    const body = '{"data": {"id": 8, "display_name": "Олег"}, "shop": {"id": 3, "title": "Свет+"}}';
    const profile = await recordingRepository(body).repository.getPublicUserProfile(null, 8);
    expect([profile.id, profile.name, profile.shopId, profile.shopTitle, profile.hasShop]).toEqual([
      8,
      'Олег',
      3,
      'Свет+',
      true,
    ]);
  });

  // The profile must be an object under `data`. An empty list there, a missing key and a bare
  // array all end in the same message instead of a blank profile.
  it.each(['{"data": []}', '{"status": true}', '[{"id": 8}]'])(
    'fails with "Профиль не найден" for %s',
    async (body) => {
      const { repository } = recordingRepository(body);
      await expect(messageOf(repository.getPublicUserProfile(session, 8))).resolves.toBe(
        'Профиль не найден',
      );
    },
  );

  // Here `status` is a word giving the new state, so only `"added"` yields true. The boolean true,
  // which means success at sign-in, yields false, and so does an array containing the word.
  it.each([
    ['{"status": "added"}', true],
    ['{"status": "removed"}', false],
    ['{"status": true}', false],
    ['["added"]', false],
  ])('toggleSubscribe and toggleBlockUser answer %s give %s', async (body, expected) => {
    const { repository } = recordingRepository(body);
    await expect(repository.toggleSubscribe(session, 8)).resolves.toBe(expected);
    await expect(repository.toggleBlockUser(session, 8)).resolves.toBe(expected);
  });

  it('reads the reviews list and page from one answer', async () => {
    // The stray `'x'` must be skipped, leaving two items, and numbers sent as text must be
    // converted: rating `'2'` to 2 and the total `'4.5'` to 4.5.
    const body = JSON.stringify({
      data: [{ text: 'Хорошо', rating: 5 }, 'x', { text: 'Плохо', rating: '2' }],
      total_rating: '4.5',
      count: '2',
      total_count_reviews_string: '2 отзыва',
    });
    const { repository } = recordingRepository(body);
    const reviews = await repository.getReviews(8);
    const page = await repository.getReviewsPage(8);
    expect(reviews.map((review) => [review.text, review.rating])).toEqual([
      ['Хорошо', 5],
      ['Плохо', 2],
    ]);
    expect([page.items.length, page.totalRating, page.count, page.countLabel]).toEqual([
      2,
      4.5,
      2,
      '2 отзыва',
    ]);
    // An answer of the wrong shape gives a page with no items, zero totals and an empty label, so
    // callers need no null checks.
    const empty = await recordingRepository('[]').repository.getReviewsPage(8);
    expect([empty.items, empty.totalRating, empty.count, empty.countLabel]).toEqual([[], 0, 0, '']);
  });

  // The last column lists the ids expected from the reply, with an ad's id read from `ads_id`. Ads
  // and tariffs are accepted under `data` or as a bare array; balance history and subscriptions
  // only as a bare array, so the same list under `data` reads as empty. Entries that are not
  // objects are dropped: `[{"id": 4}, null]` gives `[4]`.
  it.each<[string, Call, string, unknown]>([
    [
      'getMyAds from "data"',
      (r) => r.getMyAds('', session, 'active'),
      '{"data": [{"ads_id": 4}, 1]}',
      [4],
    ],
    [
      'getMyAds from a bare array',
      (r) => r.getMyAds('', session, 'active'),
      '[{"ads_id": 4}]',
      [4],
    ],
    [
      'getMyAds from another shape',
      (r) => r.getMyAds('', session, 'active'),
      '{"data": {"ads_id": 4}}',
      [],
    ],
    ['getTariffs from "data"', (r) => r.getTariffs(session), '{"data": [{"id": 4}]}', [4]],
    ['getTariffs from a bare array', (r) => r.getTariffs(session), '[{"id": 4}, null]', [4]],
    [
      'getBalanceHistory from a bare array',
      (r) => r.getBalanceHistory(session),
      '[{"id": 4}]',
      [4],
    ],
    [
      'getBalanceHistory from an object',
      (r) => r.getBalanceHistory(session),
      '{"data": [{"id": 4}]}',
      [],
    ],
    [
      'getSubscriptions from a bare array',
      (r) => r.getSubscriptions(session),
      '[{"id": 4}, "x"]',
      [4],
    ],
    [
      'getSubscriptions from an object',
      (r) => r.getSubscriptions(session),
      '{"data": [{"id": 4}]}',
      [],
    ],
  ])('%s', async (_name, call, body, ids) => {
    // The cast is needed because `Call` resolves to `unknown`; comparing ids is enough to show
    // which entries were kept and in what order.
    const list = (await call(recordingRepository(body).repository)) as { id?: unknown }[];
    expect(list.map((item) => item.id)).toEqual(ids);
  });

  // These two answers are passed on without mapping, keeping the server's key names. Settings are
  // unwrapped from `data`, whereas orders keep the whole object, since `orders` and `bookings` sit
  // side by side at the top. Any other shape in the rows becomes an empty object, not an error.
  it.each<[string, Call, string, unknown]>([
    [
      'getSettings reads "data"',
      (r) => r.getSettings(),
      '{"data": {"create_ad": {"max_photos": 10}}}',
      { create_ad: { max_photos: 10 } },
    ],
    ['getSettings without a data object', (r) => r.getSettings(), '{"data": [1]}', {}],
    [
      'getOrders keeps the whole answer',
      (r) => r.getOrders(session),
      '{"orders": [], "bookings": [{"id": 1}]}',
      { orders: [], bookings: [{ id: 1 }] },
    ],
    ['getOrders of an array answer', (r) => r.getOrders(session), '[{"id": 1}]', {}],
  ])('%s', async (_name, call, body, expected) => {
    await expect(call(recordingRepository(body).repository)).resolves.toEqual(expected);
  });
});

describe('account writes that can be refused', () => {
  // The arguments are arbitrary, as the canned reply alone decides the outcome. The same calls
  // serve the refusal table and the success check below, so a new operation with this contract
  // belongs in both.
  const recover: Call = (r) => r.recoverPassword('demo');
  const edit: Call = (r) => r.editProfile(profileEdit);
  const password: Call = (r) => r.editPassword('a', 'b', session);
  const review: Call = (r) => r.addReview(0, 5, session, 't', 8);
  const complain: Call = (r) => r.complainAboutUser(session, 't', 8);
  const tariff: Call = (r) => r.activateTariff(session, 3);
  const order: Call = (r) => r.changeOrderStatus(1, session, 2);

  // Each operation reads its refusal text from its own keys, so the rows are not interchangeable.
  // A complaint takes `answer` and ignores `errors`; a profile edit does the reverse; a tariff
  // activation tries `errors` first and then `balance`. With `errors` null and a `balance` text,
  // the balance text is shown; with neither, the fixed fallback is.
  it.each<[string, Call, string, string]>([
    ['recoverPassword', recover, '{"status": false, "errors": "Не найден"}', 'Не найден'],
    ['recoverPassword', recover, '{"status": false}', 'Не удалось отправить восстановление'],
    ['editProfile', edit, '{"status": false, "errors": "Имя занято"}', 'Имя занято'],
    ['editProfile', edit, '{"status": false, "answer": "a"}', 'Ошибка сохранения'],
    ['editPassword', password, '{"status": false, "errors": "Неверный пароль"}', 'Неверный пароль'],
    ['editPassword', password, '{"status": false}', 'Ошибка смены пароля'],
    ['addReview', review, '{"status": false, "errors": "Уже есть"}', 'Уже есть'],
    ['addReview', review, '{"status": false}', 'Не удалось отправить отзыв'],
    ['complainAboutUser', complain, '{"status": false, "answer": "Уже есть"}', 'Уже есть'],
    [
      'complainAboutUser',
      complain,
      '{"status": false, "errors": "e"}',
      'Не удалось отправить жалобу',
    ],
    [
      'activateTariff',
      tariff,
      '{"status": false, "errors": "Нет тарифа", "balance": "b"}',
      'Нет тарифа',
    ],
    [
      'activateTariff',
      tariff,
      '{"status": false, "errors": null, "balance": "Недостаточно средств"}',
      'Недостаточно средств',
    ],
    ['activateTariff', tariff, '{"status": false}', 'Не удалось активировать'],
    ['changeOrderStatus', order, '{"status": false, "errors": "Нельзя"}', 'Нельзя'],
    ['changeOrderStatus', order, '{"status": false}', 'Не удалось изменить статус'],
  ])('%s refused (case %#)', async (_name, call, body, message) => {
    await expect(messageOf(call(recordingRepository(body).repository))).resolves.toBe(message);
  });

  // Only a `status` of exactly false is a refusal. A missing status, the number 0 and even an
  // array pass, the opposite of sign-in, where anything but true fails. Replacing the comparison
  // with a plain truthiness test would turn three of these rows into errors.
  it.each(['{"status": true}', '{}', '{"status": 0}', '[]'])(
    'answer %s counts as success',
    async (body) => {
      const { repository } = recordingRepository(body);
      for (const call of [recover, edit, password, review, complain, tariff, order]) {
        // Success carries no value, so callers learn the outcome only from whether the promise
        // rejects.
        await expect(call(repository)).resolves.toBeUndefined();
      }
    },
  );

  it('does not examine the answers of updateFcmToken and deleteSubscription', async () => {
    // This body would make `editPassword` fail with "x", yet both calls resolve. For push this
    // means that a token the server refused in this way still counts as sent, and
    // `PushConnection.syncToken` goes on to subscribe to refreshes.
    const { repository } = recordingRepository('{"status": false, "errors": "x"}');
    await expect(repository.updateFcmToken('d', session)).resolves.toBeUndefined();
    await expect(repository.deleteSubscription(1, session)).resolves.toBeUndefined();
  });
});
