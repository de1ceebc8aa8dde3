// The category tree of event equipment and its characteristics, as plain data.
import type { ImageKind } from './images';

export type CharacteristicView =
  'select' | 'select_multi' | 'checkbox' | 'input' | 'slider' | 'input_text';

export type CharacteristicSeed = {
  name: string;
  view: CharacteristicView;
  required?: boolean;
  items?: readonly string[];
  /** Item name -> key of the characteristic that choosing it brings in. */
  dependents?: Readonly<Record<string, string>>;
  /** Typed numbers are drawn from this range; typed texts from `texts`. */
  range?: readonly [number, number];
  texts?: readonly string[];
};

export const CHARACTERISTICS: Readonly<Record<string, CharacteristicSeed>> = {
  lightSource: {
    name: 'Источник света',
    view: 'select',
    required: true,
    items: ['LED', 'Газоразрядная лампа', 'Галогенная лампа', 'Лазер'],
    dependents: { LED: 'ledColors' },
  },
  ledColors: { name: 'Цвета светодиодов', view: 'select', items: ['RGB', 'RGBW', 'RGBWA+UV'] },
  power: { name: 'Мощность, Вт', view: 'input', range: [50, 2000] },
  beamAngle: { name: 'Угол раскрытия, °', view: 'slider', range: [4, 60] },
  control: {
    name: 'Управление',
    view: 'select_multi',
    items: ['DMX-512', 'Авто', 'Звуковая активация', 'Wi-Fi', 'Пульт ДУ'],
  },
  brand: {
    name: 'Бренд',
    view: 'select',
    required: true,
    items: ['Yamaha', 'JBL', 'Behringer', 'RCF', 'Shure', 'Sennheiser', 'Allen & Heath', 'Chauvet'],
  },
  model: {
    name: 'Модель',
    view: 'input_text',
    texts: ['PRX815', 'DXR12', 'X32', 'SM58', 'EW 100 G4', 'Intimidator 360', 'ART 745-A'],
  },
  connectors: { name: 'Разъёмы', view: 'checkbox', items: ['XLR', 'Jack 6,3', 'Speakon', 'RCA'] },
  micType: {
    name: 'Тип микрофона',
    view: 'select',
    items: ['Динамический', 'Конденсаторный'],
    dependents: { Конденсаторный: 'phantom' },
  },
  phantom: { name: 'Фантомное питание', view: 'select', items: ['48 В', '12–48 В'] },
  length: { name: 'Длина, м', view: 'input', range: [2, 20] },
  width: { name: 'Ширина, м', view: 'input', range: [1, 12] },
  height: { name: 'Высота, м', view: 'slider', range: [1, 8] },
  material: { name: 'Материал', view: 'select', items: ['Алюминий', 'Сталь', 'Дерево', 'Пластик'] },
  resolution: { name: 'Разрешение', view: 'select', items: ['HD', 'Full HD', '4K'] },
  pixelPitch: { name: 'Шаг пикселя, мм', view: 'slider', range: [2, 10] },
  inputs: { name: 'Входы', view: 'select_multi', items: ['HDMI', 'SDI', 'DVI', 'VGA'] },
  screenSize: {
    name: 'Размер',
    view: 'input_text',
    texts: ['3×2 м', '4×3 м', '6×3 м', '55"', '65"', '75"'],
  },
  effectType: {
    name: 'Эффект',
    view: 'select',
    required: true,
    items: ['Дым', 'Тяжёлый дым', 'Туман', 'Мыльные пузыри', 'Снег', 'Конфетти'],
    dependents: { Конфетти: 'confetti' },
  },
  confetti: {
    name: 'Вид конфетти',
    view: 'select',
    items: ['Бумажное', 'Металлизированное', 'Серпантин'],
  },
  tank: { name: 'Объём бака, л', view: 'input', range: [1, 10] },
  colors: {
    name: 'Цвет',
    view: 'select_multi',
    items: ['Белый', 'Чёрный', 'Прозрачный', 'Золотой', 'Серебряный'],
  },
  quantity: { name: 'Количество, шт', view: 'input', required: true, range: [1, 200] },
  experience: {
    name: 'Опыт работы',
    view: 'select',
    items: ['До 1 года', '1–3 года', '3–5 лет', 'Более 5 лет'],
  },
  specialization: {
    name: 'Специализация',
    view: 'select_multi',
    items: ['Свадьбы', 'Корпоративы', 'Концерты', 'Детские праздники', 'Выставки'],
  },
  travel: { name: 'Выезд', view: 'checkbox', items: ['По городу', 'В область', 'В другие города'] },
  powerKw: { name: 'Мощность, кВт', view: 'input', range: [2, 200] },
  phases: { name: 'Фазность', view: 'select', items: ['1 фаза', '3 фазы'] },
  fuel: { name: 'Топливо', view: 'select', items: ['Бензин', 'Дизель', 'Газ'] },
};

export type LeafSeed = {
  name: string;
  titles: readonly string[];
  price: readonly [number, number];
  /** Share of rental ads; the rest are sales. */
  rent: number;
  unit?: string;
  characteristics?: readonly string[];
};

