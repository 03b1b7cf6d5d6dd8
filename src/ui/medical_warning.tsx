// The warning that needling is for qualified specialists; never dismissed.
import { TriangleAlert } from 'lucide-react';
import s from './medical_warning.module.css';

export const MEDICAL_WARNING_TEXT =
  'Иглы, глубины и техники в приложении — только для квалифицированных специалистов с медицинским образованием. ' +
  'Самостоятельная постановка игл опасна: возможны повреждение сосудов и нервов, гематомы, обморок, инфекция. ' +
  'При острой боли в груди, нерегулярном пульсе, онемении, температуре или беременности — сначала врач.';

export function MedicalWarning({ text = MEDICAL_WARNING_TEXT, className }: { text?: string; className?: string }) {
  return (
    <aside className={className ? `${s.box} ${className}` : s.box} aria-label="Только для специалистов">
      <p className={s.head}>
        <TriangleAlert size={18} aria-hidden="true" />
        Только для специалистов
      </p>
      <p className={s.text}>{text}</p>
    </aside>
  );
}
