/*
 * These tests pin the order of the rules in resolveLocation and the bar that foregroundBarOf
 * builds on top of it. Each row passes plain message data through the real functions, with no
 * messaging platform involved, so a reordered rule shows up as a different location.
 */
import { foregroundBarOf } from './foregroundBar';
import { resolveLocation } from './resolveLocation';

describe('resolveLocation', () => {
  // A value that is present but unusable lets later rules run: ad_id "0" is not above zero, so the
  // trimmed hash gives /chat/ab12. For "constructor", Object.hasOwn keeps inherited members from
  // counting as screens.
  it.each<[string, Record<string, string>, string | null]>([
    ['route without a slash', { route: 'chats' }, '/chats'],
    ['path with a slash', { path: '/favorites' }, '/favorites'],
    ['route wins over ad_id', { route: 'map', ad_id: '5' }, '/map'],
    ['blank route falls through', { route: '  ', ad_id: '12' }, '/ad/12'],
    ['ads_id when ad_id is missing', { ads_id: ' 8 ' }, '/ad/8'],
    ['ad_id 0 and a spaced hash', { ad_id: '0', chat_hash: '  ab12  ' }, '/chat/ab12'],
    ['id_hash, then hash', { hash: 'zz' }, '/chat/zz'],
    ['id_ad after the hashes', { id_ad: '31' }, '/ad/31'],
    ['only order_id', { order_id: '77' }, '/settings/orders?id=77'],
    ['screen AD in capitals without an id', { screen: 'AD' }, '/'],
    ['screen ad with ad_id 0 and id_ad', { screen: 'ad', ad_id: '0', id_ad: 'x' }, '/'],
    ['screen home', { screen: 'home' }, '/'],
    ['screen chat', { screen: 'Chat' }, '/chats'],
    ['screen orders', { screen: 'orders' }, '/settings/orders'],
    ['screen catalog', { screen: 'catalog' }, '/catalog'],
    ['an unknown screen', { screen: 'wallet' }, null],
    ['a screen named like an object member', { screen: 'constructor' }, null],
    ['no usable key', { ad_id: 'abc', title: 'x' }, null],
    ['a hash is kept as one path segment', { chat_hash: 'a/b?c' }, '/chat/a%2Fb%3Fc'],
  ])('%s', (_name, data, location) => {
    expect(resolveLocation(data)).toBe(location);
  });
});

describe('foregroundBarOf', () => {
  // A null body leaves the title without a line break, and a null notification gives the default
  // title while the data still yields its location.
  it.each([
    [
      'title and body',
      { title: 'Заказ', body: 'Новый заказ' },
      { ad_id: '3' },
      'Заказ\nНовый заказ',
      '/ad/3',
    ],
    ['title alone', { title: 'Заказ', body: null }, {}, 'Заказ', null],
    ['no notification part', null, { screen: 'chats' }, 'Уведомление', '/chats'],
  ])('%s', (_name, notification, data, text, location) => {
    expect(foregroundBarOf({ data, messageId: 'm1', notification })).toEqual({ text, location });
  });
});
