// The six WAA zones: the atlas, the symptom table and one card per zone.
import { DataRepository } from '../models/repository.ts';
import { Screen } from '../widgets/screen.tsx';
import { WaaZoneList } from '../widgets/waa_zone_list.tsx';

export default function WaaZonesScreen() {
  return (
    <Screen title="WAA · 6 зон">
      <WaaZoneList zones={DataRepository.waaZones} />
    </Screen>
  );
}
