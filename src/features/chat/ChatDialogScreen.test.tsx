import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { focusManager, onlineManager } from '@tanstack/react-query';

import { ApiException } from '@/core/api/errors';
import type { ZeltoRepository } from '@/core/repository';
import { ChatAdInfo, ChatMessage, ChatUserInfo, DialogResult } from '@/core/models/chat';
import { holdChatOutbox } from '@/core/outbox/chatOutboxHolder';
import {
  deferred,
  fakeRepository,
  fakeSession,
  MemoryPreferences,
  renderWithProviders,
  testAppState,
} from '@/test';

import { ChatDialogScreen } from './ChatDialogScreen';

let mockFocused = true;
jest.mock('expo-router', () => ({
  ...jest.requireActual('expo-router'),
  useIsFocused: () => mockFocused,
}));

type MockListProps = {
  data: unknown[];
  testID?: string;
  onScroll?: unknown;
  keyExtractor: (item: unknown, index: number) => string;
  renderItem: (info: { item: unknown; index: number }) => unknown;
};

// A plain list in place of the virtualised one: it builds every row and records jumps to the end.
const mockScrollToEnd = jest.fn();
jest.mock('@shopify/flash-list', () => {
  const React = jest.requireActual('react');
  const { ScrollView, View } = jest.requireActual('react-native');
  const FlashList = React.forwardRef(function FlashList(props: MockListProps, ref: unknown) {
    React.useImperativeHandle(ref, () => ({ scrollToEnd: mockScrollToEnd }));
    return React.createElement(
      ScrollView,
      { testID: props.testID, onScroll: props.onScroll },
      props.data.map((item, index) =>
        React.createElement(
          View,
          { key: props.keyExtractor(item, index) },
          props.renderItem({ item, index }),
        ),
      ),
    );
  });
  return { FlashList };
});

const session = fakeSession(57);
const message = (id: number, fields: Partial<ConstructorParameters<typeof ChatMessage>[0]> = {}) =>
  new ChatMessage({ id: String(id), text: `Сообщение ${id}`, date: '14:20', ...fields });
const dialog = (fields: ConstructorParameters<typeof DialogResult>[0] = {}) =>
  new DialogResult({
    id: 'h1',
    messages: [message(1), message(2, { isMine: true })],
    user: new ChatUserInfo({ id: 8, name: 'Олег', statusOnline: 'В сети' }),
    ...fields,
  });

type Ops = Partial<ZeltoRepository>;
const params = { hash: 'h1', adId: 0, userId: 0, prefill: '' };

async function open(operations: Ops, routeParams = params) {
  const repository = fakeRepository(operations);
  const view = await renderWithProviders(<ChatDialogScreen {...routeParams} />, {
    repository,
    session,
  });
  await flush();
  return { ...view, repository };
}

const flush = () => act(() => jest.advanceTimersByTimeAsync(0));
const wait = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));

beforeEach(() => {
  jest.useFakeTimers();
  mockFocused = true;
  mockScrollToEnd.mockClear();
});
afterEach(() => jest.useRealTimers());

