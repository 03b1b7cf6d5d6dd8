// Public face of the feature.
export * from './routes.ts';
