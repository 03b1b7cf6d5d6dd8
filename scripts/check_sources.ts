// Quick check of content source files while they are written:
//   npx tsx scripts/check_sources.ts content/points/tcm/P.json ...
// Reports JSON errors, empty required fields, duplicate codes and combination
// codes that name no classic or extra point. The full data check runs on the assembled assets.
import { readFileSync } from 'node:fs';
import { codeTokenRe } from '../src/core/combos.ts';
import { CHANNEL_CODES, EXTRA_CODES } from './content_codes.ts';

const REQUIRED = ['code', 'name', 'meaning', 'location', 'indications', 'actions', 'technique', 'keywords'];
const known = new Set([...CHANNEL_CODES, ...EXTRA_CODES]);
const codeRe = new RegExp(codeTokenRe.source, 'g');
let problems = 0;

for (const file of process.argv.slice(2)) {
  let items: unknown;
  try {
    items = JSON.parse(readFileSync(file, 'utf8'));
  } catch (e) {
    console.log(`${file}: not valid JSON: ${(e as Error).message}`);
    problems++;
    continue;
  }
  if (!Array.isArray(items)) {
    console.log(`${file}: the top level must be a JSON array of points`);
    problems++;
    continue;
  }
  const seen = new Set<string>();
  for (const raw of items as Record<string, unknown>[]) {
    const code = String(raw.code ?? '');
    const where = `${file} ${code || '(no code)'}`;
    if (seen.has(code)) {
      console.log(`${where}: duplicate code`);
      problems++;
    }
    seen.add(code);
    for (const k of REQUIRED) {
      if (typeof raw[k] !== 'string' || !(raw[k] as string).trim()) {
        console.log(`${where}: "${k}" is missing or empty`);
        problems++;
      }
    }
    for (const [k, v] of Object.entries(raw)) {
      if (k === 'combos' || k === 'vessels') {
        if (!Array.isArray(v) || v.some((x) => typeof x !== 'string')) {
          console.log(`${where}: "${k}" must be a list of texts`);
          problems++;
        }
      } else if (typeof v !== 'string') {
        console.log(`${where}: "${k}" must be a text`);
        problems++;
      }
    }
    const combos = Array.isArray(raw.combos) ? (raw.combos as string[]) : [];
    for (const line of combos) {
      for (const m of line.matchAll(codeRe)) {
        if (!known.has(m[0])) {
          console.log(`${where}: combination names "${m[0]}", which is no classic or extra point code`);
          problems++;
        }
      }
    }
  }
  console.log(`${file}: ${items.length} points`);
}
console.log(problems ? `${problems} problem(s)` : 'no problems');
process.exit(problems ? 1 : 0);
