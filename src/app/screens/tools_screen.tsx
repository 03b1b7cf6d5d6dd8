// The "Инструменты" tab: the practice tools, each pushed as its own page.
import { HeartPulse, Smile, Sparkles } from 'lucide-react';
import { openIChing } from '../../features/iching/routes.ts';
import { openPulse } from '../../features/pulse/routes.ts';
import { openTongue } from '../../features/tongue/routes.ts';
import { elementColors } from '../../ui/theme/colors.ts';
import { MenuList, type MenuItem } from '../../ui/menu_tile.tsx';
import { Screen } from '../../ui/screen.tsx';
import s from './tools_screen.module.css';

const TOOLS: readonly MenuItem[] = [
  { icon: HeartPulse, title: 'Пульс', subtitle: 'Через камеру телефона', color: elementColors.Огонь, open: openPulse },
  { icon: Smile, title: 'Язык', subtitle: 'Диагностика ТКМ', color: elementColors.Земля, open: openTongue },
  {
    icon: Sparkles,
    title: 'И-Цзин · Книга перемен',
    subtitle: '64 гексаграммы',
    color: elementColors.Вода,
    open: openIChing,
  },
];

export default function ToolsScreen() {
  return (
    <Screen title="Инструменты">
      <div className={s.body}>
        <MenuList items={TOOLS} wrapSubtitles />
      </div>
    </Screen>
  );
}
