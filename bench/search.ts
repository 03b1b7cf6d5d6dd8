// Search speed: the work of one rebuild of the search screen (ranking, grouping
// by school, filtering the Jin protocols) for typical complaints over 1,000 points.
import { readFileSync } from 'node:fs';
import { performance } from 'node:perf_hooks';
import { AcuPoint, readJinFile, readPointsFile } from '../src/core/index.ts';
import { filterJinProtocols, groupMatchesBySystem, rankPoints } from '../src/features/search/model/index.ts';

const COMPLAINTS = [
  'кашель',
  'бессонница',
  'боль в пояснице',
  'зубная боль',
  'тошнота',
  'головная боль',
  'мигрень',
  'боль в шее',
  'боль в колене',
  'запор',
  'понос',
  'насморк',
  'боль в горле',
  'сердцебиение',
  'тревога',
  'головокружение',
  'шум в ушах',
  'болезненные менструации',
  'икота',
  'простуда',
];

function median(xs: number[]): number {
  const s = [...xs].sort((a, b) => a - b);
  return s[Math.floor(s.length / 2)];
}

export function benchSearch(): { points: number; medianMs: number; p95Ms: number; firstMs: number } {
  const real = readPointsFile(readFileSync('public/assets/data/points_unified.json', 'utf8'));
  const jin = readJinFile(readFileSync('public/assets/data/jin_protocols.json', 'utf8'));
  if (real.length === 0) throw new Error('no points to search: run "npm run data" first');
  // 1,000 distinct records: the real ones, then copies under new codes.
  const points: AcuPoint[] = [];
  for (let i = 0; points.length < 1000; i++) {
    const p = real[i % real.length];
    points.push(i < real.length ? p : new AcuPoint({ ...p, vessels: [...p.vessels], code: `${p.code}#${i}` }));
  }
  const rebuild = (q: string) => {
    const matches = rankPoints(points, q);
    groupMatchesBySystem(matches);
    filterJinProtocols(jin, q);
    return matches.length;
  };
  const t0 = performance.now();
  rebuild(COMPLAINTS[0]);
  const firstMs = performance.now() - t0;
  for (let i = 0; i < 3; i++) for (const q of COMPLAINTS) rebuild(q);
  const times: number[] = [];
  for (let round = 0; round < 15; round++) {
    for (const q of COMPLAINTS) {
      const t = performance.now();
      rebuild(q);
      times.push(performance.now() - t);
    }
  }
  const sorted = [...times].sort((a, b) => a - b);
  return { points: points.length, medianMs: median(times), p95Ms: sorted[Math.floor(sorted.length * 0.95)], firstMs };
}
