// The About page, opened from the More tab. It lives apart from the route table so
// that the section registry, which the first screen reads, can open it.
import { open, route } from './router.tsx';

export const aboutRoutes = {
  about: route('about', '/about', () => import('./screens/about_screen.tsx')),
};

export const openAbout = () => open(aboutRoutes.about, {}, {});
