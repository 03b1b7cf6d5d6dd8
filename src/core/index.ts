// Pure reference-data code: records, the repository, codes, combinations,
// picture rules and search. No React and no DOM, so it runs in Node as well.
export * from './json_read.ts';
export * from './assets.ts';
export * from './codes.ts';
export * from './records.ts';
export * from './repository.ts';
export * from './combos.ts';
export * from './images.ts';
export * from '../features/search/model/query.ts';
export * from '../features/search/model/ranking.ts';
export * from '../features/search/model/search_view.ts';
export * from './meridians.ts';
export * from '../features/waa/model/waa_symptoms.ts';
export * from './text.ts';
export * from './plural.ts';
export * from '../platform/offline_status.ts';