describe('the refresh', () => {
  it('asks every 8 s, never twice at once, and pauses while the dialog is not on screen', async () => {
    const answers = [deferred<DialogResult>(), deferred<DialogResult>()];
    let calls = 0;
    const getDialog = jest.fn(() => answers[calls++]?.promise ?? Promise.resolve(dialog()));
    const { rerender } = await open({ getDialog });
    expect(getDialog).toHaveBeenCalledTimes(1);
    answers[0]!.resolve(dialog());
    await wait(8000);
    expect(getDialog).toHaveBeenCalledTimes(2);
    // The second answer is slow: three more turns go by without a request.
    await wait(24_000);
    expect(getDialog).toHaveBeenCalledTimes(2);
    answers[1]!.resolve(dialog());
    await wait(8000);
    expect(getDialog).toHaveBeenCalledTimes(3);

    mockFocused = false;
    await rerender(<ChatDialogScreen {...params} />);
    await wait(60_000);
    expect(getDialog).toHaveBeenCalledTimes(3);
    mockFocused = true;
    await rerender(<ChatDialogScreen {...params} />);
    await flush();
    expect(getDialog).toHaveBeenCalledTimes(4);
    await wait(8000);
    expect(getDialog).toHaveBeenCalledTimes(5);
  });

  it('pauses while the app is in the background and asks at once when it is back', async () => {
    const getDialog = jest.fn(async () => dialog());
    await open({ getDialog });
    try {
      await act(() => focusManager.setFocused(false));
      await wait(40_000);
      expect(getDialog).toHaveBeenCalledTimes(1);
      await act(() => focusManager.setFocused(true));
      await flush();
      expect(getDialog).toHaveBeenCalledTimes(2);
      await wait(8000);
      expect(getDialog).toHaveBeenCalledTimes(3);
    } finally {
      focusManager.setFocused(undefined);
    }
  });

  it.each([
    ['scrolled up by more than 80 keeps its place', 1319, false],
    ['within 80 of the end follows the new message', 1320, true],
  ])('a reader %s', async (_name, offset, jumps) => {
    const getDialog = jest
      .fn<Promise<DialogResult>, unknown[]>()
      .mockResolvedValueOnce(dialog())
      .mockResolvedValue(dialog({ messages: [message(1), message(2), message(3)] }));
    await open({ getDialog });
    await wait(20);
    // The first load always shows the end.
    expect(mockScrollToEnd).toHaveBeenCalledTimes(1);
    await fireEvent.scroll(screen.getByTestId('chat.list'), {
      nativeEvent: {
        contentOffset: { x: 0, y: offset },
        contentSize: { width: 390, height: 2000 },
        layoutMeasurement: { width: 390, height: 600 },
      },
    });
    await wait(8000);
    expect(screen.getByText('Сообщение 3')).toBeOnTheScreen();
    // The jump waits for the next frame.
    await wait(50);
    expect(mockScrollToEnd).toHaveBeenCalledTimes(jumps ? 2 : 1);
  });

  it('shows why a dialog did not open, and the dialog once a later refresh reaches it', async () => {
    const getDialog = jest
      .fn<Promise<DialogResult>, unknown[]>()
      .mockRejectedValueOnce(new ApiException('Диалог не найден'))
      .mockResolvedValue(dialog());
    await open({ getDialog });
    expect(screen.getByTestId('chat.failure')).toHaveTextContent('Диалог не найден');
    expect(screen.queryByTestId('chat.input')).toBeNull();
    await wait(8000);
    await wait(50);
    expect(screen.queryByTestId('chat.failure')).toBeNull();
    expect(screen.getByText('Сообщение 1')).toBeOnTheScreen();
  });
});

