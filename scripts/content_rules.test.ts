// The consistency rules of the texts, on small records that break them.
import { describe, expect, it } from 'vitest';
import { PREGNANCY_CAUTION, PREGNANCY_CONTRAINDICATION } from '../src/core/caution_texts.ts';
import {
  BLEEDING_CAUTION,
  POINTS_FILE,
  TONIFY_SEDATE,
  bloodlettingProblems,
  commandPointProblems,
  contentRuleProblems,
  offersBloodletting,
  pregnancyWordingProblems,
  recordBloodlettingProblems,
  tonifySedateProblems,
  vesselFieldProblems,
  textProblems,
  tungProblems,
  waaZoneRuleProblems,
  type RulePoint,
} from './content_rules.ts';

function point(fields: Partial<RulePoint> & { code: string }): RulePoint {
  return { system: 'tcm', mer_id: '', technique: '', categories: '', vessels: [], meridian: '', ...fields };
}

function text(file: string, key: string, value: string) {
  return { file, path: `items[0].${key}`, key, text: value };
}

describe('offersBloodletting', () => {
  it.each([
    ['Поверхностно на 0,1 цуня или кровопускание трёхгранной иглой.', true],
    ['Игла на 0,1–0,2 цуня или укол с выпуском капли крови.', true],
    ['Уколом до выделения нескольких капель крови.', true],
    ['Выпускают несколько капель тёмной крови.', true],
    ['Затем выдавить немного желтовато-прозрачной жидкости или крови.', true],
    ['После извлечения прижать место укола: опасность кровоизлияния в глазницу.', false],
    ['Сильное кровотечение останавливают хирургически.', false],
    ['Прижигание при маточном кровотечении.', false],
    [BLEEDING_CAUTION, false],
  ])('%s → %s', (technique, expected) => {
    expect(offersBloodletting(technique)).toBe(expected);
  });
});

describe('bloodlettingProblems', () => {
  it('names the points that offer bloodletting without the caution, and the caution where none is offered', () => {
    const problems = bloodlettingProblems([
      point({ code: 'P11', technique: `Кровопускание трёхгранной иглой. ${BLEEDING_CAUTION}` }),
      point({ code: 'GI1', technique: 'Кровопускание трёхгранной иглой.' }),
      point({ code: 'GI4', technique: `Перпендикулярно на 0,5–1 цунь. ${BLEEDING_CAUTION}` }),
      point({ code: 'GI5', technique: 'Перпендикулярно на 0,3–0,5 цуня.' }),
    ]);
    expect(problems).toEqual([
      { rule: 'bloodletting without the standard caution', items: ['GI1'] },
      { rule: 'the bloodletting caution on a point that offers no bloodletting', items: ['GI4'] },
    ]);
  });

  it('does not accept a caution in other words', () => {
    const technique = 'Кровопускание. Противопоказано при склонности к кровотечениям.';
    expect(bloodlettingProblems([point({ code: 'EX-HN12', technique })])[0].items).toEqual(['EX-HN12']);
  });
});

describe('tonifySedateProblems', () => {
  const full = TONIFY_SEDATE.flatMap(([mer, t, s]) => [
    point({ code: t, mer_id: mer, categories: 'точка-ручей (шу), дерево, тонизирующая точка' }),
    point({ code: s, mer_id: mer, categories: 'точка-водоём (хэ), земля, седативная точка' }),
  ]);

  it('holds when every channel marks its mother and son point', () => {
    expect(tonifySedateProblems(full)).toEqual([]);
  });

  it('names a channel without its point, a wrong point and a stray mark', () => {
    const broken = full
      .filter((p) => p.code !== 'IG3')
      .map((p) => (p.code === 'V65' ? { ...p, categories: 'точка-ручей (шу), дерево' } : p))
      .concat([
        point({ code: 'V66', mer_id: 'V', categories: 'седативная точка' }),
        point({ code: 'VG20', mer_id: 'VG', categories: 'тонизирующая точка' }),
      ]);
    expect(tonifySedateProblems(broken)[0].items).toEqual([
      'IG tonification: none, expected IG3',
      'V sedation: V66, expected V65',
      'marked but not a mother or son point: V66, VG20',
    ]);
  });

  it('ignores points of the other systems', () => {
    const tung = point({ code: '11.01', system: 'tung', categories: 'тонизирующая точка' });
    expect(tonifySedateProblems([...full, tung])).toEqual([]);
  });
});

