// The classic atlas: points, a point's page, its pictures and the channels.
export * from './routes.ts';
export { PointTile, PointsListView, FavoriteButton, VirtualList, usePictureShown } from './components/points_list.tsx';
export { PointTile as CompactPointTile, Thumb } from './components/point_tile.tsx';
export { PointImage, SchemeView, SchemeFallback } from './components/point_image.tsx';
export { ComboLine } from './components/combo_line.tsx';
export { ALL_POINTS, FAVORITE_POINTS, type PointsFilter } from './model/points_filter.ts';
