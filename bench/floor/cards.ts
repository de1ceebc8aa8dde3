// The floor's static cards: the same facts a feed card shows, made up from the card's number.
import type { ImageSourcePropType } from 'react-native';

export type FloorCard = {
  id: number;
  title: string;
  price: string;
  city: string;
  seller: string;
  picture: ImageSourcePropType;
};

/** A page of the app's feed; the benches count the floor's scrolling in these. */
export const PAGE_SIZE = 20;
export const DEFAULT_CARDS = PAGE_SIZE;
const MAX_CARDS = 1000;

const PICTURES: ImageSourcePropType[] = [
  require('./assets/cover1.png'),
  require('./assets/cover2.png'),
  require('./assets/cover3.png'),
  require('./assets/cover4.png'),
];
const THINGS = ['Колонка', 'Световой прибор', 'Микшерный пульт', 'Сцена', 'Проектор', 'Шатёр'];
const DETAILS = ['для концертов', 'на мероприятие, с доставкой', 'в аренду на выходные', 'б/у'];
const CITIES = ['Москва', 'Санкт-Петербург', 'Казань', 'Екатеринбург', 'Новосибирск'];
const SELLERS = ['Иван Петров', 'Звук и Свет', 'Мария К.', 'EventPro'];

function pick<T>(list: readonly T[], n: number): T {
  return list[n % list.length]!;
}

export function floorCard(id: number): FloorCard {
  return {
    id,
    title: `${pick(THINGS, id)} ${pick(DETAILS, id * 7)} №${id}`,
    price: `${(((id * 7919) % 90) + 10) * 500} ₽`,
    city: pick(CITIES, id * 3),
    seller: pick(SELLERS, id * 5),
    picture: pick(PICTURES, id),
  };
}

/** The card count asked for in the address (`?cards=200`), within sane bounds. */
export function cardCount(param: string | string[] | undefined): number {
  const n = Number(Array.isArray(param) ? param[0] : param);
  return Number.isInteger(n) && n > 0 ? Math.min(n, MAX_CARDS) : DEFAULT_CARDS;
}

export function floorCards(count: number): FloorCard[] {
  return Array.from({ length: count }, (_, i) => floorCard(i + 1));
}
