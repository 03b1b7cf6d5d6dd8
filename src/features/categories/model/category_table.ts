// The classic point categories, each in the order the textbooks give it. Every
// entry names the words its point's own "categories" text carries for it, and the
// data check holds the two together both ways (`categoryProblems`), so a category
// lists exactly the points whose pages say they belong to it.

/** One point of a category: the words it carries on its page, and how the list names its place. */
export interface CategoryPoint {
  readonly code: string;
  /** Its place in the category: the channel, the organ, the tissue it governs… */
  readonly label: string;
  /** Items its "categories" text holds for this entry, each whole. */
  readonly marks: readonly string[];
}

export interface CategoryGroup {
  /** None when the category is one plain list. */
  readonly title?: string;
  readonly points: readonly CategoryPoint[];
}

export interface PointCategory {
  /** Its address: `/categories/<id>`. */
  readonly id: string;
  readonly title: string;
  readonly subtitle: string;
  /** A short word on what the category is for. */
  readonly note: string;
  /** The items of a point's text that put it in this category: each must be one of its entries' marks. */
  readonly claims: RegExp;
  readonly groups: readonly CategoryGroup[];
}

const entry = (code: string, label: string, ...marks: string[]): CategoryPoint => ({ code, label, marks });

/** Channel codes in the order of the daily flow, with their Russian names. */
const CHANNELS: ReadonlyArray<readonly [string, string]> = [
  ['P', 'лёгкие'],
  ['GI', 'толстая кишка'],
  ['E', 'желудок'],
  ['RP', 'селезёнка'],
  ['C', 'сердце'],
  ['IG', 'тонкая кишка'],
  ['V', 'мочевой пузырь'],
  ['R', 'почки'],
  ['MC', 'перикард'],
  ['TR', 'тройной обогреватель'],
  ['VB', 'жёлчный пузырь'],
  ['F', 'печень'],
];
const channelName = (code: string) => CHANNELS.find(([c]) => c === code)?.[1] ?? code;

export const TONIFY_MARK = 'тонизирующая точка';
export const SEDATE_MARK = 'седативная точка';

const SHU_KINDS = [
  ['точка-колодец (цзин)', 'колодец (цзин)'],
  ['точка-родник (ин)', 'родник (ин)'],
  ['точка-ручей (шу)', 'ручей (шу)'],
  ['точка-поток (цзин)', 'поток (цзин)'],
  ['точка-водоём (хэ)', 'водоём (хэ)'],
] as const;
// Yin channels begin at wood, yang channels at metal; each next point is the element its previous one feeds.
const YIN_ELEMENTS = ['дерево', 'огонь', 'земля', 'металл', 'вода'] as const;
const YANG_ELEMENTS = ['металл', 'вода', 'дерево', 'огонь', 'земля'] as const;
const YIN_CHANNELS = new Set(['P', 'RP', 'C', 'R', 'MC', 'F']);

/**
 * The five transporting points of each channel (well, spring, stream, river, sea),
 * then its tonification (mother) and sedation (son) point.
 */
export const TRANSPORTING: ReadonlyArray<
  readonly [channel: string, points: readonly [string, string, string, string, string], tonify: string, sedate: string]
> = [
  ['P', ['P11', 'P10', 'P9', 'P8', 'P5'], 'P9', 'P5'],
  ['GI', ['GI1', 'GI2', 'GI3', 'GI5', 'GI11'], 'GI11', 'GI2'],
  ['E', ['E45', 'E44', 'E43', 'E41', 'E36'], 'E41', 'E45'],
  ['RP', ['RP1', 'RP2', 'RP3', 'RP5', 'RP9'], 'RP2', 'RP5'],
  ['C', ['C9', 'C8', 'C7', 'C4', 'C3'], 'C9', 'C7'],
  ['IG', ['IG1', 'IG2', 'IG3', 'IG5', 'IG8'], 'IG3', 'IG8'],
  ['V', ['V67', 'V66', 'V65', 'V60', 'V40'], 'V67', 'V65'],
  ['R', ['R1', 'R2', 'R3', 'R7', 'R10'], 'R7', 'R1'],
  ['MC', ['MC9', 'MC8', 'MC7', 'MC5', 'MC3'], 'MC9', 'MC7'],
  ['TR', ['TR1', 'TR2', 'TR3', 'TR6', 'TR10'], 'TR3', 'TR10'],
  ['VB', ['VB44', 'VB43', 'VB41', 'VB38', 'VB34'], 'VB43', 'VB38'],
  ['F', ['F1', 'F2', 'F3', 'F4', 'F8'], 'F8', 'F2'],
];

