// Ma Danyang's twelve points: the history of the list, the way to the pairs,
// one card per point opening its atlas page, and the notice and source lines.
import { ArrowLeftRight, ChevronRight, History, Info, Stethoscope, type LucideIcon } from 'lucide-react';
import {
  maDanyangEntries,
  maDanyangHistory,
  maDanyangNotice,
  maDanyangSource,
  type MaDanyangEntry,
} from '../model/ma_danyang_data.ts';
import { pointOf } from '../model/ma_danyang.ts';
import { DataRepository } from '../../../core/repository.ts';
import { openMaPairs } from '../routes.ts';
import { openPoint } from '../../atlas/index.ts';
import { ACCENT } from '../../../ui/theme/colors.ts';
import { MenuTile } from '../../../ui/menu_tile.tsx';
import { Screen } from '../../../ui/screen.tsx';
import s from './ma_danyang_screen.module.css';

const PAIRS_LINK = {
  icon: ArrowLeftRight,
  title: 'Пары точек: симптом → пара',
  subtitle: 'Что лечит, как ставить и почему',
  color: ACCENT,
  open: openMaPairs,
};

export default function MaDanyangScreen() {
  return (
    <Screen title="12 точек Ма Даньяна">
      <div className={s.content}>
        <InfoCard icon={History} text={maDanyangHistory} />
        <MenuTile item={PAIRS_LINK} wrapSubtitle />
        <ol className={s.points} aria-label="Двенадцать точек">
          {maDanyangEntries.map((e, i) => (
            <li key={e.code}>
              <PointCard number={i + 1} entry={e} />
            </li>
          ))}
        </ol>
        <InfoCard icon={Stethoscope} text={maDanyangNotice} />
        <p className={s.source}>{maDanyangSource}</p>
      </div>
    </Screen>
  );
}

/** One of the twelve: its atlas point when the atlas has it; otherwise its caption, and no tap. */
export function PointCard({ number, entry }: { number: number; entry: MaDanyangEntry }) {
  const point = pointOf(entry.code, DataRepository.points);
  const content = (
    <>
      <span className={s.badge} aria-hidden="true">
        {number}
      </span>
      <span className={s.text}>
        <span className={s.title}>{point ? `${point.code} · ${point.name}` : entry.caption}</span>
        <span className={s.subtitle}>{entry.caption}</span>
      </span>
      {point ? (
        <ChevronRight size={20} className={s.end} aria-hidden="true" />
      ) : (
        <Info size={20} className={s.end} aria-label="Точки нет в атласе" role="img" />
      )}
    </>
  );
  return (
    <div className={s.card} data-testid={`ma-danyang-${entry.code}`}>
      {point ? (
        <button
          type="button"
          className={`${s.row} ${s.button}`}
          data-testid={`ma-danyang-tile-${entry.code}`}
          onClick={() => void openPoint(point)}
        >
          {content}
        </button>
      ) : (
        <div className={s.row} data-testid={`ma-danyang-tile-${entry.code}`}>
          {content}
        </div>
      )}
    </div>
  );
}

/** A dark box with an icon and a paragraph of grey text; it opens nothing. */
export function InfoCard({ icon: Icon, text }: { icon: LucideIcon; text: string }) {
  return (
    <div className={s.info}>
      <Icon size={22} className={s.infoIcon} aria-hidden="true" />
      <p className={s.infoText}>{text}</p>
    </div>
  );
}
