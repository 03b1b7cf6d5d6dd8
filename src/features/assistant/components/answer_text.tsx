// The assistant's answer in its light markup, built as React elements from the
// parsed rows and spans. The text only ever becomes text nodes: nothing in an
// answer is read as HTML.
import type { ReactNode } from 'react';
import { DataRepository } from '../../../core/repository.ts';
import { openPoint } from '../../atlas/index.ts';
import { linkCodes, parseAnswer, type AnswerRow, type Span } from '../model/answer_markup.ts';
import s from './answer_text.module.css';

function Inline({ spans }: { spans: readonly Span[] }) {
  const linked = linkCodes(spans, DataRepository);
  return linked.map((span, i) => {
    const point = span.point;
    return point ? (
      <button key={i} type="button" className={s.point} onClick={() => void openPoint(point)}>
        <Look span={span} />
      </button>
    ) : joinsPoints(linked, i) ? (
      <span key={i} className={s.join}>
        <Look span={span} />
      </span>
    ) : (
      <Look key={i} span={span} />
    );
  });
}

/** A short joint (" и ", ", ") between two codes is spaced wider, so their hit areas stay apart. */
function joinsPoints(spans: readonly Span[], i: number): boolean {
  return spans[i - 1]?.point !== undefined && spans[i + 1]?.point !== undefined && spans[i].text.trim().length <= 2;
}

function Look({ span }: { span: Span }) {
  return span.kind === 'bold' ? (
    <strong className={s.bold}>{span.text}</strong>
  ) : span.kind === 'code' ? (
    <code className={s.code}>{span.text}</code>
  ) : (
    span.text
  );
}

function Row({ row }: { row: Exclude<AnswerRow, { kind: 'bullet' }> }) {
  switch (row.kind) {
    case 'gap':
      return <div className={s.gap} aria-hidden="true" />;
    case 'rule':
      return <hr className={s.rule} />;
    case 'heading':
      return <h2 className={s.heading}>{row.text}</h2>;
    case 'quote':
      return (
        <blockquote className={s.quote}>
          <Inline spans={row.spans} />
        </blockquote>
      );
    case 'paragraph':
      return (
        <p className={s.paragraph}>
          <Inline spans={row.spans} />
        </p>
      );
  }
}

/** The rows of an answer, one per line; neighbouring bullets form one list. */
export function AnswerText({ answer }: { answer: string }) {
  const rows = parseAnswer(answer);
  const out: ReactNode[] = [];
  for (let i = 0; i < rows.length; i++) {
    const row = rows[i];
    if (row.kind !== 'bullet') {
      out.push(<Row key={i} row={row} />);
      continue;
    }
    const items: ReactNode[] = [];
    const first = i;
    for (; i < rows.length; i++) {
      const item = rows[i];
      if (item.kind !== 'bullet') break;
      items.push(
        <li key={i} className={s.item}>
          <span className={s.mark} aria-hidden="true">
            •
          </span>
          <span className={s.itemText}>
            <Inline spans={item.spans} />
          </span>
        </li>,
      );
    }
    i--;
    out.push(
      <ul key={first} className={s.list}>
        {items}
      </ul>,
    );
  }
  return <div className={s.answer}>{out}</div>;
}