describe('sending', () => {
  it('shows the message at once as sending, then sent, then as the dialog holds it', async () => {
    const sent = deferred<void>();
    const getDialog = jest
      .fn<Promise<DialogResult>, unknown[]>()
      .mockResolvedValueOnce(dialog())
      .mockResolvedValue(
        dialog({ messages: [message(1), message(9, { text: '<b>Да</b> 🎛', isMine: true })] }),
      );
    const sendMessage = jest.fn(() => sent.promise);
    await open({ getDialog, sendMessage });
    await fireEvent.changeText(screen.getByTestId('chat.input'), '  <b>Да</b> 🎛 ');
    await fireEvent.press(screen.getByTestId('chat.send'));
    expect(sendMessage).toHaveBeenCalledWith('h1', session, '<b>Да</b> 🎛', expect.any(String));
    expect(screen.getByTestId('chat.input')).toHaveProp('value', '');
    expect(
      within(screen.getByLabelText('Отправляется…')).getByText('<b>Да</b> 🎛'),
    ).toBeOnTheScreen();
    // One send at a time.
    await fireEvent.changeText(screen.getByTestId('chat.input'), 'Ещё');
    await fireEvent.press(screen.getByTestId('chat.send'));
    expect(sendMessage).toHaveBeenCalledTimes(1);

    await act(async () => sent.resolve());
    await flush();
    expect(getDialog).toHaveBeenCalledTimes(2);
    expect(screen.queryByLabelText('Отправляется…')).toBeNull();
    expect(screen.queryByLabelText('Отправлено')).toBeNull();
    expect(within(screen.getByTestId('chat.message.9')).getByText('<b>Да</b> 🎛')).toBeOnTheScreen();
  });

  it('keeps a failed message with its text and sends it again on retry', async () => {
    const getDialog = jest.fn(async () => dialog());
    const sendMessage = jest
      .fn<Promise<void>, unknown[]>()
      .mockRejectedValueOnce(new ApiException('Вы заблокированы и не можете писать в этот чат'))
      .mockResolvedValue(undefined);
    await open({ getDialog, sendMessage });
    await fireEvent.changeText(screen.getByTestId('chat.input'), 'Свободно?');
    await fireEvent.press(screen.getByTestId('chat.send'));
    await flush();
    expect(within(screen.getByLabelText('Не отправлено')).getByText('Свободно?')).toBeOnTheScreen();
    expect(screen.getAllByText(/Вы заблокированы и не можете писать в этот чат/)).toHaveLength(2);
    await wait(16_000);
    expect(screen.getByLabelText('Не отправлено')).toBeOnTheScreen();
    const firstKey = sendMessage.mock.calls[0]?.[3];
    await fireEvent.press(screen.getByText(/Повторить/));
    await flush();
    expect(sendMessage).toHaveBeenLastCalledWith('h1', session, 'Свободно?', firstKey);
    expect(screen.queryByLabelText('Не отправлено')).toBeNull();
  });

  it('sends nothing for spaces only and keeps them in the field', async () => {
    const sendMessage = jest.fn();
    await open({ getDialog: async () => dialog(), sendMessage });
    await fireEvent.changeText(screen.getByTestId('chat.input'), '   ');
    await fireEvent.press(screen.getByTestId('chat.send'));
    expect(sendMessage).not.toHaveBeenCalled();
    expect(screen.getByTestId('chat.input')).toHaveProp('value', '   ');
  });

  it('opens a new dialog about an ad by its id and writes under the hash the server names', async () => {
    const getDialog = jest.fn(async () =>
      dialog({ id: 'h9', ad: new ChatAdInfo({ id: 5, title: 'Пульт' }) }),
    );
    const sendMessage = jest.fn(async () => undefined);
    await open({ getDialog, sendMessage }, { hash: 'new', adId: 5, userId: 0, prefill: 'Заберу' });
    expect(getDialog).toHaveBeenCalledWith('', 5, 0, session);
    // The prefill waits in the field, not sent.
    expect(screen.getByTestId('chat.input')).toHaveProp('value', 'Заберу');
    expect(sendMessage).not.toHaveBeenCalled();
    await fireEvent.press(screen.getByTestId('chat.send'));
    await wait(8000);
    expect(sendMessage).toHaveBeenCalledWith('h9', session, 'Заберу', expect.any(String));
    expect(getDialog).toHaveBeenLastCalledWith('h9', 5, 0, session);
  });

  it('says so when the server does not name a new dialog, and sends nothing', async () => {
    const sendMessage = jest.fn();
    await open(
      { getDialog: async () => new DialogResult({ id: '' }), sendMessage },
      { hash: 'new', adId: 5, userId: 0, prefill: 'Привет' },
    );
    expect(screen.getByTestId('chat.blocked')).toHaveTextContent('Не удалось открыть диалог');
    expect(sendMessage).not.toHaveBeenCalled();
  });
});

describe('without network', () => {
  afterEach(() => onlineManager.setOnline(true));

  it('keeps messages as sending, lets one be taken back, and sends the rest once when back', async () => {
    const getDialog = jest.fn(async () => dialog());
    const sendMessage = jest.fn(async () => undefined);
    await open({ getDialog, sendMessage });
    await act(() => onlineManager.setOnline(false));
    for (const text of ['Буду в 10', 'Нет, в 11']) {
      await fireEvent.changeText(screen.getByTestId('chat.input'), text);
      await fireEvent.press(screen.getByTestId('chat.send'));
    }
    await wait(60_000);
    expect(sendMessage).not.toHaveBeenCalled();
    expect(screen.getAllByText('Отправляется…')).toHaveLength(2);
    const first = screen.getByText('Буду в 10');
    expect(within(screen.getAllByLabelText('Отправляется…')[0]!).getByText('Буду в 10')).toBe(
      first,
    );
    await fireEvent.press(screen.getAllByText('Удалить')[0]!);
    expect(screen.queryByText('Буду в 10')).toBeNull();

    await act(() => onlineManager.setOnline(true));
    await wait(50);
    expect(sendMessage.mock.calls).toEqual([['h1', session, 'Нет, в 11', expect.any(String)]]);
    expect(screen.queryByText('Отправляется…')).toBeNull();
  });
});

