// The layout check on small hand-made layouts: each fault it must catch, and what it must let pass.
import { describe, expect, it } from 'vitest';
import {
  type Layout,
  assertPlaced,
  emptyLayout,
  layoutProblems,
  PHONE,
  TITLE_SIZE,
  lineWidth,
  noteUnplaced,
  pageHeight,
  recordLayout,
  recordShifted,
  segmentHitsBox,
  shownWidth,
  textBox,
  titleSizeFor,
} from './layout.ts';
import { acuDot, text } from './svg.ts';

/**
 * Boxes are [left, top, right, bottom] in picture pixels, so a label fits this frame while its
 * right edge stays within 400 and its bottom within 300.
 */
const frame = { width: 400, height: 300 };
/**
 * The box is set by hand and not measured from the text, so a case can put a label exactly where
 * it needs it. The size matters only to the phone check.
 */
const label = (t: string, box: [number, number, number, number], size = 20) => ({ text: t, size, box });
const layout = (l: Partial<Layout>): Layout => ({ ...emptyLayout(), ...l });

describe('layoutProblems', () => {
  it('passes labels that stand clear of each other, the points, the rulers and the edges', () => {
    // The gaps are narrow on purpose: E35 starts 5 px after E36 ends and stops 5 px before the
    // panel border at 200, and the dot reaches x = 90 + 9 = 99, 1 px short of E36.
    const ok = layout({
      labels: [label('E36', [100, 100, 150, 120]), label('E35', [155, 100, 195, 120])],
      dots: [{ at: [90, 110], r: 9 }],
      rulers: [
        [
          [20, 20],
          [20, 280],
        ],
      ],
      panels: [
        [0, 0, 200, 300],
        [200, 0, 400, 300],
      ],
    });
    expect(layoutProblems(ok, frame)).toEqual([]);
  });

  it.each<[string, Partial<Layout>, string]>([
    [
      'two labels on one another',
      { labels: [label('E36', [100, 100, 150, 120]), label('E35', [140, 110, 190, 130])] },
      '«E36» overlaps «E35»',
    ],
    [
      'a label over a point',
      { labels: [label('E36', [100, 100, 150, 120])], dots: [{ at: [95, 110], r: 9 }] },
      '«E36» covers a point',
    ],
    [
      'a label across a ruler',
      {
        labels: [label('9 цуней', [100, 100, 180, 120])],
        rulers: [
          [
            [140, 20],
            [140, 280],
          ],
        ],
      },
      '«9 цуней» lies on a ruler',
    ],
    ['a label cut by the edge', { labels: [label('гребень', [350, 100, 420, 120])] }, '«гребень» leaves the picture'],
    [
      'a label into the next panel',
      {
        labels: [label('EX-HN10', [150, 100, 260, 120])],
        panels: [
          [0, 0, 200, 300],
          [200, 0, 400, 300],
        ],
      },
      '«EX-HN10» runs into the next panel',
    ],
    [
      'a code over the eye beside it',
      { labels: [label('EX-HN5', [100, 100, 190, 128])], features: [[170, 105, 220, 125]] },
      '«EX-HN5» covers an eye, a lip, a nipple or an inset',
    ],
    [
      'a landmark left without its label',
      { unplaced: ['no room for the label of the landmark «ость»'] },
      'no room for the label of the landmark «ость»',
    ],
  ])('names %s', (_, l, problem) => {
    // The whole list is compared, so each case must hold one fault and no other: a label that also
    // touched a neighbour or the edge would add a second message and fail. The frame has no scale
    // here, which keeps the phone check out.
    expect(layoutProblems(layout(l), frame)).toEqual([problem]);
  });

  it('names a label that reads under 11 px on the phone, and only in a checked set', () => {
    const small = layout({ labels: [label('сосок', [10, 10, 80, 30], 18)] });
    // A 640 px picture shown 358 px wide: 18 px become 10.1 px, 20 px 11.2 px.
    const scale = shownWidth(1.2) / 640;
    expect(layoutProblems(small, { ...frame, scale })).toEqual(['«сосок» is 10.1 px on a phone, under 11']);
    expect(layoutProblems(small, frame)).toEqual([]);
    expect(layoutProblems(layout({ labels: [label('сосок', [10, 10, 80, 30], 20)] }), { ...frame, scale })).toEqual([]);
  });
});

