import { describe, expect, it } from 'vitest';
import { layoutSetProblems, tungNameProblems, tungUndrawnProblems } from './check_pictures.ts';
import { emptyLayout, pageHeight, titleSizeFor } from './pictures/layout.ts';
import type { Picture } from './pictures/render.ts';

describe('Tung picture names', () => {
  it('accept a code drawn on the file the app shows it on, and name every other case', () => {
    expect(tungNameProblems(new Map([['zone77_2', ['77.08', '77.14']]]))).toEqual([]);
    expect(
      tungNameProblems(
        new Map([
          ['zone77_9', ['77.08']],
          ['zone88_1', ['88.33']],
        ]),
      ),
    ).toEqual([
      'zone77_9: not a known zone file; the app never shows it',
      'zone77_9: 77.08 is drawn here, but the app shows zone77_2 for it',
      'zone88_1: 88.33 is drawn here, but the app shows zone88_6 for it',
    ]);
  });
});

describe('Tung points on their pictures', () => {
  const drawn = new Map([
    ['zone77_2', ['77.08']],
    ['zone99_1', ['99.01']],
  ]);
  const explained = new Map([['zone99_1', ['99.07']]]);
  const captions = new Map([['zone99_1', '99.07 — по набухшим венулам: постоянного места нет.']]);

  it.each([
    ['a point drawn where the app shows it', ['77.08'], new Map(), []],
    [
      'a point the app shows where it is not drawn',
      ['77.09'],
      new Map(),
      ['zone77_2: 77.09 is shown on it, but not drawn'],
    ],
    [
      'a point drawn on another picture of its zone only',
      ['99.08'],
      new Map(),
      ['zone99_1: 99.08 is shown on it, but not drawn'],
    ],
    ['a point without a fixed place that its caption explains', ['99.07'], new Map(), []],
    ['a code the app has no picture for', ['GI4'], new Map(), ['GI4: the app shows no picture for it']],
    ['a point held back and not drawn', ['77.13'], new Map([['77.13', 'why']]), []],
    [
      'a point held back but drawn',
      ['77.08'],
      new Map([['77.08', 'why']]),
      ['77.08: held back, but drawn on zone77_2'],
    ],
    [
      'a held-back code no longer in the data',
      [],
      new Map([['77.13', 'why']]),
      ['77.13: held back, but not in the data'],
    ],
  ])('%s', (_, codes, held, problems) => {
    expect(tungUndrawnProblems(codes, drawn, explained, captions, held)).toEqual(problems);
  });

  it('names a point without a fixed place whose caption does not say where it is sought', () => {
    expect(
      tungUndrawnProblems(['99.07'], drawn, explained, new Map([['zone99_1', '99.01 — в центре мочки.']])),
    ).toEqual(['zone99_1: the caption does not say where 99.07 is sought']);
  });
});

describe('picture layout over the sets', () => {
  // A 900 px picture shown 358 px wide: a 20 px label reads 8 px; one of them leaves the picture.
  const picture = (): Picture => ({
    asset: 'assets/data/tung-zones/zone88_5.jpg',
    width: 900,
    svg: '',
    svgHeight: 600,
    layout: {
      ...emptyLayout(),
      labels: [
        { text: '88.05', size: 20, box: [100, 100, 160, 120] },
        { text: '88.06', size: 20, box: [-4, 200, 56, 220] },
      ],
    },
  });

  it('fails a label off the picture, and in a phone set a label too small to read', () => {
    const aspects = { 'assets/data/tung-zones/zone88_5.jpg': 1.5 };
    const out = layoutSetProblems([{ name: 'phone', draw: () => [picture()], phone: true }], aspects);
    expect(out).toHaveLength(3);
    expect(out).toContain('assets/data/tung-zones/zone88_5.jpg: «88.06» leaves the picture');
    expect(out.some((p) => /«88\.05» is 8\.0 px on a phone/.test(p))).toBe(true);
    expect(layoutSetProblems([{ name: 'viewer', draw: () => [picture()] }], aspects)).toEqual([
      'assets/data/tung-zones/zone88_5.jpg: «88.06» leaves the picture',
    ]);
  });

  it('fails a title that reads under 11 px as the page shows its file', () => {
    // A tall picture: its page is shown at the screen's height, scaled down.
    const tall = (): Picture => ({ ...picture(), layout: emptyLayout(), title: '88.05 · Тун', svgHeight: 2400 });
    const asset = 'assets/data/tung-zones/zone88_5.jpg';
    const page = pageHeight(tall(), titleSizeFor(tall()));
    // The renderer's page: the title has grown to read at 11 px.
    expect(layoutSetProblems([{ name: 'tall', draw: () => [tall()], phone: true }], { [asset]: 900 / page })).toEqual(
      [],
    );
    // A file still taller than that page (drawn before the title grew): the title reads smaller.
    expect(
      layoutSetProblems([{ name: 'tall', draw: () => [tall()], phone: true }], { [asset]: 900 / (page * 1.3) }),
    ).toEqual([expect.stringMatching(/zone88_5\.jpg: the title is \d+\.\d px on a phone/)]);
  });

  it('fails a caption cut short with a mark, not one that is whole', () => {
    const asset = 'assets/data/img/VC12.jpg';
    const captioned = (caption: string): Picture => ({ ...picture(), asset, layout: emptyLayout(), caption });
    const set = (caption: string) => [{ name: 'classic', draw: () => [captioned(caption)] }];
    expect(
      layoutSetProblems(set('На 4 цуня выше центра пупка — посередине между пупком и местом соединения …')),
    ).toEqual([
      `${asset}: the caption is cut short («На 4 цуня выше центра пупка — посередине между пупком и местом соединения …»)`,
    ]);
    expect(layoutSetProblems(set('На 4 цуня выше центра пупка'))).toEqual([]);
  });

  it('names a set that cannot be drawn instead of throwing', () => {
    const draw = (): Picture[] => {
      throw new Error('no room for the label of the landmark «лодыжка»');
    };
    expect(layoutSetProblems([{ name: 'WAA pictures', draw }])).toEqual([
      'WAA pictures: no room for the label of the landmark «лодыжка»',
    ]);
  });
});
