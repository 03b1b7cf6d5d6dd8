// The tongue guide's fixed texts: the zones of the tongue and what its colour,
// shape, coating and moisture indicate in TCM.

/** The colour of a zone's marker. */
export type ZoneTone = 'red' | 'amber' | 'blue' | 'green';

export interface TongueCard {
  readonly title: string;
  readonly text: string;
  /** A dot at the left in the tongue body's colour, ARGB (colour tab only). */
  readonly dot?: number;
  /** A small filled circle at the right (zones tab only). */
  readonly zone?: ZoneTone;
}

export interface TongueTab {
  readonly id: 'zones' | 'color' | 'shape' | 'coating' | 'moisture';
  readonly title: string;
  readonly intro: string;
  readonly cards: readonly TongueCard[];
}

export const TONGUE_DISCLAIMER =
  'Справочная информация по традиционной китайской медицине. Не заменяет консультацию врача: диагноз ' +
  'устанавливает только специалист.';

export const TONGUE_TABS: readonly TongueTab[] = [
  {
    id: 'zones',
    title: 'Зоны',
    intro:
      'Язык делится на зоны; по традиционной схеме диагностики каждая зона соответствует своим органам. ' +
      'Изменения в зоне указывают на её органы.',
    cards: [
      { title: 'Кончик', text: 'Сердце, Лёгкие · верхний обогреватель', zone: 'red' },
      { title: 'Центр', text: 'Селезёнка, Желудок · средний обогреватель', zone: 'amber' },
      { title: 'Корень', text: 'Почки, Мочевой пузырь · нижний обогреватель', zone: 'blue' },
      { title: 'Бока', text: 'Печень, Жёлчный пузырь', zone: 'green' },
    ],
  },
  {
    id: 'color',
    title: 'Цвет',
    intro: 'Цвет тела языка отражает состояние крови, инь/ян и наличие жара или холода.',
    cards: [
      { title: 'Бледно-розовый', text: 'Норма', dot: 0xfff8c8c8 },
      { title: 'Бледный', text: 'Дефицит ян, дефицит крови или ци', dot: 0xfff2e2e2 },
      { title: 'Красный', text: 'Жар (полный) или жар из-за дефицита инь', dot: 0xffe53935 },
      { title: 'Тёмно-красный', text: 'Сильный жар, жар в крови', dot: 0xff9e1b1b },
      { title: 'Пурпурный', text: 'Застой крови', dot: 0xff8e24aa },
      { title: 'Сине-фиолетовый', text: 'Застой крови с холодом', dot: 0xff5e35b1 },
    ],
  },
  {
    id: 'shape',
    title: 'Форма',
    intro: 'Форма тела языка показывает состояние крови, жидкости и ци Селезёнки.',
    cards: [
      { title: 'Тонкий', text: 'Дефицит крови или дефицит инь' },
      { title: 'Толстый', text: 'Избыток, слизь, влажность' },
      { title: 'Отёчный', text: 'Дефицит ян селезёнки и почек, влажность' },
      { title: 'Зубчатые края', text: 'Дефицит Селезёнки, влажность (отпечатки зубов)' },
      { title: 'Трещины', text: 'Дефицит инь, жар, дефицит крови' },
      { title: 'Искривлённый', text: 'Ветер, застой' },
    ],
  },
  {
    id: 'coating',
    title: 'Налёт',
    intro: 'Налёт отражает состояние Желудка: «нормальный налёт» — признак здорового пищеварения.',
    cards: [
      { title: 'Тонкий белый', text: 'Норма' },
      { title: 'Толстый белый', text: 'Холод, влажность, слизь' },
      { title: 'Жёлтый', text: 'Жар' },
      { title: 'Жёлтый липкий', text: 'Жар со слизью' },
      { title: 'Серый', text: 'Жар со слизью или холод со слизью' },
      { title: 'Чёрный', text: 'Крайний жар или крайний холод' },
      { title: 'Отсутствие налёта', text: 'Дефицит инь Желудка' },
    ],
  },
  {
    id: 'moisture',
    title: 'Влажность',
    intro: 'Влажность языка говорит о состоянии жидкостей тела (цзинь-е).',
    cards: [
      { title: 'Влажный', text: 'Норма' },
      { title: 'Скользкий', text: 'Слизь, влажность' },
      { title: 'Сухой', text: 'Дефицит жидкости, жар' },
    ],
  },
];
