/*
 * Renders the shared controls and checks what a user gets from them: which buttons appear, which
 * callback a tap reaches, and the sizes and colours that result. Elements are found by test ID,
 * and theme colours are compared with the theme's constants, so a change of palette does not break
 * these tests. Callbacks are fresh jest mocks in each test, so no call counts carry over.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { ZeltoColors } from '@/shared/theme/colors';

import { Card } from './Card';
import { OutlinedButton } from './OutlinedButton';
import { SearchField } from './SearchField';
import { Stars } from './Stars';

/**
 * Styles may be nested arrays; flattening merges them with later entries winning, so the tests
 * compare the values that take effect.
 */
const flat = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);

describe('SearchField', () => {
  // The given props are spread last, so they override the defaults. The value stays "пульт"
  // throughout, as the change handler is a mock that stores nothing.
  const field = (props: Partial<Parameters<typeof SearchField>[0]> = {}) =>
    render(
      <SearchField
        value="пульт"
        onChangeText={jest.fn()}
        placeholder="Поиск"
        testID="find"
        {...props}
      />,
    );

  it.each([
    { given: [], shown: [] },
    { given: ['onClear'], shown: ['find.clear'] },
    { given: ['onArrow'], shown: ['find.go'] },
    { given: ['onClear', 'onArrow'], shown: ['find.clear', 'find.go'] },
  ])('with $given shows the buttons $shown', async ({ given, shown }) => {
    // Turns the listed names into props: ['onClear'] becomes { onClear: jest.fn() }. No button IDs
    // are passed, so the expected ones are derived from the field's own ID, "find".
    await field(Object.fromEntries(given.map((name) => [name, jest.fn()])));
    for (const id of ['find.clear', 'find.go']) {
      expect(screen.queryByTestId(id) !== null).toBe(shown.includes(id));
    }
  });

  it('submits the text it shows, and its buttons report their own taps', async () => {
    const onSubmit = jest.fn();
    const onClear = jest.fn();
    const onArrow = jest.fn();
    await field({ onSubmit, onClear, onArrow, clearTestID: 'x', arrowTestID: 'y' });
    await fireEvent(screen.getByTestId('find'), 'submitEditing');
    await fireEvent.press(screen.getByTestId('x'));
    // The arrow's count is still 0 here, which shows that neither submitting nor clearing sets it
    // off. The submit callback must get the text alone, not the event.
    expect([onSubmit.mock.calls, onClear.mock.calls.length, onArrow.mock.calls.length]).toEqual([
      [['пульт']],
      1,
      0,
    ]);
    await fireEvent.press(screen.getByTestId('y'));
    expect(onArrow).toHaveBeenCalledTimes(1);
  });

  it('sits in the themed field box: 48 high, 46 when compact, grey when filled', async () => {
    await field();
    expect(flat('find.box')).toEqual(
      expect.objectContaining({ height: 48, borderColor: ZeltoColors.border }),
    );
    // The latest render takes over `screen`, so the same ID now finds the compact field.
    await field({ compact: true, filled: true });
    expect(flat('find.box')).toEqual(
      expect.objectContaining({ height: 46, backgroundColor: ZeltoColors.searchFill }),
    );
  });
});

describe('OutlinedButton', () => {
  it('draws its colour when it has an action, grey and inert without one', async () => {
    const action = jest.fn();
    await render(<OutlinedButton label="Снять" action={action} color="#C62828" testID="b" />);
    await fireEvent.press(screen.getByTestId('b'));
    expect([action.mock.calls.length, flat('b').borderColor]).toEqual([1, '#C62828']);
    await render(<OutlinedButton label="Снять" action={undefined} icon="call" testID="b" />);
    expect(flat('b').borderColor).toBe(ZeltoColors.border);
    expect(screen.getByTestId('b')).toBeDisabled();
  });

  it('is as tall as the main button when asked', async () => {
    await render(<OutlinedButton label="Позвонить" action={jest.fn()} tall testID="b" />);
    expect(flat('b')).toEqual(expect.objectContaining({ height: 52, borderRadius: 16 }));
  });
});

describe('Stars', () => {
  it.each([0, 3, 5])('fills the first %p of five', async (filled) => {
    await render(<Stars filled={filled} />);
    expect(screen.queryAllByTestId('stars.filled')).toHaveLength(filled);
    // The row has five stars in total: 3 filled leaves 2 empty.
    expect(screen.queryAllByTestId('stars.empty')).toHaveLength(5 - filled);
  });
});

describe('Card', () => {
  it('is the white bordered surface and reports a tap', async () => {
    const onPress = jest.fn();
    await render(
      <Card onPress={onPress} style={{ padding: 10 }} testID="c">
        <Text>Статья</Text>
      </Card>,
    );
    await fireEvent.press(screen.getByTestId('c'));
    expect(onPress).toHaveBeenCalledTimes(1);
    // The padding of 10 comes from the caller's style, so this also checks that it joins the
    // card's own look rather than replacing it.
    expect(flat('c')).toEqual(
      expect.objectContaining({
        backgroundColor: ZeltoColors.surface,
        borderColor: ZeltoColors.border,
        borderWidth: 1,
        borderRadius: 16,
        padding: 10,
      }),
    );
  });
});
