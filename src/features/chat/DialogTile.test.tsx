import { fireEvent, render, screen } from '@testing-library/react-native';

import { ChatDialog, type ChatDialogFields } from '@/core/models/chat';

import { DialogTile } from './DialogTile';

const dialog = (fields: Partial<ChatDialogFields>) =>
  new ChatDialog({ id: 'h1', title: 'Пульт Pioneer', date: '14:20', ...fields });

async function show(fields: Partial<ChatDialogFields>) {
  const onPress = jest.fn();
  await render(<DialogTile dialog={dialog(fields)} onPress={onPress} testID="tile" />);
  return onPress;
}

describe('DialogTile', () => {
  it.each<[string, Partial<ChatDialogFields>, string | null, string | null]>([
    ['3 unread', { countMessages: 3, statusLastMessage: 1 }, '3', null],
    ['read by the other side', { countMessages: 0, statusLastMessage: 1 }, null, 'ticks.read'],
    ['not read yet', { statusLastMessage: 0 }, null, 'ticks.unread'],
    ['no status', { statusLastMessage: null }, null, null],
  ])('%s', async (_name, fields, badge, ticks) => {
    await show(fields);
    if (badge === null) expect(screen.queryByTestId('tile.unread')).toBeNull();
    else expect(screen.getByTestId('tile.unread')).toHaveTextContent(badge);
    for (const id of ['ticks.read', 'ticks.unread']) {
      if (id === ticks) expect(screen.getByTestId(id)).toBeOnTheScreen();
      else expect(screen.queryByTestId(id)).toBeNull();
    }
  });

  it('shows "Нет сообщений" without a last message and opens on a tap', async () => {
    const onPress = await show({ text: '' });
    expect(screen.getByText('Нет сообщений')).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('tile'));
    expect(onPress).toHaveBeenCalledWith(expect.objectContaining({ id: 'h1' }));
  });

  it.each<[string, Partial<ChatDialogFields>, number]>([
    ['an ad dialog names the seller under the title', { view: 'ad', title: 'Пульт' }, 1],
    ['a direct dialog has the name only as its title', { view: 'user', title: 'Олег' }, 1],
  ])('%s', async (_name, fields, count) => {
    await show({ userName: 'Олег', text: '<b>жирно</b>', ...fields });
    expect(screen.getAllByText('Олег')).toHaveLength(count);
    // Markup in the last message is text.
    expect(screen.getByText('<b>жирно</b>')).toBeOnTheScreen();
  });
});
