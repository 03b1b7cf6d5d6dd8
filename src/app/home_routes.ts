// The home screen's own tabs (the points and channels tabs are the atlas's).
import { route } from './router.tsx';
// The dashboard is part of the first screen: its code comes with the main script.
import * as homeTab from './screens/home_tab.tsx';

export const homeRoutes = {
  dashboard: route('dashboard', undefined, async () => homeTab),
  tools: route('tools', undefined, () => import('./screens/tools_screen.tsx')),
  more: route('more', undefined, () => import('./screens/more_screen.tsx')),
};
