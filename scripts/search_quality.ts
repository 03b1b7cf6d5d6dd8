// How well the symptom search finds the textbook's first points for everyday
// complaints, over the classic points of the packaged atlas.
//   npm run check:search  (fails below the goal of 90 % in the first three)
import { readFileSync } from 'node:fs';
import { readPointsFile } from '../src/core/index.ts';
import { rankPoints } from '../src/features/search/model/index.ts';

/** Complaint, then the points a standard textbook names first for it. */
export const COMPLAINTS: ReadonlyArray<readonly [string, readonly string[]]> = [
  ['кашель', ['P7', 'P5', 'P9', 'V13', 'P1', 'VC22', 'P6']],
  ['бессонница', ['C7', 'RP6', 'MC6', 'V62', 'R6', 'EX-HN1', 'VG20']],
  ['боль в пояснице', ['V40', 'V23', 'V25', 'VG4', 'V52', 'EX-UE7', 'VG3']],
  ['зубная боль', ['GI4', 'E44', 'E6', 'E7', 'R3', 'IG18']],
  ['тошнота', ['MC6', 'E36', 'VC12']],
  ['рвота', ['MC6', 'VC12', 'E36']],
  ['головная боль', ['GI4', 'VB20', 'EX-HN5', 'VG20', 'P7', 'F3', 'EX-HN3']],
  ['мигрень', ['VB20', 'EX-HN5', 'TR5', 'VB41', 'VB8', 'F3']],
  ['боль в шее', ['IG3', 'VB20', 'V10', 'VB39', 'P7', 'VB21']],
  ['боль в колене', ['E35', 'EX-LE5', 'EX-LE4', 'E36', 'VB34', 'RP9', 'EX-LE2']],
  ['боль в плече', ['GI15', 'TR14', 'IG9', 'IG11', 'E38', 'IG10']],
  ['запор', ['E25', 'TR6', 'E37', 'V25', 'RP15']],
  ['понос', ['E25', 'E36', 'E37', 'RP9', 'VC8', 'RP4']],
  ['боль в животе', ['E36', 'E25', 'VC12', 'RP4', 'MC6', 'E34']],
  ['насморк', ['GI20', 'EX-HN3', 'GI4', 'VG23', 'P7']],
  ['боль в горле', ['P11', 'GI4', 'P10', 'R6', 'R3', 'P5']],
  ['астма', ['EX-B1', 'P1', 'V13', 'VC17', 'P5', 'VC22', 'P9']],
  ['сердцебиение', ['MC6', 'C7', 'C5', 'V15', 'MC4', 'VC17']],
  ['тревога', ['C7', 'MC6', 'EX-HN3', 'VG20', 'EX-HN1', 'MC7']],
  ['депрессия', ['VG20', 'F3', 'MC6', 'EX-HN3', 'GI4', 'C7']],
  ['головокружение', ['VG20', 'VB20', 'F3', 'E40', 'MC6', 'E8']],
  ['шум в ушах', ['TR17', 'TR3', 'IG19', 'VB2', 'TR21', 'R3']],
  ['болезненные менструации', ['RP6', 'RP8', 'VC4', 'VC3', 'RP10', 'F3', 'E29']],
  ['недержание мочи', ['VC3', 'VC4', 'V23', 'V28', 'RP6', 'VC6']],
  ['задержка мочи', ['VC3', 'RP6', 'RP9', 'V28', 'V39', 'VC4']],
  ['икота', ['V17', 'MC6', 'VC12', 'E36', 'VC17']],
  ['изжога', ['VC12', 'MC6', 'E36', 'E44']],
  ['ишиас', ['VB30', 'V40', 'VB34', 'V54', 'V60', 'V36']],
  ['паралич лицевого нерва', ['E4', 'E6', 'GI4', 'VB14', 'E2', 'TR17', 'IG18']],
  ['гипертония', ['GI11', 'F3', 'VB20', 'E36', 'R1', 'GI4']],
  ['носовое кровотечение', ['GI4', 'VG23', 'P6', 'GI20']],
  ['крапивница', ['GI11', 'RP10', 'V40', 'RP6', 'E36']],
  ['обморок', ['VG26', 'MC9', 'R1', 'C9', 'VG20']],
  ['покраснение глаз', ['F2', 'GI4', 'VB1', 'EX-HN5', 'V1', 'F3']],
  ['ночная потливость', ['C6', 'R7', 'IG3', 'V15']],
  ['токсикоз', ['MC6', 'E36', 'VC12']],
  ['отёки', ['RP9', 'VC9', 'E28', 'RP6', 'V22']],
  ['бесплодие', ['VC4', 'RP6', 'VC3', 'EX-CA1', 'R3', 'V23']],
  ['температура', ['VG14', 'GI11', 'GI4', 'TR5']],
  ['простуда', ['GI4', 'P7', 'VB20', 'VG14', 'V12', 'TR5']],
];

export interface QualityRow {
  complaint: string;
  top: string[];
  rankOfFirst: number;
}

export function measure(pointsFile = 'public/assets/data/points_unified.json'): QualityRow[] {
  const classic = readPointsFile(readFileSync(pointsFile, 'utf8')).filter((p) => p.system === 'tcm');
  return COMPLAINTS.map(([complaint, expected]) => {
    const ranked = rankPoints(classic, complaint).map((m) => m.point.code);
    const rank = ranked.findIndex((c) => expected.includes(c));
    return { complaint, top: ranked.slice(0, 5), rankOfFirst: rank < 0 ? Infinity : rank + 1 };
  });
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const rows = measure();
  const in3 = rows.filter((r) => r.rankOfFirst <= 3).length;
  const in10 = rows.filter((r) => r.rankOfFirst <= 10).length;
  for (const r of rows) {
    const mark = r.rankOfFirst <= 3 ? ' ' : r.rankOfFirst <= 10 ? '~' : '✗';
    console.log(
      `${mark} ${r.complaint.padEnd(26)} first textbook point at ${String(r.rankOfFirst).padEnd(8)} top: ${r.top.join(' ')}`,
    );
  }
  const pct = (n: number) => `${((100 * n) / rows.length).toFixed(0)} %`;
  console.log(
    `\n${rows.length} complaints: a textbook point in the first 3 for ${in3} (${pct(in3)}), in the first 10 for ${in10} (${pct(in10)})`,
  );
  process.exit(in3 / rows.length >= 0.9 ? 0 : 1);
}
