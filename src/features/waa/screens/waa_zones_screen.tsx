// The six WAA zones: the atlas, the symptom table and one card per zone.
import { DataRepository } from '../../../core/repository.ts';
import { Screen } from '../../../ui/screen.tsx';
import { WaaZoneList } from '../components/waa_zone_list.tsx';

export default function WaaZonesScreen() {
  return (
    <Screen title="WAA · 6 зон">
      <WaaZoneList zones={DataRepository.waaZones} />
    </Screen>
  );
}
