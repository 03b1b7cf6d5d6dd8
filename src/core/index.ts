// Pure reference-data code shared by the app, the server and the scripts: records,
// the repository, codes, combinations, picture rules, the text fold, plural forms
// and the one way to make a single instance. No React and no DOM, so it runs in Node as well.
export * from './json_read.ts';
export * from './assets.ts';
export * from './codes.ts';
export * from './code_lookup.ts';
export * from './records.ts';
export * from './repository.ts';
export * from './combos.ts';
export * from './images.ts';
export * from './meridians.ts';
export * from './text.ts';
export * from './stems.ts';
export * from './plural.ts';
export * from './single.ts';
