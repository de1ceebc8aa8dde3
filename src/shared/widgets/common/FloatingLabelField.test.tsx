/*
 * Checks that the field's outline follows focus, by firing focus and blur and comparing the box's
 * border after each.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { ZeltoColors } from '@/shared/theme/colors';

import { FloatingLabelField } from './FloatingLabelField';

describe('FloatingLabelField', () => {
  it('draws the themed focus border at 1.4 while focused', async () => {
    await render(
      <FloatingLabelField label="Имя" value="" onChangeText={() => undefined} testID="name" />,
    );
    // A function, not a stored value: each call finds the box again and flattens its style array,
    // so every expectation reads the latest render.
    const box = () => StyleSheet.flatten(screen.getByTestId('name.box').props.style);
    expect(box().borderColor).toBe(ZeltoColors.border);
    await fireEvent(screen.getByTestId('name'), 'focus', { nativeEvent: {} });
    expect([box().borderColor, box().borderWidth]).toEqual([ZeltoColors.blue, 1.4]);
    await fireEvent(screen.getByTestId('name'), 'blur', { nativeEvent: {} });
    expect(box().borderColor).toBe(ZeltoColors.border);
  });
});
