// The user's own data: point sets (named lists of points with side, method and retention) and the backup.
export * from './routes.ts';
export { AddToSetButton, AddToSetDialog } from './components/add_to_set.tsx';
