// Pure reference-data code: records, the repository, codes, combinations,
// picture rules and search. No React and no DOM, so it runs in Node as well.
export * from './json_read.ts';
export * from './assets.ts';
export * from './codes.ts';
export * from './records.ts';
export * from './repository.ts';
export * from './combos.ts';
export * from './images.ts';
export * from './query.ts';
export * from './ranking.ts';
export * from './search_view.ts';
export * from '../body_map_data.ts';
export * from './waa_symptoms.ts';
export * from './text.ts';
export * from './plural.ts';
export * from './offline_status.ts';
