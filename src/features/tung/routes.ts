// Master Tung's zones and a zone's page.
import { open, route } from '../../app/router.tsx';

export const tungRoutes = {
  zones: route('zones', '/tung', () => import('./screens/zones_screen.tsx')),
  zone: route(
    'zone',
    '/tung/:label',
    () => import('./screens/zone_detail_screen.tsx'),
    (p) => ({ label: p.label ?? '' }),
  ),
};

export const openZones = () => open(tungRoutes.zones, {}, {});
export const openZone = (label: string) => open(tungRoutes.zone, { label }, { label });
