import { startFileStandIn } from './stand_in.ts';

// Runs before each browser test file, in that file's worker: its own stand-in server.
await startFileStandIn();
