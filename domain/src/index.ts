// Every feature folder has an index of its own; this file only lists them.
export * from './common/index.ts';
export * from './tasks/index.ts';
