import { ApiException, ApiFormatError } from '@/core/api/errors';
import type { AuthSession } from '@/core/storage/session';

import type { ZeltoRepository } from './index';
import { expectSingleRequest, failureOf, recordingRepository } from '@/test/recordedRequests';

const session: AuthSession = { token: 'tok-1', idUser: 57 };
const own = [
  ['id_user', '57'],
  ['token', 'tok-1'],
];

type Call = (repository: ZeltoRepository) => Promise<unknown>;

describe('messaging requests', () => {
  it.each<[string, Call, string, string, string[][]]>([
    [
      'getChatDialogs with a search',
      (r) => r.getChatDialogs(session, '  микшер '),
      'GET',
      'profile/chat/getUsers',
      [...own, ['query', 'микшер']],
    ],
    [
      'getChatDialogs with a blank search',
      (r) => r.getChatDialogs(session, '   '),
      'GET',
      'profile/chat/getUsers',
      own,
    ],
    [
      'getDialog by hash',
      (r) => r.getDialog('a1b2', 0, 0, session),
      'GET',
      'profile/chat/getDialog',
      [...own, ['id', 'a1b2']],
    ],
    [
      'getDialog about an ad not yet talked about',
      (r) => r.getDialog('', 5, 0, session),
      'GET',
      'profile/chat/getDialog',
      [...own, ['id', ''], ['id_ad', '5']],
    ],
    [
      'getDialog with a user',
      (r) => r.getDialog('', -1, 9, session),
      'GET',
      'profile/chat/getDialog',
      [...own, ['id', ''], ['id_user_to', '9']],
    ],
    [
      'sendMessage',
      (r) => r.sendMessage('a1b2', session, 'Здравствуйте! <b>Свободно?</b>'),
      'POST',
      'profile/chat/sendMessage',
      [...own, ['id', 'a1b2'], ['text', 'Здравствуйте! <b>Свободно?</b>']],
    ],
    [
      'sendMessage with the key of its first try',
      (r) => r.sendMessage('a1b2', session, 'Да', 'k1-x_Z'),
      'POST',
      'profile/chat/sendMessage',
      [...own, ['id', 'a1b2'], ['text', 'Да'], ['idempotency_key', 'k1-x_Z']],
    ],
    [
      'editMessage',
      (r) => r.editMessage(31, session, 'Исправил 🎛'),
      'POST',
      'profile/chat/editMessage',
      [...own, ['id_message', '31'], ['text', 'Исправил 🎛']],
    ],
    [
      'deleteMessage',
      (r) => r.deleteMessage(31, session),
      'POST',
      'profile/chat/deleteMessage',
      [...own, ['id_message', '31']],
    ],
  ])('%s', async (_name, call, method, route, fields) => {
    const { repository, requests } = recordingRepository('{"status": true}');
    await call(repository);
    expectSingleRequest(requests, method, route, fields);
  });
});

async function messageOf(promise: Promise<unknown>): Promise<string> {
  const error = await failureOf(promise);
  expect(error).toBeInstanceOf(ApiException);
  return (error as ApiException).message;
}

describe('getChatDialogs answers', () => {
  it.each(['[]', '{"dialogs": null}', '{"dialogs": {"id": "x"}}', '{"status": true}'])(
    '%s gives no dialogs',
    async (body) => {
      const { repository } = recordingRepository(body);
      await expect(repository.getChatDialogs(session, '')).resolves.toEqual([]);
    },
  );

  it('reads the object entries of `dialogs` in order', async () => {
    const body = '{"dialogs": [{"id": "h1", "title": "Пульт"}, 7, {"id": "h2"}]}';
    const dialogs = await recordingRepository(body).repository.getChatDialogs(session, '');
    expect(dialogs.map((d) => [d.id, d.title])).toEqual([
      ['h1', 'Пульт'],
      ['h2', ''],
    ]);
  });
});