describe('shownWidth', () => {
  it('is the column for a wide picture and less for one the screen’s height limits', () => {
    expect(shownWidth(1.45)).toBe(358);
    // The argument is width over height. At 0.5 the height limit gives 0.62 × 844 × 0.5 = 261.64
    // px, under the 358 px column.
    expect(shownWidth(0.5)).toBeCloseTo(0.62 * 844 * 0.5, 6);
  });
});

describe('the title', () => {
  const page = { width: 800, svgHeight: 600, title: 'zone 88_5 · Тун', subtitle: 'Рука', caption: 'Одна строка' };
  // Gives the title's size in phone pixels. The title size goes into the page height too, because
  // a larger title makes the page taller, and a height-limited page is then shown narrower.
  const css = (p: typeof page): number =>
    (titleSizeFor(p) * shownWidth(p.width / pageHeight(p, titleSizeFor(p)))) / p.width;

  it('keeps its size on a picture the page shows at the column’s width', () => {
    expect(titleSizeFor(page)).toBe(TITLE_SIZE);
  });

  it('grows on a tall picture until it reads at 11 px, the taller page counted', () => {
    // By the height rule, 800 × 3000 is shown at most 0.62 × 844 × 800 / 3000 ≈ 139.5 px wide, so
    // the title needs about 63 px before its own lines add any height.
    for (const svgHeight of [1400, 2000, 3000]) {
      const tall = { ...page, svgHeight };
      expect(titleSizeFor(tall)).toBeGreaterThan(TITLE_SIZE);
      expect(css(tall)).toBeGreaterThanOrEqual(PHONE.minLabel);
      // No larger than it needs: a px less would read under 11.
      const less = titleSizeFor(tall) - 1;
      // The height is worked out again for the smaller title; keeping the taller page would make
      // the smaller title seem worse than it is.
      expect((less * shownWidth(tall.width / pageHeight(tall, less))) / tall.width).toBeLessThan(PHONE.minLabel);
    }
  });

  it('counts a subtitle that no longer fits beside the title as a line of its own', () => {
    const long = { ...page, subtitle: 'Правая рука, внутренняя поверхность, вид сбоку и немного спереди' };
    // Rounding is done once for the whole title block, so the second line's share can differ from
    // a rounded single line: a size of 22 would give 53 − 27 = 26, not 27. The rest of the page
    // height cancels out.
    expect(pageHeight(long) - pageHeight(page)).toBe(Math.ceil(2 * TITLE_SIZE * 1.2) - Math.ceil(TITLE_SIZE * 1.2));
  });
});

