import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { smsOutboxPath } from './control/sign_in_controls.ts';
import { demoCredentials } from './demo_data/account.ts';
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

// The stand-in sends no SMS: each one is printed here and kept in the outbox.
const server = await startDevServer({
  port,
  clientDir,
  onSms: (sms) => console.log(`SMS to +${sms.phone}: ${sms.text}`),
});
console.log(`velmora is served at ${server.url}/`);
// A demo account on a stand-in that listens on this machine only: its sign-in data is no secret.
console.log(
  [
    'Demo account of the stand-in server:',
    `  login ${demoCredentials.login}, password ${demoCredentials.password}`,
    `  phone +${demoCredentials.phone}; the SMS codes are printed here and in ${server.url}${smsOutboxPath}`,
  ].join('\n'),
);
for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.once(signal, () => {
    void server.close().then(() => process.exit(0));
  });
}
