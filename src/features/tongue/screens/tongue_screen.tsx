// The tongue diagnosis guide: five tabs of fixed cards, switched by tap or swipe.
import type { CSSProperties } from 'react';
import { argb } from '../../../ui/theme/colors.ts';
import { TONGUE_DISCLAIMER, TONGUE_TABS, type TongueCard, type TongueTab } from '../model/tongue_data.ts';
import { Screen } from '../../../ui/screen.tsx';
import { SectionCard } from '../../../ui/section_card.tsx';
import { TabView } from '../../../ui/tab_view.tsx';
import s from './tongue_screen.module.css';

const TABS = TONGUE_TABS.map((t) => ({ id: t.id, label: t.title, content: () => <TabContent tab={t} /> }));

export default function TongueScreen() {
  return (
    <Screen title="Язык · диагностика ТКМ" scroll={false}>
      <TabView tabs={TABS} label="Разделы диагностики" scrollableBar />
    </Screen>
  );
}

function TabContent({ tab }: { tab: TongueTab }) {
  return (
    <div className={s.column}>
      <Intro text={tab.intro} />
      {tab.cards.map((c) => (
        <Card key={c.title} card={c} />
      ))}
      <Disclaimer />
    </div>
  );
}

function Card({ card }: { card: TongueCard }) {
  return (
    <SectionCard
      title={card.title}
      muted
      leading={card.dot !== undefined && <ColorDot color={card.dot} />}
      trailing={card.zone && <span className={`${s.zone} ${s[card.zone]}`} aria-hidden="true" />}
    >
      {card.text}
    </SectionCard>
  );
}

function Intro({ text }: { text: string }) {
  return <p className={s.intro}>{text}</p>;
}

/** A filled circle in the tongue body's colour, with a faint light outline. */
function ColorDot({ color }: { color: number }) {
  return <span className={s.dot} style={{ '--dot': argb(color) } as CSSProperties} aria-hidden="true" />;
}

function Disclaimer() {
  return <p className={s.disclaimer}>{TONGUE_DISCLAIMER}</p>;
}
