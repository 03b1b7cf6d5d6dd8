// The symptom search's pure code: query parsing, ranking and the view model.
// The server and the scripts read it as well.
export * from './query.ts';
export * from './ranking.ts';
export * from './search_view.ts';
export * from './exact_first.ts';
