import { buildApp } from './app.js';
import { ConfigError, loadConfig } from './config.js';
import { isLoopback, listeningOrigin } from './origins.js';

function fail(message: string): never {
  process.stderr.write(`${message}\n`);
  process.exit(1);
}

async function main(): Promise<void> {
  let config: ReturnType<typeof loadConfig>;
  try {
    config = loadConfig();
  } catch (error) {
    if (error instanceof ConfigError) fail(`Bad setting: ${error.message}`);
    throw error;
  }
  const app = await buildApp(config, { logger: true });

  let closing = false;
  const shutdown = (signal: string) => {
    if (closing) return;
    closing = true;
    app.log.info({ signal }, 'shutting down');
    app.close().then(
      () => process.exit(0),
      (error: unknown) => fail(`Shutdown failed: ${error instanceof Error ? error.message : String(error)}`),
    );
  };
  process.once('SIGINT', () => shutdown('SIGINT'));
  process.once('SIGTERM', () => shutdown('SIGTERM'));

  await app.listen({ host: config.host, port: config.port });
  const origin = listeningOrigin(app.server, config.host, config.port);
  if (!config.publicOrigin && !isLoopback(config.host))
    app.log.warn(
      `PUBLIC_ORIGIN is not set: mailed reset links name ${origin}, which only this machine reaches`,
    );
  process.stdout.write(`Open ${origin}/\n`);
}

main().catch((error: unknown) => {
  fail(`The server could not start: ${error instanceof Error ? error.message : String(error)}`);
});
