/*
 * Checks the two pure rules of the dialog screen with tables of inputs: which ids count as
 * numbers, and which source the header's texts come from.
 */
import { ChatAdInfo, ChatMessage, ChatUserInfo } from '@/core/models/chat';

import { dialogTitles, messageNumber } from './dialogRules';

describe('messageNumber', () => {
  // The last id is all digits but exceeds the largest safe integer, so it gives 0 like the
  // malformed ones.
  it.each([
    ['31', 31],
    ['abc', 0],
    ['3.5', 0],
    ['', 0],
    ['-3', 0],
    [' 7', 0],
    ['99999999999999999999', 0],
  ])('%j gives %s', (id, expected) => {
    expect(messageNumber(new ChatMessage({ id }))).toBe(expected);
  });
});

describe('dialogTitles', () => {
  const ad = new ChatAdInfo({ id: 5, title: 'Пульт', price: '900 ₽' });
  it.each([
    [{ partner: new ChatUserInfo({ name: 'Олег', statusOnline: 'В сети' }), ad }, 'Олег', 'В сети'],
    [{ partner: new ChatUserInfo({ name: '' }), ad }, 'Пульт', '900 ₽'],
    [{ partner: null, ad: new ChatAdInfo({ price: '' }) }, 'Диалог', ''],
    [{ partner: null, ad: null }, 'Диалог', ''],
  ])('%#: %s / %s', (state, title, subtitle) => {
    expect(dialogTitles(state)).toEqual({ title, subtitle });
  });
});