const transportingGroups: CategoryGroup[] = TRANSPORTING.map(([channel, points, tonify, sedate]) => {
  const elements = YIN_CHANNELS.has(channel) ? YIN_ELEMENTS : YANG_ELEMENTS;
  return {
    title: `${channel} · ${channelName(channel)}`,
    points: [
      ...points.map((code, i) => entry(code, `${SHU_KINDS[i][1]} · ${elements[i]}`, SHU_KINDS[i][0], elements[i])),
      entry(tonify, 'тонизирующая', TONIFY_MARK),
      entry(sedate, 'седативная', SEDATE_MARK),
    ],
  };
});

/** One entry per channel, every one carrying the same words. */
const perChannel = (mark: string, codes: readonly string[]): CategoryPoint[] =>
  codes.map((code, i) => entry(code, channelName(CHANNELS[i][0]), mark));

/** Entry and exit point of each channel of `CHANNELS`, in its order. */
const ENTRY_EXIT: ReadonlyArray<readonly [string, string]> = [
  ['P1', 'P7'],
  ['GI4', 'GI20'],
  ['E1', 'E42'],
  ['RP1', 'RP21'],
  ['C1', 'C9'],
  ['IG1', 'IG19'],
  ['V1', 'V67'],
  ['R1', 'R22'],
  ['MC1', 'MC8'],
  ['TR1', 'TR22'],
  ['VB1', 'VB41'],
  ['F1', 'F14'],
];

