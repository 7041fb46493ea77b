import closeWithGrace from 'close-with-grace';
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

  // On SIGTERM or SIGINT: leave the balancer's rotation (GET /readyz answers 503) while still serving for
  // the drain time, then take no new connections, let the requests in flight finish and close the
  // database pool. Whatever is still running after the grace time is abandoned.
  closeWithGrace(
    {
      delay: config.shutdownDrainMs + config.shutdownGraceMs,
      logger: { error: (message: unknown) => app.log.error(message) },
    },
    async ({ signal, err }) => {
      if (err) app.log.error({ err }, 'stopping after an error nothing handled');
      else app.log.info({ signal }, 'shutting down');
      if (!err) await app.readiness.drain(config.shutdownDrainMs);
      await app.close();
    },
  );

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
