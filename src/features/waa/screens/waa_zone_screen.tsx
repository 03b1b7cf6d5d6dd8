// One WAA zone, as the symptom table opens it: the zone's card with its two
// points, and the atlas to find them on the wrist and the ankle.
import type { WaaZone } from '../../../core/records.ts';
import { Screen } from '../../../ui/screen.tsx';
import { AtlasCard, WaaZoneCard } from '../components/waa_zone_list.tsx';
import s from './waa_zone_screen.module.css';

export default function WaaZoneScreen({ zone }: { zone: WaaZone }) {
  return (
    <Screen title={`WAA · зона ${zone.id}`}>
      <div className={s.content}>
        <WaaZoneCard zone={zone} />
        <AtlasCard />
      </div>
    </Screen>
  );
}
