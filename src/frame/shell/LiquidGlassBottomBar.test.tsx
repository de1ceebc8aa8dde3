import { fireEvent, render, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { LiquidGlassBottomBar } from './LiquidGlassBottomBar';

// The native gradient view drops its points under test; a plain view keeps them readable.
jest.mock('expo-linear-gradient', () => {
  const { View } = jest.requireActual('react-native');
  return { LinearGradient: View };
});

const items = [
  ['shell.bar.home', 'Главная', 0],
  ['shell.bar.favorites', 'Избранное', 1],
  ['shell.bar.chats', 'Чаты', 3],
  ['shell.bar.profile', 'Профиль', 4],
] as const;

async function renderBar(index: number, bottomInset = 0) {
  const onTap = jest.fn();
  await render(
    <SafeAreaProvider
      initialMetrics={{
        frame: { x: 0, y: 0, width: 390, height: 844 },
        insets: { top: 0, left: 0, right: 0, bottom: bottomInset },
      }}
    >
      <LiquidGlassBottomBar index={index} onTap={onTap} />
    </SafeAreaProvider>,
  );
  return onTap;
}

function labelStyle(label: string) {
  return StyleSheet.flatten(screen.getByText(label).props.style);
}

describe('LiquidGlassBottomBar', () => {
  it.each([0, 1, 2, 3, 4])('with index %d highlights only that tab', async (index) => {
    await renderBar(index);
    for (const [testID, label, i] of items) {
      const on = i === index;
      const tab = expect(screen.getByTestId(testID));
      if (on) tab.toBeSelected();
      else tab.not.toBeSelected();
      expect(labelStyle(label)).toEqual(
        expect.objectContaining({
          color: on ? '#0F3B6F' : '#5A6472',
          fontFamily: on ? 'Manrope_700Bold' : 'Manrope_500Medium',
        }),
      );
    }
  });

  it('keeps the four tabs in one tab list and the round button outside it', async () => {
    await renderBar(0);
    const list = screen.getByTestId('shell.bar.tabs');
    expect(list.props.accessibilityRole).toBe('tablist');
    for (const [testID] of items) {
      expect(within(list).getByTestId(testID).props.accessibilityRole).toBe('tab');
    }
    expect(within(list).queryByTestId('shell.bar.create')).toBeNull();
    expect(screen.getByTestId('shell.bar.create').props.accessibilityRole).toBe('button');
  });

  it.each([
    ['shell.bar.home', 0],
    ['shell.bar.favorites', 1],
    ['shell.bar.create', 2],
    ['shell.bar.chats', 3],
    ['shell.bar.profile', 4],
  ])('a tap on %s reports item %d, also when it is shown', async (testID, index) => {
    const onTap = await renderBar(index);
    await fireEvent.press(screen.getByTestId(testID));
    expect(onTap.mock.calls).toEqual([[index]]);
  });

  it.each([
    [0, 12],
    [34, 34],
  ])('with a bottom inset of %d stands %d above the edge', async (inset, bottom) => {
    await renderBar(0, inset);
    expect(StyleSheet.flatten(screen.getByTestId('shell.bar').props.style)).toEqual(
      expect.objectContaining({ bottom, height: 72, left: 16, right: 16, borderRadius: 28 }),
    );
  });

  it('draws the centre button as a 54 circle with the brand gradient, never highlighted', async () => {
    await renderBar(2);
    const plus = screen.getByTestId('shell.bar.create.gradient');
    expect(StyleSheet.flatten(plus.props.style)).toEqual(
      expect.objectContaining({
        width: 54,
        height: 54,
        borderRadius: 27,
        boxShadow: '0px 6px 14px rgba(10,43,78,0.35)',
      }),
    );
    expect(plus.props.colors).toEqual(['#0A2B4E', '#0F3B6F']);
    // Dark blue at the top left corner, blue at the bottom right one.
    expect([plus.props.start, plus.props.end]).toEqual([
      { x: 0, y: 0 },
      { x: 1, y: 1 },
    ]);
    expect(screen.getByTestId('shell.bar.create')).not.toBeSelected();
  });

  it('is frosted glass: white at 80 %, a white 40 % border of 1.2, a soft shadow', async () => {
    await renderBar(0);
    const panel = StyleSheet.flatten(screen.getByTestId('shell.bar').props.style);
    expect(panel.boxShadow).toBe('0px 10px 24px rgba(0,0,0,0.08)');
    expect(screen.getByTestId('shell.bar.glass')).toHaveStyle({
      borderWidth: 1.2,
      borderColor: 'rgba(255,255,255,0.4)',
      borderRadius: 28,
    });
    expect(screen.getByTestId('shell.bar.fill')).toHaveStyle({
      backgroundColor: 'rgba(255,255,255,0.8)',
    });
  });
});
