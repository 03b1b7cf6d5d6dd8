// The classic point categories: their list and each one's points. The table is
// read by the screens alone, so it loads with them, not with the first screen.
import { open, route } from '../../app/router.tsx';
import type { PointCategory } from './model/category_table.ts';

export const categoriesRoutes = {
  categories: route('categories', '/categories', () => import('./screens/categories_screen.tsx')),
  category: route(
    'category',
    '/categories/:id',
    () => import('./screens/category_screen.tsx'),
    (p) => ({ id: p.id ?? '' }),
  ),
};

export const openCategories = () => open(categoriesRoutes.categories, {}, {});
export const openCategory = (category: Pick<PointCategory, 'id'>) =>
  open(categoriesRoutes.category, { id: category.id }, { id: category.id });
