// The user's point sets: the list, one set, and a set opened from a shared link.
import { DataRepository } from '../../core/repository.ts';
import { open, route } from '../../app/router.tsx';
import type { PointSet, SetEntry } from './model/point_set.ts';

export const setsRoutes = {
  backup: route('backup', '/backup', () => import('./screens/backup_screen.tsx')),
  sets: route('sets', '/sets', () => import('./screens/sets_screen.tsx')),
  set: route(
    'set',
    '/sets/:id',
    () => import('./screens/set_screen.tsx'),
    (p) => ({ id: p.id ?? '' }),
  ),
  sharedSet: route(
    'sharedSet',
    '/sets/link/:data',
    () => import('./screens/shared_set_screen.tsx'),
    // The address is outside input: read whole or not at all.
    async (p) => {
      const { decodeSetLink } = await import('./model/point_set.ts');
      const entries = decodeSetLink(p.data ?? '', (code) => DataRepository.byCode(code) !== undefined);
      return entries ? { entries } : undefined;
    },
  ),
};

const r = setsRoutes;
export const openBackup = () => open(r.backup, {}, {});
export const openSets = () => open(r.sets, {}, {});
export const openSet = (set: PointSet) => open(r.set, { id: set.id }, { id: set.id });
export const openSharedSet = (data: string, entries: SetEntry[]) => open(r.sharedSet, { data }, { entries });
