// Starts the demo server with the settings of the environment (see config.ts).
import fs from 'node:fs';
import type { AddressInfo } from 'node:net';
import { buildServer } from './app';
import { loadSettings } from './config';

async function main(): Promise<void> {
  const settings = loadSettings();
  const app = await buildServer({ ...settings, logger: { level: 'warn' } });
  await app.listen({ port: settings.port, host: settings.host });

  // The port is read back from the listening socket, because a configured port of 0 makes the
  // system pick one.
  const { port } = app.server.address() as AddressInfo;
  // An IPv6 host needs brackets in a URL: "::1" is printed as "[::1]".
  const host = settings.host.includes(':') ? `[${settings.host}]` : settings.host;
  console.log(`Kavira Pos 3 demo server: http://${host}:${port}/`);
  if (!fs.existsSync(settings.staticDir)) {
    console.log(`No client build at ${settings.staticDir}; only the API is served.`);
  }

  const stop = () => {
    app.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  // Registered once, so a repeat of the same signal gets Node's default and ends a hanging close.
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}

main().catch((err: unknown) => {
  console.error(err);
  process.exit(1);
});
