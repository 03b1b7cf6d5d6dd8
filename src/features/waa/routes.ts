// The WAA zones, a zone's page and the symptom table.
import type { WaaZone } from '../../core/records.ts';
import { DataRepository } from '../../core/repository.ts';
import { found, int, open, route } from '../../app/router.tsx';

export const waaRoutes = {
  waaZones: route('waaZones', '/waa', () => import('./screens/waa_zones_screen.tsx')),
  waaSymptoms: route('waaSymptoms', '/waa/symptoms', () => import('./screens/waa_symptoms_screen.tsx')),
  waaZone: route(
    'waaZone',
    '/waa/zone/:id',
    () => import('./screens/waa_zone_screen.tsx'),
    (p) =>
      found(
        'zone',
        DataRepository.waaZones.find((z) => z.id === int(p.id)),
      ),
  ),
};

export const openWaaZones = () => open(waaRoutes.waaZones, {}, {});
export const openWaaZone = (zone: WaaZone) => open(waaRoutes.waaZone, { id: String(zone.id) }, { zone });
export const openWaaSymptoms = () => open(waaRoutes.waaSymptoms, {}, {});
