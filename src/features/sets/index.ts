// The user's point sets: named lists of points with side, method and retention.
export * from './routes.ts';
export { AddToSetButton, AddToSetDialog } from './components/add_to_set.tsx';