describe('names', () => {
  it('accepts only the vessel names of the list in the vessels field', () => {
    const problems = vesselFieldProblems([
      point({ code: 'RP4', vessels: ['Проникающий сосуд (чун-май)'] }),
      point({ code: 'TR5', vessels: ['Связующий сосуд ян (ян-вэй-май)'] }),
    ]);
    expect(problems).toEqual([
      { rule: 'vessel names outside the list', items: ['TR5: Связующий сосуд ян (ян-вэй-май)'] },
    ]);
  });

  it('wants the four command points under one wording, and no other point under it', () => {
    const ok = [
      point({ code: 'P7', categories: 'одна из четырёх командных точек (голова и затылок)' }),
      point({ code: 'GI4', categories: 'одна из четырёх командных точек (лицо и рот)' }),
      point({ code: 'E36', categories: 'одна из четырёх командных точек (живот)' }),
    ];
    const problems = commandPointProblems([
      ...ok,
      point({ code: 'V40', categories: 'одна из четырёх главных точек (поясница и спина)' }),
      point({ code: 'F3', categories: 'одна из четырёх командных точек (печень)' }),
    ]);
    expect(problems[0].items).toEqual(['V40', 'F3']);
  });

  it.each([
    ['точка пересечения со стремительным сосудом (чун-май)', 'vessel names outside the list'],
    ['регулирует сосуды жэнь-май и чун-май', 'vessel names outside the list'],
    ['открывает связующий сосуд ян (ян-вэй-май)', 'vessel names outside the list'],
    ['Регулирует управляющий и зачаточный сосуды', 'vessel names outside the list'],
    ['желчная колика', '"желчн" written without ё'],
    ['одна из четырёх главных точек (поясница и спина)', 'the four command points under another name'],
  ])('flags «%s»', (value, rule) => {
    expect(textProblems([text('assets/data/points_unified.json', 'actions', value)]).map((p) => p.rule)).toEqual([
      rule,
    ]);
  });

  it.each([
    'точка пересечения с проникающим сосудом (чун-май)',
    'открывает сосуд ян-вэй (ян-вэй-май)',
    'Регулирует управляющий сосуд и сосуд зачатия',
    'Сосуд ян-цяо (ян-цяо-май)',
    'жёлчная колика',
    'одна из четырёх командных точек (живот)',
    'Связующий путь',
  ])('accepts «%s»', (value) => {
    expect(textProblems([text('assets/data/points_unified.json', 'actions', value)])).toEqual([]);
  });

  it('keeps Chinese in the scalp files to the fields made for it', () => {
    const problems = textProblems([
      text('assets/data/scalp/zones.json', 'location', 'Линия MS6 (顶颞前斜线) идёт от EX-HN1'),
      text('assets/data/scalp/zones.json', 'title_ru', 'Моторная зона (MS6, 顶颞前斜线)'),
      text('assets/data/scalp/points.json', 'zh', '列缺'),
      text('assets/data/scalp/safety.json', 'cn', '头针'),
      text('assets/data/jin_protocols.json', 'zh', '眼三针'),
    ]);
    expect(problems).toEqual([
      { rule: 'Chinese characters in scalp running text', items: ['scalp/zones.json items[0].location'] },
    ]);
  });
});

describe('tungProblems', () => {
  const tung = (code: string, meridian: string) => point({ code, system: 'tung', meridian });

  it('wants a code with its own picture row and one label per zone', () => {
    const problems = tungProblems([
      tung('88.20', 'Зона 88 · бедро'),
      tung('88.33', 'Зона 88 · бедро'),
      tung('22.14', 'Зона 22 · кисть'),
      tung('88.07', 'Бедро'),
      tung('DT.14', 'Спина (DT)'),
      tung('DT.15', 'Спина (DT)'),
      tung('VT.01', 'Грудь (VT)'),
      tung('VT.02', 'Грудь (VT)'),
    ]);
    expect(problems).toEqual([
      { rule: 'Tung codes outside the picture code table', items: ['22.14', 'DT.15', 'VT.02'] },
      { rule: 'Tung zones under more than one label', items: ['88: «Зона 88 · бедро» / «Бедро»'] },
    ]);
  });
});

describe('waaZoneRuleProblems', () => {
  it('wants a row without points to say how its zone is chosen', () => {
    const rows = [
      { name: 'боль в затылке', points: ['Upper 6'] },
      {
        name: 'боль после ушиба (зона и сторона места ушиба: выше диафрагмы — точка на запястье, ниже — на лодыжке)',
        points: [],
      },
      { name: 'боль после операции', points: [] },
    ];
    expect(waaZoneRuleProblems(rows)[0].items).toEqual(['боль после операции']);
  });
});

