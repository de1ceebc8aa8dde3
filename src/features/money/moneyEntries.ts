// How the balance, tariffs and subscriptions screens read the server's maps, free of React.
import type { JsonObject } from '@/core/api/json';
import { _asBool, _asInt, _objectList, _textOf, objectAt, pick } from '@/core/models/coerce';

/** "plus" or "+" is money coming in; anything else, or nothing, money going out. */
export function isIncoming(operation: JsonObject): boolean {
  const action = _textOf(pick(operation, 'action'));
  return action === 'plus' || action === '+';
}

export function operationTexts(operation: JsonObject) {
  return { name: _textOf(pick(operation, 'name')), amount: _textOf(pick(operation, 'summa')) };
}

/** The tariff to activate: `id`, else `tariff_id`, as an integer; 0 when not a number. */
export function tariffIdOf(tariff: JsonObject): number {
  return _asInt(_textOf(pick(tariff, 'id', 'tariff_id')));
}

export function tariffTexts(tariff: JsonObject) {
  const period = _textOf(pick(tariff, 'days_string'));
  const price = objectAt(tariff, 'price');
  const priceText = price === undefined ? '' : _textOf(pick(price, 'now'));
  return {
    name: _textOf(pick(tariff, 'name')),
    priceLine: _asBool(pick(tariff, 'free')) ? `Бесплатно · ${period}` : `${priceText} · ${period}`,
    text: _textOf(pick(tariff, 'text')),
    services: _objectList(pick(tariff, 'services')).map((s) => _textOf(pick(s, 'name'))),
  };
}

export const TARIFF_WITHOUT_ID = 'Не удалось определить тариф';
export const TARIFF_ACTIVATED = 'Тариф активирован';

/** The subscription to delete; 0 when its id is not a number. */
export function subscriptionIdOf(subscription: JsonObject): number {
  return _asInt(pick(subscription, 'id'));
}

export function subscriptionTexts(subscription: JsonObject) {
  return {
    name: _textOf(pick(subscription, 'name')),
    avatar: _textOf(pick(subscription, 'avatar')),
  };
}
