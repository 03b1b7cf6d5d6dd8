/*
 * Checks two sizing helpers: twoLines, which breaks a label too wide for its room, and leastSize,
 * which picks a type size readable on a phone. The second is tested by recomputing the page layout
 * here and measuring the size as shown, so the layout numbers must follow render.ts.
 */
import { describe, expect, it } from 'vitest';
import { PHONE, shownWidth, textWidth } from '../layout.ts';
import { twoLines } from './body_sheets.ts';
import { leastSize } from './common.ts';

describe('twoLines', () => {
  // In the second case the spaces are at 4 and 17 and the middle is 11.5, so the break falls at
  // 17.
  it.each([
    ['fits as it is', 'локтевая складка', 400, 'локтевая складка'],
    ['breaks at the space nearest the middle', 'край дельтовидной мышцы', 150, 'край дельтовидной\nмышцы'],
    ['keeps a word without spaces', 'межбровье', 10, 'межбровье'],
    ['keeps a label already on two lines', 'задняя\nграница волос', 10, 'задняя\nграница волос'],
  ])('%s', (_, label, room, want) => {
    expect(twoLines(label, 20, room)).toBe(want);
  });
});

describe('leastSize', () => {
  // The page as render.ts lays it out: the title line, then the caption wrapped at the width.
  const shownSize = (size: number, width: number, height: number, caption: string): number => {
    const lines = Math.ceil(textWidth(caption, size) / (width - 48));
    // A longer caption makes the page taller, which changes the aspect ratio given to shownWidth
    // and so the scale.
    return (size * shownWidth(width / (height + 60 + lines * size * 1.3 + 22))) / width;
  };
  const caption = 'На 1,5 цуня кнаружи от задней срединной линии, на уровне промежутка под остистым отростком. '.repeat(
    3,
  );

  it.each([
    ['a wide picture', 720, 470],
    ['a square one', 720, 720],
    ['a tall one, where the caption takes height too', 640, 1060],
  ])('reads at the least size on the phone for %s', (_, width, height) => {
    const size = leastSize(width, height, caption);
    expect(shownSize(size, width, height, caption)).toBeGreaterThanOrEqual(PHONE.minLabel);
  });

  it('grows with a longer caption on a tall picture', () => {
    expect(leastSize(640, 1060, caption + caption)).toBeGreaterThan(leastSize(640, 1060, 'Коротко.'));
  });
});
