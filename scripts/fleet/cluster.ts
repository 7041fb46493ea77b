/*
 * npm run cluster [-- --instances N --port P]: a private PostgreSQL in the temporary folder, N shop servers
 * on it (3 unless told) and HAProxy in front of them with the sample configuration in deploy/, all on
 * 127.0.0.1. Prints the address to open; Ctrl-C stops everything and removes the database.
 */
import { parseArgs } from 'node:util';
import { Fleet } from './fleet.js';

function positive(name: string, value: string): number {
  const number = Number(value);
  if (!/^\d+$/.test(value) || number < 1) {
    process.stderr.write(`--${name} must be a whole number of at least 1, not "${value}"\n`);
    process.exit(2);
  }
  return number;
}

const { values } = parseArgs({
  options: {
    instances: { type: 'string', default: '3' },
    port: { type: 'string', default: process.env.PORT ?? '8080' },
  },
});

const fleet = await Fleet.start({
  instances: positive('instances', values.instances),
  port: positive('port', values.port),
  onLine: (source, line) => process.stdout.write(`[${source}] ${line}\n`),
});

let stopping = false;
const stop = async () => {
  if (stopping) return;
  stopping = true;
  process.stdout.write('Stopping the balancer, the servers and the database...\n');
  await fleet.stop();
  process.exit(0);
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);

const servers = fleet.servers.map((server) => `${server.name} on port ${server.port}`).join(', ');
process.stdout.write(`${fleet.servers.length} servers (${servers}) on PostgreSQL ${fleet.databaseUrl}\n`);
process.stdout.write(`Open ${fleet.address}/ (HAProxy in front of them). Ctrl-C stops everything.\n`);