describe('contentRuleProblems', () => {
  it('reads the packaged files by path, labels records by code and skips a file it cannot decode', () => {
    const files: Record<string, string> = {
      'assets/data/points_unified.json': JSON.stringify({
        items: [{ code: '22.04', system: 'tung', technique: 'Кровопускание.', combos: ['желчная колика'] }],
      }),
      'assets/data/scalp/points.json': JSON.stringify({ points: [{ code: 'EX-HN5', technique: 'Кровопускание.' }] }),
      'assets/data/jin_protocols.json': 'not json',
    };
    const read = (path: string) => {
      const t = files[path];
      if (t === undefined) throw new Error(`no file ${path}`);
      return t;
    };
    const problems = contentRuleProblems(read);
    expect(problems.filter((p) => p.rule === 'bloodletting without the standard caution')).toEqual([
      { rule: 'bloodletting without the standard caution', items: ['22.04'] },
      { rule: 'bloodletting without the standard caution', items: ['scalp EX-HN5'] },
    ]);
    expect(problems.find((p) => p.rule.startsWith('"желчн"'))?.items).toEqual(['points_unified.json 22.04 (combos)']);
  });
});

describe('recordBloodlettingProblems', () => {
  it('asks the caution of any record that offers bloodletting, in whichever of its texts', () => {
    const jin = 'assets/data/jin_protocols.json';
    const texts = [
      {
        file: jin,
        path: 'items[13].indications',
        key: 'indications',
        text: 'Ши-сюань — выпускают несколько капель крови.',
      },
      { file: jin, path: 'items[13].title', key: 'title', text: 'Три иглы при «закрытом» синдроме' },
      { file: jin, path: 'items[14].indications', key: 'indications', text: 'Кровопускание из Вэй-чжун.' },
      { file: jin, path: 'items[14].note', key: 'note', text: BLEEDING_CAUTION },
      { file: jin, path: 'items[15].indications', key: 'indications', text: 'Перпендикулярно 0,5 цуня.' },
      // A combination line names another point's bloodletting, cautioned on that point.
      text(POINTS_FILE, 'combos', '33.01 + V40 (кровопускание) — геморрой'),
    ];
    expect(recordBloodlettingProblems(texts)).toEqual([
      {
        rule: 'a record that offers bloodletting without the standard caution',
        items: ['jin_protocols.json items[13]'],
      },
    ]);
  });
});

describe('pregnancyWordingProblems', () => {
  const file = 'assets/data/jin_protocols.json';
  it.each([
    [`Перпендикулярно на 0,5 цуня. ${PREGNANCY_CONTRAINDICATION} Прижигание разрешено.`, true],
    ['Чжун-вань — 1 цунь. При беременности противопоказана точка Дай-май.', true],
    ['При беременности противопоказаны точки GI4 Хэ-гу и RP6 Сань-инь-цзяо; V23 колют мягко.', true],
    [`${PREGNANCY_CAUTION} Без сильной стимуляции.`, true],
    ['При беременности — с осторожностью, без сильной стимуляции.', true],
    ['GI4 + RP6 — затянувшиеся роды (только вне беременности или во время родов)', true],
    ['При токсикозе беременных применяют иглу или надавливание.', true],
    ['При беременности не применять.', false],
    ['Перпендикулярно; при беременности не колоть.', false],
    ['Противопоказана при беременности.', false],
    ['Беременным колоть запрещено.', false],
    ['В поздние сроки беременности не применять.', false],
    ['При возможной беременности GI4 Хэ-гу не используют.', false],
    ['Точка лежит там же, где Сань-инь-цзяо: у беременных её избегают.', false],
    ['При беременности противопоказанаточка.', false],
    ['У беременных точки голени применять с осторожностью.', false],
  ])('%s → %s', (value, ok) => {
    expect(pregnancyWordingProblems([text(file, 'indications', value)]).length === 0).toBe(ok);
  });

  it('names the record and the sentence', () => {
    const [problem] = pregnancyWordingProblems([
      text(file, 'indications', 'Кунь-лунь — 0,5 цуня, при беременности не колоть.'),
    ]);
    expect(problem.items).toEqual([
      'jin_protocols.json items[0].indications: «Кунь-лунь — 0,5 цуня, при беременности не колоть.»',
    ]);
  });
});
