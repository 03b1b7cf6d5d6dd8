// The symptom search and the find page.
export * from './routes.ts';
