import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import type { MessageBarState } from '@/core/state/stores/messageBar';
import { renderWithProviders } from '@/test';

import { _Badge } from './Badge';
import { GradientButton } from './GradientButton';
import { IconActionButton } from './IconActionButton';

// The native gradient view drops its points under test; a plain view keeps them readable.
jest.mock('expo-linear-gradient', () => {
  const { View } = jest.requireActual('react-native');
  return { LinearGradient: View };
});

const flat = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);

describe('GradientButton', () => {
  it('runs its action on a tap and draws the gradient with a shadow', async () => {
    const action = jest.fn();
    await render(<GradientButton label="Войти" action={action} testID="b" />);
    await fireEvent.press(screen.getByTestId('b'));
    expect(action).toHaveBeenCalledTimes(1);
    expect(flat('b')).toEqual(expect.objectContaining({ height: 52, borderRadius: 16 }));
    expect(flat('b').boxShadow).toContain('rgba(10,43,78,0.28)');
    expect(flat('b').backgroundColor).toBeUndefined();
  });

  it('lays the brand gradient from the top left corner to the bottom right one', async () => {
    await render(<GradientButton label="Войти" action={jest.fn()} testID="b" />);
    const gradient = screen.getByTestId('b.gradient').props;
    expect(gradient.colors).toEqual(['#0A2B4E', '#0F3B6F']);
    expect([gradient.start, gradient.end]).toEqual([
      { x: 0, y: 0 },
      { x: 1, y: 1 },
    ]);
  });

  it.each([undefined, null])(
    'without an action (%s) is flat grey and ignores taps',
    async (action) => {
      await render(<GradientButton label="Входим…" action={action} testID="b" />);
      await fireEvent.press(screen.getByTestId('b'));
      expect(screen.getByTestId('b').props.accessibilityState).toEqual({ disabled: true });
      expect(flat('b')).toEqual(expect.objectContaining({ backgroundColor: '#E2E8F0' }));
      expect(flat('b').boxShadow).toBeUndefined();
    },
  );
});

describe('IconActionButton', () => {
  it.each([
    [0, null],
    [-2, null],
    [3, '3'],
    [12, '12'],
  ])('with badge %d shows %s', async (badge, shown) => {
    await render(
      <IconActionButton icon="options-outline" action={jest.fn()} badge={badge} testID="f" />,
    );
    const circle = screen.queryByTestId('f.badge');
    if (shown === null) {
      expect(circle).toBeNull();
    } else {
      expect(screen.getByText(shown)).toBeTruthy();
      expect(flat('f.badge')).toEqual(
        expect.objectContaining({
          width: 16,
          height: 16,
          top: -2,
          right: -2,
          backgroundColor: '#0F3B6F',
        }),
      );
    }
  });
});

describe('_Badge', () => {
  it('is a translucent white pill with a white label', async () => {
    await render(<_Badge icon="call" label="Телефон подтверждён" testID="chip" />);
    expect(screen.getByTestId('chip')).toHaveStyle({
      borderRadius: 20,
      backgroundColor: 'rgba(255,255,255,0.14)',
      borderColor: 'rgba(255,255,255,0.18)',
    });
    expect(screen.getByText('Телефон подтверждён')).toHaveStyle({
      color: '#FFFFFF',
      fontSize: 12,
      fontFamily: 'Manrope_600SemiBold',
      marginLeft: 6,
    });
  });
});

let showMessageBar: MessageBarState['show'] = () => {};
/** The root's message bar host, as the test kit mounts it. */
async function renderHost() {
  const { appState } = await renderWithProviders(<></>);
  showMessageBar = appState.stores.messageBar.getState().show;
}

describe('message bar', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('shows a text for 4 seconds, a newer one replacing it with its own time', async () => {
    await renderHost();
    expect(screen.queryByTestId('messageBar')).toBeNull();
    await act(async () => showMessageBar('Не удалось сохранить'));
    expect(screen.getByText('Не удалось сохранить')).toBeTruthy();
    await act(async () => jest.advanceTimersByTime(3000));
    await act(async () => showMessageBar('Сохранено'));
    await act(async () => jest.advanceTimersByTime(3000));
    expect(screen.queryByText('Не удалось сохранить')).toBeNull();
    expect(screen.getByText('Сохранено')).toBeTruthy();
    await act(async () => jest.advanceTimersByTime(1000));
    expect(screen.queryByTestId('messageBar')).toBeNull();
  });

  it('hides on a tap', async () => {
    await renderHost();
    await act(async () => showMessageBar('Ошибка сети', 10_000));
    await fireEvent.press(screen.getByTestId('messageBar'));
    expect(screen.queryByTestId('messageBar')).toBeNull();
  });
});
