// The back (DT): the upper back seen from behind, with the spinous processes and the right scapula.
import type { P } from '../geometry.ts';
import { spline } from '../geometry.ts';
import type { Picture } from '../render.ts';
import { BONE, BONE_EDGE, INK, SKIN, f, path, poly, text } from '../svg.ts';
import { type Frame, type Sheet, drawSheets, sized } from './common.ts';

// The upper back, seen from behind: x in cun from the posterior midline (the right
// side of the body to the right), y in cun down from the spinous process of C7; the
// thoracic spinous processes 1 cun apart. The right scapula: its medial border 3 cun
// from the midline, the superior angle at T2, the root of its spine at T3, the
// inferior angle at T7.

const spinous = (n: number): P => [0, n];
const SCAPULA: P[] = [
  [3.0, 2.0],
  [3.0, 3.0],
  [3.05, 5.0],
  [3.3, 6.5],
  [3.8, 7.2],
  [4.6, 6.2],
  [5.4, 4.6],
  [6.0, 3.0],
  [6.3, 2.0],
  [5.6, 1.7],
  [4.4, 1.5],
];

// The neck starts below the subtitle line, so that the subtitle never crosses its outline.
const TOP = 145;
const BACK_FRAME: Frame = (() => {
  const k = 44,
    width = 980;
  const px = (p: P): P => [width / 2 - 30 + k * (p[0] - 1.5), TOP + k * p[1]];
  return { width, height: TOP + Math.round(k * 9.3), px, leftX: px([-1.2, 0])[0], rightX: px([7.9, 0])[0] };
})();

function backBody(fr: Frame): string {
  const px = fr.px;
  let svg = '';
  const trunk = spline(
    [
      [-1.2, -2.2],
      [-1.4, -0.8],
      [-4.5, -0.2],
      [-6.6, 0.8],
      [-7.0, 2.4],
      [-7.1, 4.4],
      [-7.6, 9.5],
      [7.6, 9.5],
      [7.1, 4.4],
      [7.0, 2.4],
      [6.6, 0.8],
      [4.5, -0.2],
      [1.4, -0.8],
      [1.2, -2.2],
    ],
    8,
  );
  const top = px([0, -2.2])[1],
    bottom = px([0, 9.3])[1];
  svg += `<defs><linearGradient id="dtg" x1="0" x2="0" y1="${f(top)}" y2="${f(bottom)}" gradientUnits="userSpaceOnUse"><stop offset="0" stop-color="#000"/><stop offset="0.1" stop-color="#fff"/><stop offset="0.9" stop-color="#fff"/><stop offset="1" stop-color="#000"/></linearGradient>
    <mask id="dtm" maskUnits="userSpaceOnUse" x="0" y="0" width="2000" height="2000"><rect x="0" y="0" width="2000" height="2000" fill="url(#dtg)"/></mask></defs>`;
  svg += `<g mask="url(#dtm)">${path(poly(trunk.map(px), true), INK, 5, SKIN)}</g>`;
  svg += path(poly(spline(SCAPULA, 8, true).map(px), true), BONE_EDGE, 2, BONE, 'fill-opacity="0.75"');
  svg += path(
    poly(
      spline(
        [
          [3.05, 3.0],
          [4.5, 2.55],
          [6.2, 1.9],
        ],
        8,
      ).map(px),
    ),
    BONE_EDGE,
    5,
  );
  svg += path(poly([px([0, -0.8]), px([0, 9.3])]), '#d6c3b2', 1.8, 'none', 'stroke-dasharray="6 5"');
  const size = sized(fr, 17);
  for (let n = 0; n <= 7; n++) {
    const q = px(spinous(n));
    svg += `<ellipse cx="${f(q[0])}" cy="${f(q[1])}" rx="9" ry="7" fill="${BONE}" stroke="${BONE_EDGE}" stroke-width="1.6"/>`;
    svg += text(q[0] - 16, q[1] + size * 0.35, n === 0 ? 'C7' : `T${n}`, { size, fill: '#8a7a5c', anchor: 'end' });
  }
  // At a size that reads on the phone the word is wider than the blade: it stands under its lower angle.
  const angle = px(SCAPULA[4]);
  svg += text(angle[0], angle[1] + 10 + size * 0.78, 'лопатка', { size, fill: '#8a7a5c', anchor: 'middle' });
  return svg;
}

// DT.01 and DT.02 are not drawn: the upper end of the posterior axillary fold needs the arm
// and the shoulder drawn with care, which this back view does not do.
const DT7 = [3, 4, 5].map((n): P => [3, n + 0.5]);
const DT7_LABEL_Y = BACK_FRAME.px([3, 3])[1];

export const BACK_SHEETS: Sheet<'back'>[] = [
  {
    name: 'dt_7',
    view: 'back',
    marks: [
      {
        code: 'DT.07',
        at: DT7[1],
        side: 'right',
        // Level with the spine of T3, right of the dots: the three leaders part at once.
        dy: DT7_LABEL_Y - BACK_FRAME.px(DT7[1])[1],
        more: [DT7[0], DT7[2]],
        phrases: [
          'на 3 цуня кнаружи от задней срединной линии',
          'под остистыми отростками III, IV и V грудных позвонков',
          'три точки у внутреннего края лопатки',
        ],
      },
    ],
    caption:
      'DT.07 — три точки в 3 цунях от средней линии, на уровне промежутков под остистыми отростками T3, T4 и T5, у внутреннего края лопатки.',
  },
  // The other groups of the back are not in the atlas yet: their pictures show the back
  // with its landmarks and say so, in place of an empty frame.
  ...[3, 4, 5, 6, 8, 9, 10, 11, 12].map((n): Sheet<'back'> => ({
    name: `dt_${n}`,
    view: 'back',
    marks: [],
    caption: `Точки DT.${String(n).padStart(2, '0')} в атласе пока нет: её место не выверено, поэтому на схеме только ориентиры спины. Точки спины, которые есть в атласе, — на схемах 1, 2, 7, 13\u00a0и\u00a014.`,
  })),
];

export function backPictures(): Picture[] {
  return drawSheets(
    'DT',
    BACK_SHEETS,
    () => BACK_FRAME,
    (fr) => backBody(fr),
    () => 'Спина, вид сзади; показана правая сторона',
  );
}
