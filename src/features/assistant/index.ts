// The book assistant.
export * from './routes.ts';
