// The find page, with the symptom search and the assistant as its two tabs.
import { open, route } from '../../app/router.tsx';

export const searchRoutes = {
  find: route(
    'find',
    '/find?q',
    () => import('./screens/find_screen.tsx'),
    (p) => ({ initialQuery: p.q ?? '' }),
  ),
  // Embedded in the find page, which keeps the query in its own address.
  search: route('search', undefined, () => import('./screens/search_screen.tsx')),
};

export const openFind = (query = '') => open(searchRoutes.find, { q: query }, { initialQuery: query });
