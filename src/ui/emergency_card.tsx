// The call for emergency help over an urgent complaint: the same card on the
// symptom search and in the assistant, so both say the same words.
import { Phone, Siren } from 'lucide-react';
import s from './emergency_card.module.css';

export interface EmergencyCardProps {
  /** The call for help ("… 103 или 112."). */
  call: string;
  /** First aid for the signs found, one line each. */
  advice: readonly string[];
  className?: string;
}

const NUMBERS = ['103', '112'] as const;

export function EmergencyCard({ call, advice, className }: EmergencyCardProps) {
  return (
    <aside
      className={className ? `${s.card} ${className}` : s.card}
      aria-label="Неотложная помощь"
      data-testid="emergency-card"
    >
      <p className={s.call}>
        <Siren className={s.icon} size={20} aria-hidden="true" />
        <span>{call}</span>
      </p>
      {advice.map((line) => (
        <p key={line} className={s.advice}>
          {line}
        </p>
      ))}
      <div className={s.numbers}>
        {NUMBERS.map((n) => (
          <a key={n} className={s.dial} href={`tel:${n}`} aria-label={`Позвонить ${n}`}>
            <Phone size={16} aria-hidden="true" />
            {n}
          </a>
        ))}
      </div>
    </aside>
  );
}
