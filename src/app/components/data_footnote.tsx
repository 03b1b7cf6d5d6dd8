// The closing line of the dashboard and the More tab: where the reference comes
// from, and that the user's data stays on the phone.
import { settings } from '../../platform/settings.ts';
import s from './data_footnote.module.css';

export function DataFootnote({ className }: { className?: string }) {
  return (
    <p className={className ? `${s.note} ${className}` : s.note}>
      Справочник ТКМ {settings.referenceSiteName}. Данные приложения — ваши, работают без интернета.
    </p>
  );
}