describe('getDialog answers', () => {
  const load = (body: string, hash = 'h0') =>
    recordingRepository(body).repository.getDialog(hash, 0, 0, session);

  it('reads the whole dialog', async () => {
    const result = await load(
      JSON.stringify({
        id_hash: 'h9',
        dialog: [
          { id: 1, text: 'Добрый день', id_user: 8 },
          { action: 'date', text: 'Сегодня' },
          'not a message',
          { id: 2, text: 'Да', id_user: 57, status: 1 },
        ],
        ad: { id: '5', title: 'Пульт', price: { now: '1&nbsp;500 ₽' }, image: '/p.jpg' },
        user: { id: 8, name: 'Олег', avatar: '/o.png', statusOnline: 'В сети' },
        blocked_send: true,
        blocked_user: 1,
      }),
    );
    expect(result.id).toBe('h9');
    expect(result.messages.map((m) => [m.id, m.text, m.isMine])).toEqual([
      ['1', 'Добрый день', false],
      ['2', 'Да', true],
    ]);
    expect(result.ad).toMatchObject({ id: 5, title: 'Пульт', price: '1 500 ₽', image: '/p.jpg' });
    expect(result.user).toMatchObject({ id: 8, name: 'Олег', statusOnline: 'В сети' });
    // Only JSON true blocks.
    expect([result.blockedSend, result.blockedUser]).toEqual([true, false]);
  });

  it.each([
    ['`dialog` before `messages`', '{"dialog": [{"id": 1}], "messages": [{"id": 2}]}', ['1']],
    ['`messages` when `dialog` is null', '{"dialog": null, "messages": [{"id": 2}]}', ['2']],
    ['`data` last', '{"data": [{"id": 3}]}', ['3']],
    ['no list at all', '{"status": true}', []],
  ])('takes %s', async (_name, body, ids) => {
    const result = await load(body);
    expect(result.messages.map((m) => m.id)).toEqual(ids);
  });

  it.each(['[]', '[{"id": 1}]'])('an answer %s is an empty dialog', async (body) => {
    const result = await load(body, 'h0');
    expect(result).toMatchObject({
      id: 'h0',
      messages: [],
      ad: null,
      user: null,
      blockedSend: false,
      blockedUser: false,
    });
  });

  it('keeps the asked hash when the answer names none, and the empty one for a new dialog', async () => {
    await expect(load('{"dialog": [], "id_hash": null}', 'h0')).resolves.toMatchObject({
      id: 'h0',
      ad: null,
      user: null,
    });
    await expect(load('{"dialog": []}', '')).resolves.toMatchObject({ id: '' });
  });

  it.each(['{"dialog": {"id": 1}}', '{"messages": "none"}'])(
    'a message list that is not an array (%s) is a format failure',
    async (body) => {
      const error = await failureOf(load(body));
      expect(error).toBeInstanceOf(ApiFormatError);
      expect(error).not.toBeInstanceOf(ApiException);
    },
  );
});

describe('message writes', () => {
  type Write = [string, Call, string];
  const writes: Write[] = [
    ['sendMessage', (r) => r.sendMessage('h1', session, 'Да'), 'Не удалось отправить сообщение'],
    ['editMessage', (r) => r.editMessage(3, session, 'Да'), 'Не удалось изменить сообщение'],
    ['deleteMessage', (r) => r.deleteMessage(3, session), 'Не удалось удалить сообщение'],
  ];

  it.each(writes)('%s fails with the answer of a refusal', async (_name, call) => {
    const { repository } = recordingRepository('{"status": false, "answer": "Только автор"}');
    await expect(messageOf(call(repository))).resolves.toBe('Только автор');
  });

  it.each(writes)('%s falls back to its own text', async (_name, call, fallback) => {
    const { repository } = recordingRepository('{"status": false, "answer": null}');
    await expect(messageOf(call(repository))).resolves.toBe(fallback);
  });

  it.each(writes)('%s takes any other answer as success', async (_name, call) => {
    for (const body of ['{"status": true}', '{"status": 0}', '[]', '{}']) {
      await expect(call(recordingRepository(body).repository)).resolves.toBeUndefined();
    }
  });
});
