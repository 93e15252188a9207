import path from 'node:path';

import { createStandin, DEFAULT_PORT } from './server.ts';

// CLI: `npm run standin`. STANDIN_PORT picks the port (0 = any free one), STANDIN_WEB_ROOT a web export to serve.
function portSetting(raw: string | undefined): number {
  // Blank must be caught here: Number('') is 0, which would ask for any free port.
  if (raw === undefined || raw.trim() === '') return DEFAULT_PORT;
  const port = Number(raw);
  if (!Number.isInteger(port) || port < 0 || port > 65535) {
    throw new Error(`STANDIN_PORT must be a port number from 0 to 65535, not "${raw}"`);
  }
  return port;
}

async function main(): Promise<void> {
  const webRoot = process.env.STANDIN_WEB_ROOT?.trim()
    ? path.resolve(process.env.STANDIN_WEB_ROOT)
    : undefined;
  const standin = await createStandin({ port: portSetting(process.env.STANDIN_PORT), webRoot });
  console.log(`Stand-in backend listening on ${standin.origin}`);
  console.log(
    webRoot ? `Serving the web build from ${webRoot}` : 'No web build served (set STANDIN_WEB_ROOT)',
  );
  const stop = () => {
    void standin.close().then(() => process.exit(0));
  };
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
