// The answer in the app's light markup: a heading, the best records as
// bullets with why they fit, a technique or caution line, a closing line.
import { ASK_LIMITS, schoolTitle, type SchoolKey } from '../../src/core/schools.ts';
import type { BookEntry, EntryTexts } from './books.ts';
import { CALL_FOR_HELP, type RedFlag } from './emergency.ts';
import { safetyContext, type SafetyContext } from '../../src/core/safety_context.ts';
import type { Hit } from './search.ts';
import { fold, stem, words } from './text.ts';

export const DISCLAIMER =
  'Справка по книгам для специалистов по иглоукалыванию, не назначение лечения. Диагноз, выбор точек и ' +
  'противопоказания определяет врач после осмотра.';

// Records scoring below this share of the best one are left out once three are listed.
const SCORE_SHARE = 0.35;

/** The records an answer cites: three to five of the best, fewer only when fewer match. */
export function chooseHits(hits: readonly Hit[]): Hit[] {
  if (hits.length === 0) return [];
  const best = hits[0].score;
  const chosen = hits
    .slice(0, ASK_LIMITS.citedMax)
    .filter((h, i) => i < ASK_LIMITS.citedMin || h.score >= best * SCORE_SHARE);
  return chosen;
}

/** Text from the books or the user, made safe for one markup line. */
function plain(text: string): string {
  return text
    .replace(/\s+/g, ' ')
    .replaceAll('`', "'")
    .replace(/\*{2,}/g, '*')
    .trim();
}

function clip(text: string, max: number): string {
  if ([...text].length <= max) return text;
  const cut = [...text].slice(0, max).join('');
  const space = cut.lastIndexOf(' ');
  return `${(space > max * 0.6 ? cut.slice(0, space) : cut).replace(/[\s,;:.]+$/, '')}…`;
}

// Where the words that matched are looked for, most telling first.
const WHY_FIELDS: readonly (keyof EntryTexts)[] = [
  'keywords',
  'indications',
  'targetarea',
  'actions',
  'name',
  'code',
  'combos',
];

/** The clauses of the record that hold the matched words: "зубная боль", "боль в горле". */
export function matchedPhrases(entry: BookEntry, matched: readonly string[], limit = 3): string[] {
  const wanted = new Set(matched);
  const found: { text: string; hits: number; order: number }[] = [];
  const seen = new Set<string>();
  let order = 0;
  for (const field of WHY_FIELDS) {
    for (const clause of entry.texts[field].split(/[,;.:()\n]+/)) {
      const text = plain(clause);
      const key = fold(text);
      order++;
      if (text === '' || seen.has(key)) continue;
      const hits = new Set(
        words(text)
          .map(stem)
          .filter((s) => wanted.has(s)),
      ).size;
      if (hits === 0) continue;
      seen.add(key);
      found.push({ text: clip(text, 60), hits, order });
    }
  }
  return found
    .sort((a, b) => b.hits - a.hits || a.order - b.order)
    .slice(0, limit)
    .map((f) => f.text);
}

const CAUTION =
  /(противопоказ|осторожн|нельзя|запрещ|не колоть|не колют|не применя|не использ|не провод|избега|опасн|не глубже|только поверхностно)/i;

function sentences(text: string): string[] {
  return text
    .split(/(?<=[.!?])\s+/)
    .map((s) => plain(s))
    .filter(Boolean);
}

/** "> Осторожно: …" when the technique warns, else "> Техника: …" with its first sentence. */
export function techniqueLine(entry: BookEntry): string | undefined {
  const all = sentences(entry.technique);
  if (all.length === 0) return undefined;
  const warnings = all.filter((s) => CAUTION.test(s));
  if (warnings.length > 0) return `> Осторожно: ${clip(warnings.slice(0, 2).join(' '), 220)}`;
  return `> Техника: ${clip(all[0], 160)}`;
}

