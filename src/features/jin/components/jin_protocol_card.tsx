// One of Jin's three-needle protocols: number, title, Chinese name and group, a row
// per needle (a tap opens the point when the atlas holds it), the indications and
// the first diagnosis codes. The card itself is not a button; its rows are.
import { ChevronRight, CircleMinus } from 'lucide-react';
import { needleLabel, needlePoint, type JinPoint, type JinProtocol } from '../../../core/records.ts';
import { DataRepository } from '../../../core/repository.ts';
import { openPoint } from '../../atlas/index.ts';
import { schoolColor, tint } from '../../../ui/theme/colors.ts';
import { PointImage } from '../../atlas/index.ts';
import s from './jin_protocol_card.module.css';

const GOLD = schoolColor('jin');
/** Diagnosis codes shown per protocol. */
const ICD_SHOWN = 5;

/** `whole`: the indications in full, where the card has a page of its own (a list cuts them at three lines). */
export function JinProtocolCard({ protocol, whole = false }: { protocol: JinProtocol; whole?: boolean }) {
  const { n, zh, group, points, indications, icd } = protocol;
  return (
    <article className={s.card} style={tint(GOLD)} aria-label={`№${n} ${protocol.fullTitle}`}>
      <header className={s.header}>
        <span className={s.badge}>№{n}</span>
        <span className={s.titles}>
          <h3 className={s.title}>{protocol.fullTitle}</h3>
          {zh !== '' && (
            <span className={s.zh}>
              <span lang="zh">{zh}</span>
              {group !== '' && ` · ${group}`}
            </span>
          )}
        </span>
      </header>
      {points.length > 0 && (
        <ul className={s.needles} aria-label="Иглы">
          {points.map((j, i) => (
            <li key={i}>
              <NeedleRow needle={j} />
            </li>
          ))}
        </ul>
      )}
      {indications !== '' && <p className={whole ? s.wholeIndications : s.indications}>{indications}</p>}
      {icd.length > 0 && (
        <ul className={s.icd} aria-label="Коды МКБ">
          {icd.slice(0, ICD_SHOWN).map((e, i) => (
            <li key={i} className={s.icdChip}>
              {`${e.code} ${e.name}`}
            </li>
          ))}
        </ul>
      )}
    </article>
  );
}

/** A needle of the protocol: its point's picture, label and side; opens the point when the atlas has it. */
function NeedleRow({ needle }: { needle: JinPoint }) {
  const point = needlePoint(needle, DataRepository);
  const side = needle.side !== '' && <span className={s.side}>{needle.side}</span>;
  if (!point) {
    return (
      <div className={`${s.row} ${s.missing}`}>
        <span className={s.thumb} aria-hidden="true">
          <CircleMinus size={18} />
        </span>
        <span className={s.texts}>
          <span className={s.label}>{needleLabel(needle, DataRepository)}</span>
          {side}
        </span>
        <span className={s.absent}>нет в базе</span>
      </div>
    );
  }
  return (
    <button type="button" className={s.row} onClick={() => void openPoint(point)}>
      <span className={s.thumb}>
        <PointImage
          point={point}
          width={34}
          height={34}
          lazy
          fallback={() => (
            <span className={s.who} aria-hidden="true">
              {needle.who}
            </span>
          )}
        />
      </span>
      <span className={s.texts}>
        <span className={s.label}>{needleLabel(needle, DataRepository)}</span>
        {side}
      </span>
      <ChevronRight className={s.chevron} size={18} aria-hidden="true" />
    </button>
  );
}
