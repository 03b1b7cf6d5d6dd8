// A list of points as list tiles, in the given order: a channel's points.
import type { AcuPoint } from '../../../core/records.ts';
import { EmptyState } from '../../../ui/empty_state.tsx';
import { VirtualList } from '../../../ui/virtual_list.tsx';
import { POINT_TILE_HEIGHT, PointTile } from './point_tile.tsx';

const codeOf = (p: AcuPoint) => p.code;
const tile = (p: AcuPoint, _i: number, scrolling: boolean) => (
  <PointTile point={p} variant="list" scrolling={scrolling} />
);

/** The points as list tiles, or the empty text when there are none. */
export function PointsListView({
  points,
  emptyText,
  label = 'Точки',
}: {
  points: readonly AcuPoint[];
  emptyText: string;
  label?: string;
}) {
  return (
    <VirtualList
      items={points}
      rowHeight={POINT_TILE_HEIGHT.list}
      keyOf={codeOf}
      render={tile}
      empty={<EmptyState title={emptyText} />}
      label={label}
    />
  );
}
