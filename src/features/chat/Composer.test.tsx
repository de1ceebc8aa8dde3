/*
 * Checks, without rendering anything, which key presses isSendKey accepts as the web's send key.
 */
import type { NativeSyntheticEvent, TextInputKeyPressEventData } from 'react-native';

import { isSendKey } from './Composer';

/**
 * Builds just the part of the event that isSendKey reads, hence the cast through unknown.
 */
const keyPress = (fields: { key: string; shiftKey?: boolean; isComposing?: boolean }) =>
  ({ nativeEvent: fields }) as unknown as NativeSyntheticEvent<TextInputKeyPressEventData>;

describe('the send key of the web', () => {
  it.each([
    ['Enter', { key: 'Enter' }, true],
    ['Shift+Enter', { key: 'Enter', shiftKey: true }, false],
    ['Enter while an input method composes', { key: 'Enter', isComposing: true }, false],
    ['another key', { key: 'a' }, false],
  ])('%s sends: %s', (_name, fields, sends) => {
    expect(isSendKey(keyPress(fields))).toBe(sends);
  });
});
