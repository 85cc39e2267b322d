import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { startDevServer } from './dev_server.ts';

// Runs the stand-in with the built client: `npx tsx devserver/src/main.ts` (PORT picks the port).
const clientDir = fileURLToPath(new URL('../../velmoraapp/dist', import.meta.url));
if (!existsSync(join(clientDir, 'index.html'))) {
  console.error(`No built client in ${clientDir}; run "npm run build" first.`);
  process.exit(1);
}
const port = Number(process.env['PORT'] ?? 8080);
if (!Number.isInteger(port) || port < 0 || port > 65535) {
  console.error(`PORT must be a port number, got "${process.env['PORT']}"`);
  process.exit(1);
}

const server = await startDevServer({ port, clientDir });
console.log(`velmora is served at ${server.url}/`);
for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.once(signal, () => {
    void server.close().then(() => process.exit(0));
  });
}
