import { writeFile } from 'node:fs/promises';
import { get } from 'node:http';
import { join } from 'node:path';
import { ROOT, startListening } from '../e2e/backend.js';
import { load } from './load.js';
import { median } from './report.js';

/** A recorded reply: its status, its headers as sent and its body. */
export interface RecordedReply {
  readonly status: number;
  readonly headers: readonly (readonly [string, string])[];
  readonly bodyBase64: string;
}

/** Headers that Node's http module writes itself on every reply. */
const CONNECTION_HEADERS = new Set(['date', 'connection', 'keep-alive', 'transfer-encoding']);

export const PRODUCT_LIST_PATH =
  '/Quorvane/Service.svc/QV_GetData?Param1=5123&Param2=111&Param3=1081&Param4=&Condition=GetProducts_MarchentWise';
const REQUEST_HEADERS = { 'Accept-Encoding': 'gzip' } as const;

export interface ThroughputResult {
  readonly connections: number;
  readonly bodyBytes: number;
  readonly backendPerSecond: number;
  readonly bareNodePerSecond: number;
  /** Median over the rounds of backend / bare Node, each pair measured back to back. */
  readonly ratio: number;
  /** Each round's backend / bare Node, in the order measured. */
  readonly ratios: readonly number[];
  readonly failed: number;
}

function record(url: string): Promise<RecordedReply> {
  return new Promise((resolve, reject) => {
    get(url, { headers: REQUEST_HEADERS }, (response) => {
      const chunks: Buffer[] = [];
      response.on('data', (chunk: Buffer) => chunks.push(chunk));
      response.on('end', () => {
        const headers: [string, string][] = [];
        for (let i = 0; i < response.rawHeaders.length; i += 2) {
          const name = response.rawHeaders[i] as string;
          if (!CONNECTION_HEADERS.has(name.toLowerCase()))
            headers.push([name, response.rawHeaders[i + 1] as string]);
        }
        resolve({
          status: response.statusCode ?? 0,
          headers,
          bodyBase64: Buffer.concat(chunks).toString('base64'),
        });
      });
      response.on('error', reject);
    }).on('error', reject);
  });
}

/**
 * The product list from the backend against bare Node serving the very bytes and headers the backend sent,
 * at the same concurrency over keep-alive connections, in alternating rounds of fixed length.
 */
export async function measureThroughput(
  backendUrl: string,
  workDir: string,
  options: { connections: number; rounds: number; roundMs: number },
): Promise<ThroughputResult> {
  const url = new URL(PRODUCT_LIST_PATH, backendUrl).href;
  const recorded = await record(url);
  if (recorded.status !== 200) throw new Error(`the product list answered ${recorded.status}`);
  const file = join(workDir, 'product-list-reply.json');
  await writeFile(file, JSON.stringify(recorded));
  const bare = await startListening('bare Node', [join(ROOT, 'bench/bare-server.ts'), file], {});
  try {
    const bareUrl = new URL(PRODUCT_LIST_PATH, bare.baseUrl).href;
    const bodyBytes = Buffer.from(recorded.bodyBase64, 'base64').length;
    const round = (target: string, ms: number) =>
      load({ url: target, headers: REQUEST_HEADERS, connections: options.connections, ms, bodyBytes });
    // Warm both up (JIT, statement cache), then measure in alternating order.
    await round(url, 1000);
    await round(bareUrl, 1000);
    const backendRates: number[] = [];
    const bareRates: number[] = [];
    const ratios: number[] = [];
    let failed = 0;
    for (let i = 0; i < options.rounds; i++) {
      const order = i % 2 === 0 ? [url, bareUrl] : [bareUrl, url];
      const results = new Map<string, number>();
      for (const target of order) {
        const result = await round(target, options.roundMs);
        failed += result.failed;
        results.set(target, result.ok / result.seconds);
      }
      const backendRate = results.get(url) as number;
      const bareRate = results.get(bareUrl) as number;
      backendRates.push(backendRate);
      bareRates.push(bareRate);
      ratios.push(backendRate / bareRate);
    }
    return {
      connections: options.connections,
      bodyBytes,
      backendPerSecond: median(backendRates),
      bareNodePerSecond: median(bareRates),
      ratio: median(ratios),
      ratios,
      failed,
    };
  } finally {
    await bare.stop();
  }
}