describe('where an own message on its way sits', () => {
  it('a refused one stays after the message that was last when it was written', async () => {
    const getDialog = jest
      .fn<Promise<DialogResult>, unknown[]>()
      .mockResolvedValueOnce(dialog())
      .mockResolvedValue(
        dialog({ messages: [message(1), message(2, { isMine: true }), message(3)] }),
      );
    const sendMessage = jest.fn(async () => {
      throw new ApiException('Слишком часто');
    });
    await open({ getDialog, sendMessage });
    await fireEvent.changeText(screen.getByTestId('chat.input'), 'Свободно?');
    await fireEvent.press(screen.getByTestId('chat.send'));
    await wait(8050);
    const order = screen
      .getAllByTestId(/^chat\.(message\.\d+|outgoing\.[\w-]+)$/)
      .map((node) => String(node.props.testID).replace(/\.[\w-]{12,}$/, '.mine'));
    expect(order).toEqual([
      'chat.message.1',
      'chat.message.2',
      'chat.outgoing.mine',
      'chat.message.3',
    ]);
  });

  it('an empty dialog shows a hint in place of messages', async () => {
    await open({ getDialog: async () => dialog({ messages: [] }) });
    expect(screen.getByText('Напишите продавцу — он ответит здесь')).toBeOnTheScreen();
  });
});

describe('own messages', () => {
  const own = message(31, { text: 'Нужно на субботу', isMine: true });

  it('are edited in the field while the refresh waits, and deleted with the edit left', async () => {
    const getDialog = jest.fn(async () => dialog({ messages: [message(1), own] }));
    const editMessage = jest.fn(async () => undefined);
    const deleteMessage = jest.fn(async () => undefined);
    await open({ getDialog, editMessage, deleteMessage });
    await fireEvent(screen.getByTestId('chat.message.31'), 'longPress');
    await fireEvent.press(screen.getByText('Редактировать'));
    expect(screen.getByTestId('chat.input')).toHaveProp('value', 'Нужно на субботу');
    expect(screen.getByText('Редактирование сообщения')).toBeOnTheScreen();
    await wait(24_000);
    expect(getDialog).toHaveBeenCalledTimes(1);

    await fireEvent(screen.getByTestId('chat.message.31'), 'longPress');
    await fireEvent.press(screen.getByText('Удалить'));
    expect(screen.getByText('Сообщение будет удалено для всех.')).toBeOnTheScreen();
    await fireEvent.press(screen.getByTestId('confirm.accept'));
    await flush();
    expect(deleteMessage).toHaveBeenCalledWith(31, session);
    expect(screen.queryByText('Редактирование сообщения')).toBeNull();
    expect(screen.getByTestId('chat.input')).toHaveProp('value', '');

    await fireEvent(screen.getByTestId('chat.message.31'), 'longPress');
    await fireEvent.press(screen.getByText('Редактировать'));
    await fireEvent.changeText(screen.getByTestId('chat.input'), 'Нужно на воскресенье');
    await fireEvent.press(screen.getByTestId('chat.send'));
    await flush();
    expect(editMessage).toHaveBeenCalledWith(31, session, 'Нужно на воскресенье');
    expect(screen.getByTestId('chat.input')).toHaveProp('value', '');
  });

  it.each([
    ['another user’s message', message(1)],
    ['an own service line', message(2, { isMine: true, action: 'notification' })],
  ])('%s has no actions', async (_name, target) => {
    await open({ getDialog: async () => dialog({ messages: [target] }) });
    const bubble = screen.getByTestId(`chat.message.${target.id}`);
    await fireEvent(bubble, 'longPress');
    expect(screen.queryByText('Редактировать')).toBeNull();
  });

  it('with an id that is not a number can be neither edited nor deleted', async () => {
    const deleteMessage = jest.fn();
    const odd = message(0, { id: 'x7', isMine: true, text: 'Странное' });
    await open({ getDialog: async () => dialog({ messages: [odd] }), deleteMessage });
    await fireEvent(screen.getByTestId('chat.message.x7'), 'longPress');
    await fireEvent.press(screen.getByText('Редактировать'));
    expect(screen.queryByText('Редактирование сообщения')).toBeNull();
    await fireEvent(screen.getByTestId('chat.message.x7'), 'longPress');
    await fireEvent.press(screen.getByText('Удалить'));
    expect(screen.queryByText('Удалить сообщение?')).toBeNull();
    expect(deleteMessage).not.toHaveBeenCalled();
  });
});

