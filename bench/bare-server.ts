import { readFileSync } from 'node:fs';
import { createServer } from 'node:http';
import type { RecordedReply } from './throughput.js';

// Bare Node: the recorded reply (the file named on the command line) for every request, nothing else.
const recorded = JSON.parse(readFileSync(process.argv[2] as string, 'utf8')) as RecordedReply;
const body = Buffer.from(recorded.bodyBase64, 'base64');
const headers = recorded.headers.flat();
const server = createServer({ keepAliveTimeout: 72_000 }, (_request, response) => {
  response.writeHead(recorded.status, headers);
  response.end(body);
});
server.listen(0, '127.0.0.1', () => {
  const address = server.address();
  const port = typeof address === 'object' && address ? address.port : 0;
  process.stdout.write(`Open http://127.0.0.1:${port}/\n`);
});
process.once('SIGTERM', () => server.close(() => process.exit(0)));
