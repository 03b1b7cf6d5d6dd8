// The points of one category, in the textbook's order, group by group; each row
// says the point's place in the category and opens the point.
import type { AcuPoint } from '../../../core/records.ts';
import { countOf } from '../../../core/plural.ts';
import { DataRepository } from '../../../core/repository.ts';
import { PointTile } from '../../atlas/index.ts';
import { Screen } from '../../../ui/screen.tsx';
import { categoryCodes } from '../model/category_view.ts';
import { EmptyState } from '../../../ui/empty_state.tsx';
import { categoryById, type CategoryGroup } from '../model/category_table.ts';
import s from './category_screen.module.css';

export default function CategoryScreen({ id }: { id: string }) {
  const category = categoryById(id);
  if (!category)
    return (
      <Screen title="Категории точек">
        <EmptyState title="Такой категории нет" />
      </Screen>
    );
  return (
    <Screen title={category.title} subtitle={countOf(categoryCodes(category).length, 'точка')}>
      <div className={s.content}>
        <p className={s.note}>{category.note}</p>
        {category.groups.map((g, i) => (
          <Group key={i} group={g} />
        ))}
      </div>
    </Screen>
  );
}

function Group({ group }: { group: CategoryGroup }) {
  // The data check holds every code of the table to a point; a point missing from a broken file is left out.
  const rows = group.points.flatMap((e) => {
    const point: AcuPoint | undefined = DataRepository.byCode(e.code);
    return point ? [{ e, point }] : [];
  });
  return (
    <section className={s.group} aria-label={group.title}>
      {group.title && <h2 className={s.title}>{group.title}</h2>}
      <ul className={s.list} aria-label={group.title ?? 'Точки'}>
        {rows.map(({ e, point }, i) => (
          <li key={i} data-code={point.code}>
            <PointTile point={point} variant="compact" subtitle={`${point.code} · ${e.label}`} />
          </li>
        ))}
      </ul>
    </section>
  );
}
