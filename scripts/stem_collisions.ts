// Looks for words of the atlas's indications whose search stems find words of
// another meaning: every indication word is stemmed as a typed word would be,
// and each other indication word that starts with the stem yet parts from the
// word right after it, with more than an ending left on both sides, is listed.
// The pairs worth keeping apart go into the collision table of the search.
//   npx tsx scripts/stem_collisions.ts [points file]
import { readFileSync } from 'node:fs';
import { foldText, readPointsFile } from '../src/core/index.ts';
import { collisionTerm, stemRu } from '../src/core/stems.ts';

/** Longer than this, what follows the stem is more than an inflection. */
const ENDING = 3;

export function findCollisions(words: ReadonlySet<string>): Array<[string, string]> {
  const sorted = [...words].sort();
  const out: Array<[string, string]> = [];
  for (const w of sorted) {
    const stem = stemRu(w);
    if (stem === w) continue;
    const term = collisionTerm(w, stem);
    for (const t of sorted) {
      if (t === w || !t.startsWith(term)) continue;
      const restW = w.slice(stem.length);
      const restT = t.slice(stem.length);
      if (restW[0] === restT[0]) continue;
      if (restW.length >= ENDING && restT.length >= ENDING) out.push([w, t]);
    }
  }
  return out;
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const file = process.argv[2] ?? 'public/assets/data/points_unified.json';
  const points = readPointsFile(readFileSync(file, 'utf8'));
  const words = new Set<string>();
  for (const p of points) for (const w of foldText(p.indications).match(/[а-я]+/g) ?? []) words.add(w);
  const found = findCollisions(words);
  const byStem = new Map<string, string[]>();
  for (const [w, t] of found) {
    const key = `${stemRu(w)}: ${w}`;
    byStem.set(key, [...(byStem.get(key) ?? []), t]);
  }
  for (const [key, others] of byStem) console.log(`${key} → ${others.join(', ')}`);
  console.log(`\n${words.size} words, ${found.length} pairs, ${byStem.size} words with a colliding stem`);
}
