// Hot flushes in menopause over the packaged atlas: the points textbooks give for
// them answer the everyday wording, not only "климактерические расстройства".
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { readPointsFile } from '../../../core/repository.ts';
import { rankPoints } from './ranking.ts';

const classic = readPointsFile(readFileSync('public/assets/data/points_unified.json', 'utf8')).filter(
  (p) => p.system === 'tcm',
);

describe('hot flushes in menopause', () => {
  it.each(['приливы в менопаузе', 'приливы при климаксе', 'климакс', 'менопауза'])(
    '%j finds the kidney and heart points',
    (query) => {
      const found = rankPoints(classic, query).map((m) => m.point.code);
      for (const code of ['R3', 'R6', 'R7', 'C6', 'RP6']) expect(found, `${query}: ${code}`).toContain(code);
    },
  );
});
