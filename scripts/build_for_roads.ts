import { buildForRoads } from '../e2e/src/global_setup.ts';

// The pages the browser tests serve, built ahead of them (the test command runs this beside the
// unit tests).
await buildForRoads();