export const BLOOD_THINNER_NOTE =
  'При приёме препаратов, разжижающих кровь (антикоагулянтов, антиагрегантов), и при нарушениях свёртывания ' +
  'кровопускание не проводят; иглу после извлечения прижимают дольше обычного, до остановки кровотечения.';
export const CHILD_NOTE =
  'Ребёнок: глубины в книгах даны для взрослых. Детям иглы ставят мельче, если ставят вообще, и только ' +
  'специалист, работающий с детьми; чаще ограничиваются надавливанием.';
const PREGNANCY_NOTE =
  'Беременность: точки и протоколы, которые атлас запрещает при беременности, в ответ не включены.';

/** The lines the patient's context adds before the records: what was left out and why, the cautions. */
function contextLines(context: SafetyContext, left: readonly Hit[]): string[] {
  const lines: string[] = [];
  if (context.pregnancy) {
    lines.push(`> ${PREGNANCY_NOTE}`);
    for (const h of left.slice(0, 4))
      lines.push(`> Не приведена: ${plain(h.entry.title)} — ${plain(h.entry.pregnancyBan).replace(/[.\s]+$/, '')}.`);
  }
  if (context.bloodThinner) lines.push(`> Осторожно: ${BLOOD_THINNER_NOTE}`);
  if (context.child) lines.push(`> ${CHILD_NOTE}`);
  return lines;
}

function bullet(hit: Hit, context: SafetyContext): string[] {
  const { entry } = hit;
  const why = matchedPhrases(entry, hit.matched);
  const reason = why.length > 0 ? ` — совпало: ${why.map((w) => `«${w}»`).join(', ')}` : '';
  const lines = [`- **${plain(entry.title)}**${reason}`];
  if (entry.detail) lines.push(`> ${clip(plain(entry.detail), 240)}`);
  const technique = techniqueLine(entry);
  if (technique) lines.push(technique);
  if (context.bloodThinner && entry.bleeding !== '' && !technique?.includes(plain(entry.bleeding)))
    lines.push(`> Кровопускание: ${clip(plain(entry.bleeding), 220)}`);
  return lines;
}

export interface Composed {
  answer: string;
  sources: string[];
}

export function composeAnswer(
  question: string,
  system: SchoolKey,
  hits: readonly Hit[],
  flags: readonly RedFlag[],
): Composed {
  const lines: string[] = [];
  if (flags.length > 0) {
    lines.push(CALL_FOR_HELP, ...flags.map((f) => f.advice), 'Иглоукалывание здесь не заменяет неотложную помощь.');
    lines.push('---');
  }
  const title = schoolTitle(system);
  lines.push(`## По книгам школы «${title}»`);
  lines.push(`Жалоба: ${clip(plain(question), 120)}`);
  const context = safetyContext(question);
  // In a pregnancy the records the atlas forbids are never cited; the answer names those it left out.
  const allowed = context.pregnancy ? hits.filter((h) => h.entry.pregnancyBan === '') : hits;
  const left = context.pregnancy ? chooseHits(hits).filter((h) => h.entry.pregnancyBan !== '') : [];
  lines.push(...contextLines(context, left));
  lines.push('');
  const chosen = chooseHits(allowed);
  if (chosen.length === 0) {
    lines.push(
      'В книгах этой школы не нашлось записей к этой жалобе. Опишите её другими словами — где и как болит, ' +
        'что усиливает или облегчает, — или выберите другую школу.',
    );
    return { answer: lines.join('\n'), sources: [] };
  }
  for (const hit of chosen) lines.push(...bullet(hit, context));
  lines.push('');
  lines.push(
    flags.length > 0
      ? 'Эти записи — только после осмотра врачом и исключения неотложного состояния.'
      : 'Сочетание точек, глубину и метод выбирает специалист; при ухудшении или новых симптомах — к врачу.',
  );
  return { answer: lines.join('\n'), sources: chosen.map((h) => h.entry.source) };
}
