// The assistant's light markup, read into rows and inline spans for the screen
// to render: data only, no HTML is ever parsed or produced.
import { codeTokenRe, resolveCode } from '../../../core/combos.ts';
import type { AcuPoint, PointIndex } from '../../../core/records.ts';

export type SpanKind = 'text' | 'bold' | 'code';

export interface Span {
  readonly kind: SpanKind;
  readonly text: string;
  /** The atlas point the span names, when the whole span is a code the atlas has. */
  readonly point?: AcuPoint;
}

export type AnswerRow =
  | { readonly kind: 'heading'; readonly text: string }
  | { readonly kind: 'bullet'; readonly spans: readonly Span[] }
  | { readonly kind: 'quote'; readonly spans: readonly Span[] }
  | { readonly kind: 'paragraph'; readonly spans: readonly Span[] }
  | { readonly kind: 'gap' }
  | { readonly kind: 'rule' };

// A bold span between double asterisks or a code span between backquotes, each
// as short as possible and at least one character long.
const INLINE = /\*\*(.+?)\*\*|`(.+?)`/g;

/** The spans of one line; markers without a partner stay as written. */
export function inlineSpans(line: string): Span[] {
  const spans: Span[] = [];
  let last = 0;
  for (const m of line.matchAll(INLINE)) {
    const at = m.index;
    if (at > last) spans.push({ kind: 'text', text: line.slice(last, at) });
    spans.push(m[1] !== undefined ? { kind: 'bold', text: m[1] } : { kind: 'code', text: m[2] });
    last = at + m[0].length;
  }
  if (last < line.length) spans.push({ kind: 'text', text: line.slice(last) });
  return spans;
}

const BULLET_MARKS = ['- ', '• ', '* '];

function row(raw: string): AnswerRow {
  const line = raw.trimEnd();
  if (line.trim() === '') return { kind: 'gap' };
  if (line.trim() === '---') return { kind: 'rule' };
  const text = line.trimStart();
  if (text.startsWith('#')) return { kind: 'heading', text: text.replace(/^#+\s*/, '') };
  // The bullet marks come before the quotation mark; "**" is no bullet, its second character is no space.
  if (BULLET_MARKS.some((m) => text.startsWith(m))) return { kind: 'bullet', spans: inlineSpans(text.slice(2)) };
  if (text.startsWith('>')) return { kind: 'quote', spans: inlineSpans(text.replace(/^>\s*/, '')) };
  return { kind: 'paragraph', spans: inlineSpans(text) };
}

/** One row per line of the answer, in order; blank lines are never merged. */
export function parseAnswer(answer: string): AnswerRow[] {
  return answer.split('\n').map(row);
}

const CODE_TOKEN = new RegExp(codeTokenRe.source, 'g');
const WORD_CHAR = /[\p{L}\p{N}]/u;

/**
 * The spans with every code the atlas has split out as its own span carrying
 * its point; a code inside a longer word, or one the atlas lacks, stays text.
 */
export function linkCodes(spans: readonly Span[], atlas: PointIndex): Span[] {
  const out: Span[] = [];
  for (const span of spans) {
    if (span.kind === 'code') {
      const point = resolveCode(atlas, span.text.trim());
      out.push(point ? { ...span, point } : span);
      continue;
    }
    let last = 0;
    for (const m of span.text.matchAll(CODE_TOKEN)) {
      const at = m.index;
      const end = at + m[0].length;
      if (WORD_CHAR.test(span.text[at - 1] ?? '') || WORD_CHAR.test(span.text[end] ?? '')) continue;
      const point = resolveCode(atlas, m[0]);
      if (!point) continue;
      if (at > last) out.push({ kind: span.kind, text: span.text.slice(last, at) });
      out.push({ kind: span.kind, text: m[0], point });
      last = end;
    }
    if (last === 0) out.push(span);
    else if (last < span.text.length) out.push({ kind: span.kind, text: span.text.slice(last) });
  }
  return out;
}

/** Seconds as a Russian reader writes them, with a decimal comma ("0,005"). */
export function secondsText(took: unknown): string {
  return String(took).replace('.', ',');
}