describe('the other user', () => {
  it('when the server blocks writing: the notice in place of the field, block and complaint still offered', async () => {
    const toggleBlockUser = jest.fn(async () => true);
    const complainAboutUser = jest.fn(async () => undefined);
    await open({
      getDialog: async () => dialog({ blockedSend: true }),
      toggleBlockUser,
      complainAboutUser,
    });
    expect(screen.getByText('Вы заблокированы и не можете писать в этот чат')).toBeOnTheScreen();
    expect(screen.queryByTestId('chat.input')).toBeNull();

    await fireEvent.press(screen.getByTestId('chat.menu'));
    await fireEvent.press(screen.getByText('Заблокировать'));
    await fireEvent.press(screen.getByTestId('confirm.accept'));
    await flush();
    expect(toggleBlockUser).toHaveBeenCalledWith(session, 8);
    expect(screen.getByText('Пользователь заблокирован')).toBeOnTheScreen();

    await fireEvent.press(screen.getByTestId('chat.menu'));
    expect(screen.getByText('Разблокировать')).toBeOnTheScreen();
    await fireEvent.press(screen.getByText('Пожаловаться'));
    await fireEvent.press(screen.getByTestId('confirm.accept'));
    await flush();
    expect(complainAboutUser).toHaveBeenCalledWith(session, '', 8);
    expect(screen.getByText('Жалоба отправлена')).toBeOnTheScreen();
  });
});

describe('a page that cannot load the outbox', () => {
  it('hands the message back to the field instead of dropping it', async () => {
    const sendMessage = jest.fn(async () => undefined);
    const repository = fakeRepository({ getDialog: jest.fn(async () => dialog()), sendMessage });
    const base = await testAppState({ repository, session });
    // The outbox's code never arrives, as on a web page that lost its network.
    const chatOutbox = holdChatOutbox(
      { preferences: new MemoryPreferences(), repository, sessions: base.stores.authSession },
      () => Promise.reject(new Error('offline')),
    );
    const appState = { ...base, services: { ...base.services, chatOutbox } };
    await renderWithProviders(<ChatDialogScreen {...params} />, { appState });
    await flush();

    await fireEvent.changeText(screen.getByTestId('chat.input'), 'Свободно?');
    await fireEvent.press(screen.getByTestId('chat.send'));
    await flush();
    expect(screen.getByTestId('chat.input')).toHaveProp('value', 'Свободно?');
    expect(sendMessage).not.toHaveBeenCalled();
  });
});

describe('opening and closing', () => {
  it('1000 times leaves no timer and no subscription behind', async () => {
    const getDialog = jest.fn(async () => dialog());
    const { rerender, appState } = await open({ getDialog });
    // Each outbox subscription is tracked from its creation to its end.
    const outbox = await appState.services.chatOutbox.load();
    const subscribe = outbox.subscribe.bind(outbox);
    const live = new Set<number>();
    let next = 0;
    const added = jest.spyOn(outbox, 'subscribe').mockImplementation((listener) => {
      const id = next++;
      live.add(id);
      const stop = subscribe(listener);
      return () => {
        live.delete(id);
        stop();
      };
    });
    await rerender(<></>);
    await flush();
    const timersBefore = jest.getTimerCount();
    const subscriptionsBefore = live.size;
    for (let i = 0; i < 1000; i++) {
      await rerender(<ChatDialogScreen {...params} hash={`h${i}`} />);
      await flush();
      await rerender(<></>);
    }
    await flush();
    expect(getDialog.mock.calls.length).toBeGreaterThanOrEqual(1000);
    expect(next).toBeGreaterThanOrEqual(1000);
    expect([jest.getTimerCount() - timersBefore, live.size - subscriptionsBefore]).toEqual([0, 0]);
    added.mockRestore();
  });
});
