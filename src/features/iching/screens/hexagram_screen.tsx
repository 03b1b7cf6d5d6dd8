// One hexagram in full: the judgment, the gist and every line.
import type { Hexagram, HexagramLine } from '../../../core/records.ts';
import { Screen } from '../../../ui/screen.tsx';
import { SectionCard } from '../../../ui/section_card.tsx';
import s from './hexagram_screen.module.css';

const CREDIT =
  'Русский текст — собственный пересказ по английскому переводу Дж. Легга: James Legge, The Yi King ' +
  '(The Sacred Books of China, vol. XVI), Oxford, 1882; перевод находится в общественном достоянии.';

export default function HexagramDetailScreen({ hexagram }: { hexagram: Hexagram }) {
  return (
    <Screen title={`${hexagram.num}. ${hexagram.title}`} padded>
      {section('Суждение', hexagram.judgment)}
      {section('Суть', hexagram.summary)}
      {hexagram.lines.length > 0 && <h2 className={s.heading}>Черты</h2>}
      {hexagram.lines.map((line, i) => lineCard(i + 1, line))}
      <p className={s.credit}>{CREDIT}</p>
    </Screen>
  );
}

/** A framed card with its heading in amber; nothing for an empty text. */
function section(title: string, text: string) {
  if (text === '') return null;
  return (
    <SectionCard key={title} title={title} tinted className={s.amber}>
      {text}
    </SectionCard>
  );
}

/**
 * One line of the figure, numbered from the bottom. An entry past the sixth is the
 * note on all six lines at once (the nines of hexagram 1, the sixes of hexagram 2).
 */
function lineCard(position: number, line: HexagramLine) {
  return (
    <SectionCard key={position} title={position <= 6 ? `Черта ${position}` : 'Все черты'} level={3}>
      {line.m !== '' && <p className={s.text}>{line.m}</p>}
      {line.x !== '' && <p className={s.omen}>{line.x}</p>}
      {line.c !== '' && <p className={s.comment}>{line.c}</p>}
    </SectionCard>
  );
}