export type CategorySeed = {
  name: string;
  characteristics?: readonly string[];
  children?: readonly CategorySeed[];
} & Partial<LeafSeed>;

export type RootSeed = CategorySeed & { kind: ImageKind };

const leaf = (
  name: string,
  titles: readonly string[],
  price: readonly [number, number],
  rent: number,
  extra: Partial<LeafSeed> = {},
): CategorySeed => ({ name, titles, price, rent, ...extra });

export const CATALOGUE: readonly RootSeed[] = [
  {
    name: 'Световое оборудование',
    kind: 'light',
    characteristics: ['lightSource', 'power', 'control'],
    children: [
      {
        name: 'Световые приборы',
        characteristics: ['beamAngle'],
        children: [
          leaf(
            'Прожекторы PAR',
            ['Прожектор PAR 64 LED 18×10 Вт', 'PAR 56 RGBW', 'Светодиодный PAR уличный IP65'],
            [1500, 25000],
            0.6,
          ),
          leaf(
            'Вращающиеся головы',
            ['Вращающаяся голова Beam 7R', 'Голова Wash 19×15 Вт', 'Спот-голова 250 Вт с гобо'],
            [8000, 180000],
            0.7,
          ),
          leaf(
            'Светодиодные панели',
            ['LED-панель 1000 диодов', 'Бим-бар 8×12 Вт', 'Светодиодная панель для видеосъёмки'],
            [2500, 40000],
            0.5,
          ),
        ],
      },
      {
        name: 'Управление светом',
        children: [
          leaf(
            'Пульты DMX',
            ['DMX-пульт на 192 канала', 'Световой пульт Avolites Titan', 'DMX-контроллер с ПО'],
            [3000, 320000],
            0.4,
          ),
          leaf(
            'Диммеры и сплиттеры',
            ['Диммерный блок 6×2 кВт', 'DMX-сплиттер на 8 линий'],
            [2000, 45000],
            0.3,
          ),
        ],
      },
      leaf(
        'Лазеры и стробоскопы',
        ['Лазер RGB 3 Вт анимационный', 'Стробоскоп 1500 Вт', 'Лазерный проектор для шоу'],
        [2500, 150000],
        0.6,
      ),
    ],
  },
  {
    name: 'Звуковое оборудование',
    kind: 'sound',
    characteristics: ['brand', 'model'],
    children: [
      {
        name: 'Акустические системы',
        characteristics: ['power', 'connectors'],
        children: [
          leaf(
            'Активная акустика',
            [
              'Активная колонка 15" 1000 Вт',
              'Комплект активной акустики 2×12"',
              'Линейный массив, комплект',
            ],
            [4000, 350000],
            0.7,
          ),
          leaf(
            'Пассивная акустика',
            ['Пассивный монитор 12"', 'Пассивная АС 2×15" 800 Вт'],
            [3000, 120000],
            0.5,
          ),
          leaf(
            'Сабвуферы',
            ['Сабвуфер 18" 1600 Вт', 'Активный сабвуфер 2×18"'],
            [6000, 200000],
            0.6,
          ),
        ],
      },
      {
        name: 'Микрофоны',
        characteristics: ['micType'],
        children: [
          leaf(
            'Радиосистемы',
            [
              'Радиосистема с 2 ручными микрофонами',
              'Головная радиосистема',
              'Петличная радиосистема',
            ],
            [1500, 90000],
            0.6,
          ),
          leaf(
            'Проводные микрофоны',
            ['Вокальный микрофон', 'Инструментальный микрофон, комплект барабанных'],
            [800, 40000],
            0.4,
          ),
        ],
      },
      leaf(
        'Микшерные пульты',
        ['Цифровой микшер 32 канала', 'Аналоговый пульт 16 каналов', 'Микшер для диджея 4 канала'],
        [3000, 450000],
        0.5,
      ),
      leaf('Усилители', ['Усилитель мощности 2×1300 Вт', 'Усилитель 4 канала'], [3000, 90000], 0.3),
    ],
  },
  {
    name: 'Сцена и конструкции',
    kind: 'stage',
    characteristics: ['material', 'length', 'width'],
    children: [
      leaf(
        'Сценические подиумы',
        [
          'Сцена 6×4 м с лестницей',
          'Подиум сценический 2×1 м',
          'Сцена для уличного концерта 10×8 м',
        ],
        [3000, 400000],
        0.8,
        { characteristics: ['height'] },
      ),
      leaf(
        'Фермы',
        ['Ферма квадратная 290 мм, 3 м', 'Портал из фермы 6×4 м', 'Граунд-саппорт 10×6 м'],
        [800, 250000],
        0.7,
      ),
      leaf(
        'Шатры и тенты',
        ['Шатёр 10×20 м', 'Тент-пагода 5×5 м', 'Шатёр свадебный с окнами'],
        [5000, 600000],
        0.8,
      ),
    ],
  },
  {
    name: 'Видеооборудование',
    kind: 'video',
    characteristics: ['resolution', 'inputs'],
    children: [
      leaf(
        'Светодиодные экраны',
        ['LED-экран P3.9 4×3 м', 'Уличный LED-экран P4.8', 'Мобильный LED-экран на прицепе'],
        [15000, 900000],
        0.8,
        { characteristics: ['pixelPitch', 'screenSize'] },
      ),
      leaf(
        'Проекторы',
        ['Проектор 6000 лм', 'Лазерный проектор 12000 лм', 'Экран для проектора 3×2 м'],
        [3000, 350000],
        0.7,
        { characteristics: ['screenSize'] },
      ),
      leaf(
        'Плазменные панели',
        ['Панель 65" на стойке', 'ТВ-панель 55" с креплением'],
        [2500, 120000],
        0.7,
        { characteristics: ['screenSize'] },
      ),
    ],
  },
  {
    name: 'Спецэффекты',
    kind: 'effects',
    characteristics: ['effectType'],
    children: [
      leaf(
        'Генераторы дыма',
        ['Генератор дыма 1500 Вт', 'Генератор тяжёлого дыма', 'Хейзер для сцены'],
        [1500, 80000],
        0.7,
        { characteristics: ['tank'] },
      ),
      leaf(
        'Конфетти-пушки',
        ['Конфетти-пушка электрическая', 'Пушка CO2 для конфетти', 'Хлопушки 60 см, набор'],
        [500, 60000],
        0.6,
      ),
      leaf(
        'Генераторы пузырей и снега',
        ['Генератор мыльных пузырей', 'Генератор снега 1200 Вт'],
        [1000, 35000],
        0.7,
        { characteristics: ['tank'] },
      ),
      leaf(
        'Криоджеты',
        ['Криоджет CO2 со шлангом', 'Комплект криоджетов 4 шт'],
        [3000, 90000],
        0.8,
      ),
    ],
  },
  {
    name: 'Мебель и декор',
    kind: 'furniture',
    characteristics: ['colors', 'quantity'],
    children: [
      {
        name: 'Мебель для мероприятий',
        characteristics: ['material'],
        children: [
          leaf(
            'Стулья',
            ['Стул Кьявари, 50 шт', 'Стул складной белый', 'Банкетные стулья в чехлах'],
            [150, 6000],
            0.8,
            { unit: 'за шт.' },
          ),
          leaf(
            'Столы',
            ['Стол банкетный круглый', 'Фуршетный стол', 'Стол для регистрации гостей'],
            [400, 15000],
            0.7,
          ),
          leaf(
            'Барные стойки',
            ['Барная стойка с подсветкой', 'Мобильный бар 2 м'],
            [3000, 90000],
            0.7,
          ),
        ],
      },
      leaf(
        'Фотозоны',
        ['Фотозона с неоновой надписью', 'Пресс-волл 3×2 м', 'Цветочная арка'],
        [2500, 70000],
        0.8,
      ),
      leaf(
        'Декор и флористика',
        ['Светящиеся буквы LOVE', 'Гирлянды ретро 20 м', 'Композиции из живых цветов'],
        [500, 50000],
        0.6,
      ),
    ],
  },
  {
    name: 'Услуги',
    kind: 'services',
    characteristics: ['experience', 'specialization', 'travel'],
    children: [
      leaf(
        'Ведущие и артисты',
        ['Ведущий на свадьбу', 'Кавер-группа на корпоратив', 'Диджей на мероприятие'],
        [8000, 150000],
        1,
        { unit: 'за вечер' },
      ),
      leaf(
        'Технический персонал',
        ['Звукорежиссёр на мероприятие', 'Светорежиссёр', 'Техник-монтажник'],
        [4000, 25000],
        1,
        { unit: 'за смену' },
      ),
      leaf(
        'Фото и видеосъёмка',
        ['Фотограф на мероприятие', 'Видеосъёмка с квадрокоптера', 'Репортажная съёмка'],
        [3000, 60000],
        1,
        { unit: 'за час' },
      ),
      leaf(
        'Монтаж и доставка',
        ['Монтаж сцены и света', 'Доставка оборудования', 'Грузчики на монтаж'],
        [2000, 40000],
        1,
        { unit: 'за смену' },
      ),
    ],
  },
  {
    name: 'Электропитание',
    kind: 'power',
    characteristics: ['phases'],
    children: [
      leaf(
        'Генераторы',
        ['Дизельный генератор 30 кВт', 'Бензиновый генератор 6 кВт', 'Генератор в кожухе 100 кВт'],
        [3000, 900000],
        0.7,
        { characteristics: ['powerKw', 'fuel'] },
      ),
      leaf(
        'Кабели и коммутация',
        ['Кабель силовой 5×6 мм², 50 м', 'Дистрибьютор питания 63 А', 'Кабель-канал, 10 м'],
        [300, 40000],
        0.5,
      ),
    ],
  },
];

export const RENT_UNITS = ['за сутки', 'за сутки', 'за день', 'за час', 'за неделю'] as const;