export const POINT_CATEGORIES: readonly PointCategory[] = [
  {
    id: 'transporting',
    title: 'Пять транспортных точек',
    subtitle: 'Колодец, родник, ручей, поток, водоём · тонизирующие и седативные',
    note: 'От кончиков пальцев к локтю или колену: колодец (цзин), родник (ин), ручей (шу), поток (цзин), водоём (хэ); у каждой свой элемент. Тонизирующая точка — точка элемента-«матери» канала, седативная — элемента-«сына».',
    claims:
      /^(?:точка-(?:колодец \(цзин\)|родник \(ин\)|ручей \(шу\)|поток \(цзин\)|водоём \(хэ\))|дерево|огонь|земля|металл|вода|тонизирующая точка|седативная точка)$/,
    groups: transportingGroups,
  },
  {
    id: 'yuan',
    title: 'Точки-источники (юань)',
    subtitle: 'Двенадцать каналов · источники гао и хуан',
    note: 'Точка, где собирается исходная ци канала; на иньских каналах совпадает с точкой-ручьём (шу).',
    claims: /^точка-источник \(юань\)/,
    groups: [
      {
        points: perChannel('точка-источник (юань)', [
          'P9',
          'GI4',
          'E42',
          'RP3',
          'C7',
          'IG4',
          'V64',
          'R3',
          'MC7',
          'TR4',
          'VB40',
          'F3',
        ]),
      },
      {
        title: 'Источники гао и хуан',
        points: [
          entry('VC15', 'гао (жир)', 'точка-источник (юань) гао (жира)'),
          entry('VC6', 'хуан (оболочки)', 'точка-источник (юань) хуан (оболочек)'),
        ],
      },
    ],
  },
  {
    id: 'luo',
    title: 'Точки-связи (ло)',
    subtitle: 'Пятнадцать точек-связей',
    note: 'Отсюда отходит сосуд-связь к парному каналу; к двенадцати точкам каналов добавляются точки-связи двух срединных сосудов и большая точка-связь селезёнки.',
    claims: /^(?:большая )?точка-связь \(ло\)/,
    groups: [
      {
        points: [
          ...perChannel('точка-связь (ло)', [
            'P7',
            'GI6',
            'E40',
            'RP4',
            'C5',
            'IG7',
            'V58',
            'R4',
            'MC6',
            'TR5',
            'VB37',
            'F5',
          ]),
          entry('VC15', 'сосуд зачатия', 'точка-связь (ло) сосуда зачатия'),
          entry('VG1', 'управляющий сосуд', 'точка-связь (ло) управляющего сосуда'),
          entry('RP21', 'большая точка-связь селезёнки', 'большая точка-связь (ло) селезёнки'),
        ],
      },
    ],
  },
  {
    id: 'xi',
    title: 'Точки-щели (си)',
    subtitle: 'Двенадцать каналов и четыре чудесных сосуда',
    note: 'Точка, где ци и кровь собираются глубоко; её берут при остром состоянии и боли, на иньских каналах — и при кровотечении.',
    claims: /^точка-щель \(си\)/,
    groups: [
      {
        points: perChannel('точка-щель (си)', [
          'P6',
          'GI7',
          'E34',
          'RP8',
          'C6',
          'IG6',
          'V63',
          'R5',
          'MC4',
          'TR7',
          'VB36',
          'F6',
        ]),
      },
      {
        title: 'Чудесные сосуды',
        points: [
          entry('R8', 'сосуд инь-цяо', 'точка-щель (си) сосуда инь-цяо (инь-цяо-май)'),
          entry('V59', 'сосуд ян-цяо', 'точка-щель (си) сосуда ян-цяо (ян-цяо-май)'),
          entry('R9', 'сосуд инь-вэй', 'точка-щель (си) сосуда инь-вэй (инь-вэй-май)'),
          entry('VB35', 'сосуд ян-вэй', 'точка-щель (си) сосуда ян-вэй (ян-вэй-май)'),
        ],
      },
    ],
  },
  {
    id: 'mu',
    title: 'Точки-глашатаи (му)',
    subtitle: 'Передние точки органов',
    note: 'Точка на груди или животе, где собирается ци органа; болезненна при его расстройстве.',
    claims: /^точка-глашатай \(му\)/,
    groups: [
      {
        points: [
          entry('P1', 'лёгкие', 'точка-глашатай (му) лёгких'),
          entry('E25', 'толстая кишка', 'точка-глашатай (му) толстой кишки'),
          entry('VC12', 'желудок', 'точка-глашатай (му) желудка'),
          entry('F13', 'селезёнка', 'точка-глашатай (му) селезёнки'),
          entry('VC14', 'сердце', 'точка-глашатай (му) сердца'),
          entry('VC4', 'тонкая кишка', 'точка-глашатай (му) тонкой кишки'),
          entry('VC3', 'мочевой пузырь', 'точка-глашатай (му) мочевого пузыря'),
          entry('VB25', 'почки', 'точка-глашатай (му) почек'),
          entry('VC17', 'перикард', 'точка-глашатай (му) перикарда'),
          entry('VC5', 'тройной обогреватель', 'точка-глашатай (му) тройного обогревателя'),
          entry('VB24', 'жёлчный пузырь', 'точка-глашатай (му) жёлчного пузыря'),
          entry('F14', 'печень', 'точка-глашатай (му) печени'),
        ],
      },
    ],
  },
  {
    id: 'back-shu',
    title: 'Точки-пособники (шу)',
    subtitle: 'Задние точки органов на канале мочевого пузыря',
    note: 'Точка на спине, через которую ци органа выходит к поверхности; в 1,5 цуня от срединной линии.',
    claims: /^точка-пособник \(шу\)/,
    groups: [
      {
        points: [
          entry('V13', 'лёгкие', 'точка-пособник (шу) лёгких'),
          entry('V14', 'перикард', 'точка-пособник (шу) перикарда'),
          entry('V15', 'сердце', 'точка-пособник (шу) сердца'),
          entry('V18', 'печень', 'точка-пособник (шу) печени'),
          entry('V19', 'жёлчный пузырь', 'точка-пособник (шу) жёлчного пузыря'),
          entry('V20', 'селезёнка', 'точка-пособник (шу) селезёнки'),
          entry('V21', 'желудок', 'точка-пособник (шу) желудка'),
          entry('V22', 'тройной обогреватель', 'точка-пособник (шу) тройного обогревателя'),
          entry('V23', 'почки', 'точка-пособник (шу) почек'),
          entry('V25', 'толстая кишка', 'точка-пособник (шу) толстой кишки'),
          entry('V27', 'тонкая кишка', 'точка-пособник (шу) тонкой кишки'),
          entry('V28', 'мочевой пузырь', 'точка-пособник (шу) мочевого пузыря'),
        ],
      },
    ],
  },
  {
    id: 'hui',
    title: 'Восемь точек влияния (хуэй)',
    subtitle: 'Органы, ци, кровь, сухожилия, сосуды, кости, костный мозг',
    note: 'Каждая точка влияет на свою ткань или группу органов во всём теле.',
    claims: /^точка влияния \(хуэй\)/,
    groups: [
      {
        points: [
          entry('F13', 'плотные органы (цзан)', 'точка влияния (хуэй) на плотные органы (цзан)'),
          entry('VC12', 'полые органы (фу)', 'точка влияния (хуэй) на полые органы (фу)'),
          entry('VC17', 'ци', 'точка влияния (хуэй) на ци'),
          entry('V17', 'кровь', 'точка влияния (хуэй) на кровь'),
          entry('VB34', 'сухожилия и мышцы', 'точка влияния (хуэй) на сухожилия и мышцы'),
          entry('P9', 'сосуды', 'точка влияния (хуэй) на сосуды'),
          entry('V11', 'кости', 'точка влияния (хуэй) на кости'),
          entry('VB39', 'костный мозг', 'точка влияния (хуэй) на костный мозг'),
        ],
      },
    ],
  },
  {
    id: 'confluent',
    title: 'Восемь точек-ключей (цзяо-хуэй)',
    subtitle: 'Точки, открывающие чудесные сосуды, в парах',
    note: 'Каждая точка открывает свой чудесный сосуд; их берут парами: P7 с R6, RP4 с MC6, IG3 с V62, VB41 с TR5.',
    claims: /^точка-ключ \(цзяо-хуэй\)/,
    groups: [
      {
        points: [
          entry('P7', 'сосуд зачатия', 'точка-ключ (цзяо-хуэй) сосуда зачатия'),
          entry('R6', 'сосуд инь-цяо', 'точка-ключ (цзяо-хуэй) сосуда инь-цяо (инь-цяо-май)'),
          entry('RP4', 'проникающий сосуд', 'точка-ключ (цзяо-хуэй) проникающего сосуда (чун-май)'),
          entry('MC6', 'сосуд инь-вэй', 'точка-ключ (цзяо-хуэй) сосуда инь-вэй (инь-вэй-май)'),
          entry('IG3', 'управляющий сосуд', 'точка-ключ (цзяо-хуэй) управляющего сосуда (ду-май)'),
          entry('V62', 'сосуд ян-цяо', 'точка-ключ (цзяо-хуэй) сосуда ян-цяо (ян-цяо-май)'),
          entry('VB41', 'опоясывающий сосуд', 'точка-ключ (цзяо-хуэй) опоясывающего сосуда (дай-май)'),
          entry('TR5', 'сосуд ян-вэй', 'точка-ключ (цзяо-хуэй) сосуда ян-вэй (ян-вэй-май)'),
        ],
      },
    ],
  },
  {
    id: 'lower-he',
    title: 'Нижние точки-водоёмы (ся-хэ-сюэ)',
    subtitle: 'Шесть полых органов на каналах ноги',
    note: 'Точки на ноге, связанные прямо с полыми органами; главные при болезнях самих органов.',
    claims: /^нижняя точка-водоём/,
    groups: [
      {
        points: [
          entry('E36', 'желудок', 'нижняя точка-водоём (ся-хэ-сюэ) желудка'),
          entry('E37', 'толстая кишка', 'нижняя точка-водоём (ся-хэ-сюэ) толстой кишки'),
          entry('E39', 'тонкая кишка', 'нижняя точка-водоём (ся-хэ-сюэ) тонкой кишки'),
          entry('V40', 'мочевой пузырь', 'нижняя точка-водоём (ся-хэ-сюэ) мочевого пузыря'),
          entry('V39', 'тройной обогреватель', 'нижняя точка-водоём (ся-хэ-сюэ) тройного обогревателя'),
          entry('VB34', 'жёлчный пузырь', 'нижняя точка-водоём (ся-хэ-сюэ) жёлчного пузыря'),
        ],
      },
    ],
  },
  {
    id: 'window-of-sky',
    title: 'Точки «окно неба»',
    subtitle: 'Десять точек шеи, головы и верха груди',
    note: 'Точки «Лин шу», что ведут ци между телом и головой; их берут, когда ци поднимается вверх.',
    claims: /^точка «окно неба»$/,
    groups: [
      {
        points: [
          entry('E9', channelOf('E9'), 'точка «окно неба»'),
          entry('GI18', channelOf('GI18'), 'точка «окно неба»'),
          entry('TR16', channelOf('TR16'), 'точка «окно неба»'),
          entry('V10', channelOf('V10'), 'точка «окно неба»'),
          entry('P3', channelOf('P3'), 'точка «окно неба»'),
          entry('VC22', channelOf('VC22'), 'точка «окно неба»'),
          entry('VG16', channelOf('VG16'), 'точка «окно неба»'),
          entry('IG16', channelOf('IG16'), 'точка «окно неба»'),
          entry('IG17', channelOf('IG17'), 'точка «окно неба»'),
          entry('MC1', channelOf('MC1'), 'точка «окно неба»'),
        ],
      },
    ],
  },
  {
    id: 'ghost',
    title: '13 точек духов Сунь Сы-мяо',
    subtitle: 'В порядке Сунь Сы-мяо',
    note: 'Точки при психических расстройствах, в том порядке, в каком их колют по Сунь Сы-мяо.',
    claims: /^одна из 13 точек духов Сунь Сы-мяо/,
    groups: [
      {
        points: [
          ['VG26', 'первая'],
          ['P11', 'вторая'],
          ['RP1', 'третья'],
          ['MC7', 'четвёртая'],
          ['V62', 'пятая'],
          ['VG16', 'шестая'],
          ['E6', 'седьмая'],
          ['VC24', 'восьмая'],
          ['MC8', 'девятая'],
          ['VG23', 'десятая'],
          ['VC1', 'одиннадцатая'],
          ['GI11', 'двенадцатая'],
          ['EX-HN11', 'тринадцатая'],
        ].map(([code, label]) =>
          entry(
            code,
            label,
            code === 'EX-HN11' ? 'одна из 13 точек духов Сунь Сы-мяо (Гуй-фэн)' : 'одна из 13 точек духов Сунь Сы-мяо',
          ),
        ),
      },
    ],
  },
  {
    id: 'command',
    title: 'Четыре командные точки',
    subtitle: 'Живот, поясница и спина, голова и затылок, лицо и рот',
    note: 'Каждая точка командует своей областью тела.',
    claims: /^одна из четырёх командных точек/,
    groups: [
      {
        points: [
          entry('E36', 'живот', 'одна из четырёх командных точек (живот)'),
          entry('V40', 'поясница и спина', 'одна из четырёх командных точек (поясница и спина)'),
          entry('P7', 'голова и затылок', 'одна из четырёх командных точек (голова и затылок)'),
          entry('GI4', 'лицо и рот', 'одна из четырёх командных точек (лицо и рот)'),
        ],
      },
    ],
  },
  {
    id: 'returning-yang',
    title: 'Девять точек возвращения ян',
    subtitle: 'При упадке ян и потере сознания',
    note: 'Точки, которые берут, чтобы вернуть ян при его упадке: холодные конечности, обморок.',
    claims: /^одна из девяти точек возвращения ян$/,
    groups: [
      {
        points: ['VG15', 'MC8', 'RP6', 'R1', 'R3', 'VC12', 'VB30', 'E36', 'GI4'].map((code) =>
          entry(code, channelOf(code), 'одна из девяти точек возвращения ян'),
        ),
      },
    ],
  },
  {
    id: 'entry-exit',
    title: 'Точки входа и выхода',
    subtitle: 'Где ци входит в канал и откуда переходит в следующий',
    note: 'Ци течёт по двенадцати каналам по кругу: из точки выхода одного канала в точку входа следующего.',
    claims: /^точка (?:входа|выхода)$/,
    groups: CHANNELS.map(([channel, name], i) => ({
      title: `${channel} · ${name}`,
      points: [entry(ENTRY_EXIT[i][0], 'вход', 'точка входа'), entry(ENTRY_EXIT[i][1], 'выход', 'точка выхода')],
    })),
  },
];

function channelOf(code: string): string {
  const mer = /^[A-Z]+/.exec(code)?.[0] ?? '';
  if (mer === 'VG') return 'управляющий сосуд';
  if (mer === 'VC') return 'сосуд зачатия';
  return channelName(mer);
}

export function categoryById(id: string): PointCategory | undefined {
  return POINT_CATEGORIES.find((c) => c.id === id);
}