describe('recording', () => {
  it('records the labels and points a drawing writes, each drawing on its own', () => {
    // recordLayout returns the drawing's result first and the layout second. The inner record
    // opens while the outer one is still running, so the dot must land in the inner one alone and
    // the outer label must survive it.
    const [, outer] = recordLayout(() => {
      text(10, 40, 'VG20', { size: 20 });
      const [, inner] = recordLayout(() => acuDot([50, 50]));
      expect(inner.dots).toEqual([{ at: [50, 50], r: 10 }]);
      expect(inner.labels).toEqual([]);
    });
    expect(outer.labels.map((l) => l.text)).toEqual(['VG20']);
    expect(outer.dots).toEqual([]);
  });

  it('records a nested panel where the picture shows it, and its unplaced labels with the rest', () => {
    const [, l] = recordLayout(() => {
      acuDot([5, 5]);
      // Unlike a nested recordLayout, this writes into the record already open and adds the
      // offset: the dot at [50, 50] lands at [350, 70], while the one drawn before stays at [5,
      // 5].
      recordShifted(300, 20, () => {
        text(10, 40, 'DT.07', { size: 20 });
        acuDot([50, 50], 9);
        noteUnplaced('no room for «ость»');
      });
    });
    expect(l.dots).toEqual([
      { at: [5, 5], r: 10 },
      { at: [350, 70], r: 9 },
    ]);
    expect(l.labels[0].box[0]).toBe(310);
    // The text's y is its baseline: 40 + 20 = 60 after the shift, and the box top lies 0.78 of the
    // size above it, at 44.4.
    expect(l.labels[0].box[1]).toBeCloseTo(60 - 20 * 0.78, 6);
    expect(l.unplaced).toEqual(['no room for «ость»']);
    // A shift alone is no record, so with no recordLayout around it the message is thrown at once.
    expect(() => recordShifted(300, 20, () => noteUnplaced('no room for «ость»'))).toThrow('no room for «ость»');
  });

  it('keeps an unplaced label for the check, and throws one drawn outside a record', () => {
    const [, l] = recordLayout(() => noteUnplaced('no room for «ость»'));
    expect(l.unplaced).toEqual(['no room for «ость»']);
    expect(() => noteUnplaced('no room for «ость»')).toThrow('no room for «ость»');
    // A recorded message stops nothing until assertPlaced throws it, with the asset's path in
    // front to tell which picture failed.
    expect(() => assertPlaced([{ asset: 'assets/data/img/IG11.jpg', layout: l }])).toThrow(
      'assets/data/img/IG11.jpg: no room for «ость»',
    );
  });
});

describe('text boxes', () => {
  it('grow with the anchor as the text runs, and with each further line', () => {
    const w = lineWidth('сосок', 20);
    // At size 20 the box runs from 0.78 × 20 = 15.6 above the baseline to 0.24 × 20 = 4.8 below
    // it.
    expect(textBox(100, 50, 'сосок', 20, 'start')).toEqual([100, 50 - 15.6, 100 + w, 50 + 4.8]);
    expect(textBox(100, 50, 'сосок', 20, 'end')[2]).toBe(100);
    expect(textBox(100, 50, 'сосок', 20, 'middle')[0]).toBeCloseTo(100 - w / 2, 6);
    // A second line moves only the bottom, by 1.18 × 20 = 23.6.
    expect(textBox(100, 50, 'передняя\nграница', 20)[3]).toBeCloseTo(50 + 4.8 + 23.6, 6);
  });

  it('err a little wide of what Chromium sets in DejaVu Sans', () => {
    // Widths Chromium gives these lines at 20 px, normal and bold.
    for (const [s, real, bold] of [
      ['8 цуней между сосками', 253.4, false],
      ['ШЩЖЮМФ', 120.9, false],
      ['EX-HN12', 88.0, false],
      ['8 цуней между сосками', 278.0, true],
    ] as const) {
      expect(lineWidth(s, 20, bold)).toBeGreaterThanOrEqual(real);
      // The estimate may exceed the real width by less than 8%, so EX-HN12 must come out from 88.0
      // to just under 95.04. Too narrow would hide overlaps; too wide would report ones that are
      // not there.
      expect(lineWidth(s, 20, bold)).toBeLessThan(real * 1.08);
    }
  });

  it('find a segment through a box, along its edge or ending inside it, and miss one beside it', () => {
    const b: [number, number, number, number] = [10, 10, 50, 30];
    expect(segmentHitsBox([0, 20], [60, 20], b)).toBe(true);
    expect(segmentHitsBox([30, 20], [30, 90], b)).toBe(true);
    // Both ends lie outside, yet the slanted line enters through the top at x = 15 and leaves
    // through the bottom at x = 45, so testing the ends alone would miss it.
    expect(segmentHitsBox([0, 0], [60, 40], b)).toBe(true);
    // This line spans the box's full width but runs 10 px below it; the next spans its full height
    // 10 px to the right. Overlap on one axis is not a hit.
    expect(segmentHitsBox([0, 40], [60, 40], b)).toBe(false);
    expect(segmentHitsBox([60, 0], [60, 40], b)).toBe(false);
  });
});
