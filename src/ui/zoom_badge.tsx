// The small "увеличить" label over a picture that opens the zoom viewer.
import { Expand } from 'lucide-react';
import s from './zoom_badge.module.css';

export function ZoomBadge() {
  return (
    <span className={s.badge} aria-hidden="true">
      <Expand size={13} />
      увеличить
    </span>
  );
}
