// Zone 55 (the sole): the sole of the right foot, toes up.
import { type P, capsule, spline } from '../geometry.ts';
import type { Picture } from '../render.ts';
import { INK, SKIN, path, poly, text } from '../svg.ts';
import { type Frame, type Sheet, drawSheets, sized } from './common.ts';

// The sole of the right foot, toes up: x in cun (medial, the big toe, to the right),
// y in cun up from the back of the heel.

export const SOLE_TOES: Array<[P, P, number]> = [
  [[1.35, 8.0], [1.45, 9.9], 1.0],
  [[0.45, 8.2], [0.4, 9.85], 0.62],
  [[-0.3, 8.1], [-0.4, 9.55], 0.57],
  [[-0.95, 7.85], [-1.1, 9.1], 0.53],
  [[-1.55, 7.5], [-1.75, 8.6], 0.48],
];
export const SOLE: P[] = [
  [0, -0.02],
  [1.0, 0.4],
  [1.2, 1.5],
  [1.15, 3],
  [1.2, 4.5],
  [1.55, 6],
  [1.9, 7.3],
  [1.95, 8.2],
  [1.0, 8.55],
  [0, 8.5],
  [-1.0, 8.15],
  [-1.9, 7.6],
  [-1.95, 7.0],
  [-1.75, 6],
  [-1.5, 4.5],
  [-1.3, 3],
  [-1.2, 1.5],
  [-1.0, 0.4],
];
/** The second toe: its root crease, and the creases of its PIP and DIP joints. */
export const TOE2 = { root: 8.55, pip: 9.2, dip: 9.65, x: 0.41 };
/** The front edge of the heel pad, in the middle of the sole. */
export const HEEL_FRONT: P = [0, 3.1];
/** The edge of the web between the fourth and the fifth toes, where the two toes part on the sole's outline. */
const WEB_45: P = [-1.26, 7.99];

const SOLE_FRAME: Frame = (() => {
  const k = 62,
    width = 900,
    height = 800;
  const px = (p: P): P => [width / 2 + k * p[0], 60 + k * (10.5 - p[1])];
  return { width, height, px, leftX: width / 2 - 2.3 * k - 20, rightX: width / 2 + 2.3 * k + 20 };
})();

function soleBody(fr: Frame): string {
  const px = SOLE_FRAME.px;
  const shapes: P[][] = [spline(SOLE, 8, true), ...SOLE_TOES.map(([a, b, w]) => capsule(a, b, w, w * 0.86))];
  const ds = shapes.map((sh) => poly(sh.map(px), true));
  let svg = ds.map((d) => path(d, INK, 5)).join('') + ds.map((d) => `<path d="${d}" fill="${SKIN}"/>`).join('');
  // The thick skin of the heel pad and of the ball of the foot, a little darker.
  const heel = spline(
    [
      [-1.0, 2.9],
      [HEEL_FRONT[0], HEEL_FRONT[1]],
      [0.95, 2.9],
      [1.05, 1.5],
      [0.72, 0.5],
      [0, 0.16],
      [-0.72, 0.5],
      [-1.05, 1.5],
    ],
    8,
    true,
  );
  svg += path(poly(heel.map(px), true), '#d9c3b0', 2, '#f3e4d8');
  svg += path(
    poly(
      spline(
        [
          [-1.7, 6.6],
          [0, 7.3],
          [1.75, 7.2],
        ],
        8,
      ).map(px),
    ),
    '#d9c3b0',
    2,
  );
  for (const [a, b, w] of SOLE_TOES) {
    const y = a[1] + 0.45,
      c = a[0] + (b[0] - a[0]) * 0.3;
    svg += path(poly([px([c - w * 0.38, y]), px([c, y + 0.03]), px([c + w * 0.38, y])]), '#b39c88', 2);
  }
  for (const y of [TOE2.pip, TOE2.dip])
    svg += path(poly([px([TOE2.x - 0.24, y]), px([TOE2.x, y + 0.02]), px([TOE2.x + 0.24, y])]), '#b39c88', 2.2);
  svg += text(px([1.3, 1.4])[0] + 20, px([1.3, 1.4])[1], 'пяточный бугор\n(плотная кожа пятки)', {
    size: sized(fr, 18),
    fill: '#7b5d49',
  });
  return svg;
}

export const SOLE_SHEETS: Sheet<'sole'>[] = [
  {
    name: 'zone55_1',
    view: 'sole',
    marks: [
      {
        code: '55.01',
        at: [TOE2.x, TOE2.dip],
        side: 'left',
        dy: -20,
        phrases: [
          'подошвенной стороне второго пальца стопы',
          'в середине поперечной складки дистального межфалангового сустава',
        ],
      },
      {
        code: '55.05',
        at: [WEB_45[0] + 0.05, WEB_45[1] - 1.5],
        side: 'left',
        phrases: [
          'между IV и V плюсневыми костями',
          'на 1,5 цуня проксимальнее',
          'межпальцевой перепонки IV и V пальцев',
        ],
      },
      {
        code: '55.06',
        at: HEEL_FRONT,
        side: 'left',
        dy: -20,
        phrases: ['в середине переднего края пяточного бугра', 'где плотная кожа пятки переходит в свод стопы'],
      },
    ],
    caption:
      '55.01 — в середине складки дистального межфалангового сустава второго пальца; 55.05 — между IV и V плюсневыми костями, в 1,5 цуня от края перепонки между IV и V пальцами; 55.06 — в середине переднего края пяточного бугра, где плотная кожа пятки переходит в свод.',
  },
];

export function solePictures(): Picture[] {
  return drawSheets(
    '55',
    SOLE_SHEETS,
    () => SOLE_FRAME,
    (fr) => soleBody(fr),
    () => 'Правая стопа, подошва (большой палец — справа)',
  );
}
