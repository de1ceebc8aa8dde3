/*
 * Renders the chats tab against a fake repository and checks both what is on screen and how often
 * the dialogs were requested. Each test supplies its own getChatDialogs mock, whose call count
 * shows whether typing, signing out, an outbox delivery or an invalidation led to a request.
 * Timers are fake, so a test has to move time itself: flush settles what is already due, and wait
 * lets the search delay run. Some tests reach past the screen, through the rendered view's
 * appState, to cause a change from outside.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { ApiTransportError } from '@/core/api/errors';
import { ChatDialog } from '@/core/models/chat';
import { fakeRepository, fakeSession, renderWithProviders } from '@/test';

import { ChatsScreen } from './ChatsScreen';
import { chatDialogsKeys } from './queries';

// Jest hoists this call above the imports, so ChatsScreen gets the replaced module. That is also
// why React is required inside the factory and not taken from an import.
jest.mock('expo-router', () => {
  const React = jest.requireActual('react');
  return {
    ...jest.requireActual('expo-router'),
    // Stands in for focus with a plain effect: it runs on mount and again when the callback
    // changes, as if the tab were focused all the time.
    useFocusEffect: (effect: () => void) => React.useEffect(effect, [effect]),
  };
});

/**
 * The same object goes into the provider and into the expected arguments of the requests.
 */
const session = fakeSession(57);
/**
 * Only h2 has "Залог" in its text, so a search for it must drop h1. The 3 on h1 is the unread
 * badge checked below.
 */
const dialogs = [
  new ChatDialog({ id: 'h1', title: 'Пульт Pioneer', text: 'Ещё свободен?', countMessages: 3 }),
  new ChatDialog({ id: 'h2', title: 'Колонки JBL', text: 'Залог 10 000 ₽' }),
];

/**
 * Returns once the first request has had a chance to settle, so tests begin with a list, an empty
 * notice or a failure on screen.
 */
async function showList(getChatDialogs: jest.Mock, signedIn = true) {
  const view = await renderWithProviders(<ChatsScreen />, {
    repository: fakeRepository({ getChatDialogs }),
    session: signedIn ? session : null,
  });
  await flush();
  return view;
}

/**
 * Advancing by 0 ms runs the timers already due and lets promise callbacks finish, inside act so
 * that React applies the updates.
 */
const flush = () => act(() => jest.advanceTimersByTimeAsync(0));
const wait = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));

