// Ma Danyang's point pairs by complaint: how to needle each pair and why. Every
// code opens its classic atlas point; a code the atlas lacks opens nothing.
import { maPairs, maPairsSource, type MaPair } from '../model/ma_pairs_data.ts';
import { assetUrl } from '../../../core/assets.ts';
import { pointOf } from '../model/ma_danyang.ts';
import { DataRepository } from '../../../core/repository.ts';
import { openPoint } from '../../atlas/index.ts';
import { MedicalWarning } from '../../../ui/medical_warning.tsx';
import { Picture } from '../../../ui/picture.tsx';
import { Screen } from '../../../ui/screen.tsx';
import s from './ma_pairs_screen.module.css';

/** Opens the atlas point of a code; does nothing when the atlas has none. */
function openCode(code: string): void {
  const point = pointOf(code, DataRepository.points);
  if (point) void openPoint(point);
}

export default function MaPairsScreen() {
  return (
    <Screen title="Пары точек Ма Даньяна">
      <ul className={s.list} aria-label="Пары точек">
        {maPairs.map((pair, i) => (
          <li key={i}>
            <PairCard pair={pair} onTap={() => openCode(pair.pointA)} onPoint={openCode} />
          </li>
        ))}
        <li className={s.footer}>
          <MedicalWarning />
          <p className={s.source}>{maPairsSource}</p>
        </li>
      </ul>
    </Screen>
  );
}

/** A pair: both pictures, the complaints and the codes, how and why; a tap off the pictures opens the first point. */
export function PairCard({
  pair,
  onTap,
  onPoint,
}: {
  pair: MaPair;
  onTap: () => void;
  onPoint: (code: string) => void;
}) {
  const first = pointOf(pair.pointA, DataRepository.points);
  const thumb = (code: string) => {
    const point = pointOf(code, DataRepository.points);
    return <PairThumb code={code} name={point?.name} onTap={point ? () => onPoint(code) : undefined} />;
  };
  const title = (
    <>
      <span className={s.symptom}>{pair.symptom}</span>
      <span className={s.codes}>
        {pair.pointA} + {pair.pointB}
      </span>
    </>
  );
  return (
    <article className={s.card}>
      <div className={s.head}>
        {thumb(pair.pointA)}
        {thumb(pair.pointB)}
        <h2 className={s.heading}>
          {first ? (
            <button type="button" className={s.open} onClick={onTap}>
              {title}
            </button>
          ) : (
            <span className={s.titles}>{title}</span>
          )}
        </h2>
      </div>
      <p className={s.text}>Как ставить: {pair.technique}</p>
      <p className={s.text}>Почему так: {pair.rationale}</p>
    </article>
  );
}

/**
 * The point's picture cropped to a square, or its code when the picture is missing.
 * Without an action (the atlas lacks the point) it is a picture only.
 */
export function PairThumb({ code, name, onTap }: { code: string; name?: string; onTap?: () => void }) {
  const face = (
    <Picture
      sources={[assetUrl(`assets/data/img/${code}.jpg`)]}
      lazy
      fallback={
        <span className={s.code} aria-hidden="true">
          {code}
        </span>
      }
    />
  );
  const label = name ? `${code} · ${name}` : code;
  return onTap ? (
    <button type="button" className={`${s.thumb} ${s.tappable}`} aria-label={`Открыть ${label}`} onClick={onTap}>
      {face}
    </button>
  ) : (
    <span className={s.thumb} role="img" aria-label={`${code}: точки нет в атласе`}>
      {face}
    </span>
  );
}
