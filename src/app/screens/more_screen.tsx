// The "Ещё" tab: the remaining reference sections, the app's information and the
// warning that needling is for specialists.
import { Info, Leaf, Sparkles } from 'lucide-react';
import { openAbout } from '../routes.ts';
import { openHerbs } from '../../features/herbs/routes.ts';
import { openMaDanyang } from '../../features/ma_danyang/routes.ts';
import { ACCENT, elementColors } from '../../ui/theme/colors.ts';
import { DataFootnote } from '../components/data_footnote.tsx';
import { MedicalWarning } from '../../ui/medical_warning.tsx';
import { MenuList, type MenuItem } from '../../ui/menu_tile.tsx';
import { Screen } from '../../ui/screen.tsx';
import s from './more_screen.module.css';

const ITEMS: readonly MenuItem[] = [
  {
    icon: Sparkles,
    title: '12 точек Ма Даньяна',
    subtitle: 'Канонический список · карточки атласа',
    color: elementColors.Огонь,
    open: openMaDanyang,
  },
  {
    icon: Leaf,
    title: 'Справочник трав',
    subtitle: 'Ботанические названия и заметки по безопасности',
    color: elementColors.Дерево,
    open: openHerbs,
  },
  {
    icon: Info,
    title: 'О приложении',
    subtitle: 'Версия, источник данных, дисклеймер',
    color: ACCENT,
    open: openAbout,
  },
];

export default function MoreScreen() {
  return (
    <Screen title="Ещё">
      <div className={s.body}>
        <MenuList items={ITEMS} />
        <MedicalWarning className={s.warning} />
        <DataFootnote className={s.footnote} />
      </div>
    </Screen>
  );
}