// Must come before rendering, so that the timers the screen starts are fake ones.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('ChatsScreen', () => {
  it('invites a guest to sign in and asks nothing', async () => {
    const getChatDialogs = jest.fn(async () => dialogs);
    const guest = await showList(getChatDialogs, false);
    expect(screen.getByText('Войдите, чтобы видеть переписки')).toBeOnTheScreen();
    await fireEvent.press(screen.getByTestId('chats.signedOut.login'));
    expect(guest.navigator.push).toHaveBeenCalledWith('/login');
    // The request belongs to the list component, which a guest's screen does not mount.
    expect(getChatDialogs).not.toHaveBeenCalled();
  });

  it('replaces the list with the invitation when the user signs out', async () => {
    const user = await showList(jest.fn(async () => dialogs));
    expect(screen.getByText('Пульт Pioneer')).toBeOnTheScreen();
    // Changes the session store directly while the screen stays mounted, so the swap has to come
    // from the screen's subscription.
    await act(() => user.appState.stores.authSession.getState().logout());
    await flush();
    expect(screen.getByText('Войдите, чтобы видеть переписки')).toBeOnTheScreen();
  });

  it('asks for the list again when a message waiting in the outbox goes out', async () => {
    const getChatDialogs = jest.fn(async () => dialogs);
    const sendMessage = jest.fn(async () => undefined);
    const view = await renderWithProviders(<ChatsScreen />, {
      repository: fakeRepository({ getChatDialogs, sendMessage }),
      session,
    });
    await flush();
    expect(getChatDialogs).toHaveBeenCalledTimes(1);
    const outbox = await view.appState.services.chatOutbox.load();
    await act(async () => {
      outbox.add(session.idUser, { hash: 'h1', text: 'Да', after: '' });
    });
    await flush();
    expect(sendMessage).toHaveBeenCalledTimes(1);
    // One request on opening and one after the message went out.
    expect(getChatDialogs).toHaveBeenCalledTimes(2);
  });

  it('lists the dialogs and opens one at its location', async () => {
    const view = await showList(jest.fn(async () => dialogs));
    expect(screen.getByTestId('chats.dialog.h1.unread')).toHaveTextContent('3');
    await fireEvent.press(screen.getByTestId('chats.dialog.h2'));
    expect(view.navigator.push).toHaveBeenCalledWith('/chat/h2');
  });

  it('asks once, 350 ms after the last keystroke, for the trimmed text', async () => {
    // Answers by query, so the rows on screen also show which query was used.
    const getChatDialogs = jest.fn(async (_s: unknown, query: string) =>
      query === '' ? dialogs : dialogs.filter((d) => d.text.includes('Залог')),
    );
    await showList(getChatDialogs);
    const field = screen.getByTestId('chats.search');
    // Four changes, each followed by 100 ms. Every new one arrives before 350 ms have passed, so
    // none of the earlier texts is asked for.
    for (const text of ['з', 'за', 'зал', ' Залог ']) {
      await fireEvent.changeText(field, text);
      await wait(100);
    }
    expect(getChatDialogs).toHaveBeenCalledTimes(1);
    // The loop ended 100 ms after the last change; 250 more make 350, the moment the request is
    // due.
    await wait(250);
    expect(getChatDialogs).toHaveBeenCalledTimes(2);
    expect(getChatDialogs).toHaveBeenLastCalledWith(session, 'Залог');
    // The new list lays itself out before it draws its rows.
    await wait(50);
    expect(screen.queryByText('Пульт Pioneer')).toBeNull();
    expect(screen.getByText('Колонки JBL')).toBeOnTheScreen();
  });

  it('shows the full list for spaces, and "Диалогов пока нет" when there is none', async () => {
    const getChatDialogs = jest.fn(async () => []);
    await showList(getChatDialogs);
    await fireEvent.changeText(screen.getByTestId('chats.search'), '   ');
    // Past the 350 ms delay, and still one request: three spaces trim to the empty query that was
    // already loaded.
    await wait(400);
    expect(getChatDialogs).toHaveBeenCalledTimes(1);
    expect(screen.getByText('Диалогов пока нет')).toBeOnTheScreen();
  });

  it('says "Ничего не найдено" for a search without results, and clears at once', async () => {
    const getChatDialogs = jest.fn(async (_s: unknown, query: string) =>
      query === '' ? dialogs : [],
    );
    await showList(getChatDialogs);
    const field = screen.getByTestId('chats.search');
    await fireEvent.changeText(field, 'такого нет');
    // Submitting skips the delay: a flush of 0 ms is enough for the result to appear.
    await fireEvent(field, 'submitEditing');
    await flush();
    expect(screen.getByText('Ничего не найдено')).toBeOnTheScreen();
    // Clearing skips the delay too, for both the field and the list.
    await fireEvent.press(screen.getByTestId('chats.search.clear'));
    await flush();
    expect(screen.getByTestId('chats.search')).toHaveProp('value', '');
    expect(screen.getByText('Пульт Pioneer')).toBeOnTheScreen();
  });

  it('asks again when shown after a dialog marked the lists out of date', async () => {
    const getChatDialogs = jest.fn(async () => dialogs);
    const view = await showList(getChatDialogs);
    // With refetchType "none" the query is marked stale without being fetched, so the second
    // request has to come from the screen's own focus effect.
    await act(() =>
      view.appState.queryClient.invalidateQueries({
        queryKey: chatDialogsKeys.all,
        refetchType: 'none',
      }),
    );
    await flush();
    expect(getChatDialogs).toHaveBeenCalledTimes(2);
  });

  it('shows a failure’s text in place of the list', async () => {
    // The expected words differ from the error's own "offline": the screen shows the text
    // errorText gives for it.
    await showList(jest.fn().mockRejectedValue(new ApiTransportError('network', 'offline')));
    expect(screen.getByTestId('chats.failure')).toHaveTextContent('Нет соединения с сервером');
  });
});
