/*
 * Renders the field on its own and checks that its border follows focus while the caller's focus
 * handler still runs.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { ZeltoColors } from '@/shared/theme/colors';

import { ThemedTextInput } from './ThemedTextInput';

describe('ThemedTextInput', () => {
  it('turns its border brand blue while focused and hands focus events on', async () => {
    const onFocus = jest.fn();
    await render(<ThemedTextInput testID="field" value="" onFocus={onFocus} />);
    // Looks the box up anew on each call, because focus and blur re-render it with new style
    // props.
    const borderColor = () =>
      StyleSheet.flatten(screen.getByTestId('field.box').props.style).borderColor;
    expect(borderColor()).toBe(ZeltoColors.border);
    await fireEvent(screen.getByTestId('field'), 'focus', { nativeEvent: {} });
    // The count of 1 shows that the field's own handler passes the event on instead of replacing
    // `onFocus`.
    expect([borderColor(), onFocus.mock.calls.length]).toEqual([ZeltoColors.blue, 1]);
    await fireEvent(screen.getByTestId('field'), 'blur', { nativeEvent: {} });
    expect(borderColor()).toBe(ZeltoColors.border);
  });
});
