// The classic categories of points, each a row that opens its points.
import { countOf } from '../../../core/plural.ts';
import { ListTile } from '../../../ui/list_tile.tsx';
import { Screen } from '../../../ui/screen.tsx';
import { categoryCodes } from '../model/category_view.ts';
import { POINT_CATEGORIES } from '../model/category_table.ts';
import { openCategory } from '../routes.ts';
import s from './categories_screen.module.css';

/**
 * The count in each row is of distinct codes: a point that stands in two groups adds one, not two,
 * so the number can be lower than the rows the category's own screen lists. Only the category's id
 * goes into the route, and that screen looks the category up again by it.
 */
export default function CategoriesScreen() {
  return (
    <Screen title="Категории точек">
      <ul className={s.list} aria-label="Категории">
        {POINT_CATEGORIES.map((c) => (
          <li key={c.id}>
            <ListTile
              title={c.title}
              subtitle={`${c.subtitle} · ${countOf(categoryCodes(c).length, 'точка')}`}
              wrapTitle
              wrapSubtitle
              onClick={() => void openCategory(c)}
            />
          </li>
        ))}
      </ul>
    </Screen>
  );
}
