import { ChatAdInfo, ChatMessage, ChatUserInfo, DialogResult } from '@/core/models';

import {
  dialogReducer,
  dialogTitles,
  initialDialogState,
  messageNumber,
  type DialogEvent,
  type DialogState,
} from './dialogState';

const run = (state: DialogState, ...events: DialogEvent[]) => events.reduce(dialogReducer, state);
const result = (fields: ConstructorParameters<typeof DialogResult>[0]) => new DialogResult(fields);
const hello = new ChatMessage({ id: '1', text: 'Привет' });

describe('dialog state', () => {
  it('opens a new dialog without a hash and takes the one the server names', () => {
    const state = run(initialDialogState('new'));
    expect(state.hash).toBe('');
    const named = run(state, { type: 'loaded', result: result({ id: 'h9' }), loadStamp: 1 });
    expect([named.hash, named.loading, named.loaded]).toEqual(['h9', false, true]);
  });

  it('says why the dialog did not open until a load succeeds, and keeps a shown dialog', () => {
    const failed = run(initialDialogState('h1'), {
      type: 'loadFailed',
      silent: false,
      failure: 'Диалог не найден',
    });
    expect([failed.loading, failed.loadFailure]).toEqual([false, 'Диалог не найден']);
    // The refresh keeps trying without a word.
    expect(run(failed, { type: 'loadFailed', silent: true, failure: 'x' })).toBe(failed);
    const opened = run(failed, {
      type: 'loaded',
      result: result({ id: 'h1', messages: [hello] }),
      loadStamp: 2,
    });
    expect([opened.loadFailure, opened.messages]).toEqual([null, [hello]]);
    const again = run(opened, { type: 'loadFailed', silent: false, failure: 'Сбой' });
    expect([again.loadFailure, again.messages]).toEqual([null, [hello]]);
  });

  it('keeps an own message on screen from the tap until a later load holds it', () => {
    let state = run(initialDialogState('h1'), { type: 'sendStarted', localId: 'a', text: 'Да' });
    expect([state.sending, state.outgoing.map((o) => o.state)]).toEqual([true, ['sending']]);
    // A refresh that began before the confirmation does not know the message yet.
    state = run(
      state,
      { type: 'sendConfirmed', localId: 'a', stamp: 5 },
      { type: 'loaded', result: result({ id: 'h1' }), loadStamp: 4 },
      { type: 'writeFinished' },
    );
    expect([state.sending, state.outgoing.map((o) => o.state)]).toEqual([false, ['sent']]);
    state = run(state, { type: 'loaded', result: result({ id: 'h1' }), loadStamp: 6 });
    expect(state.outgoing).toEqual([]);
  });

  it('keeps a failed message with its text through refreshes and sends it again on retry', () => {
    let state = run(
      initialDialogState('h1'),
      { type: 'sendStarted', localId: 'a', text: 'Свободно?' },
      { type: 'sendFailed', localId: 'a', failure: 'Нет соединения с сервером' },
      { type: 'writeFinished' },
      { type: 'loaded', result: result({ id: 'h1' }), loadStamp: 9 },
    );
    expect(state.outgoing).toEqual([
      expect.objectContaining({ text: 'Свободно?', state: 'failed' }),
    ]);
    state = run(state, { type: 'retryStarted', localId: 'a' });
    expect([state.sending, state.outgoing[0]?.state]).toEqual([true, 'sending']);
  });
});

describe('messageNumber', () => {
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
