/*
 * Checks the catalogue fast path at two levels. The first suite calls serve directly with
 * hand-made request and response objects and a cache on a settable clock, to pin which requests
 * are answered and which are left to Fastify, shown by a false result. The second runs the whole
 * app on a real port and compares the first reply to an address with a later one, down to the body
 * bytes, and then looks at the log lines.
 */
import type { IncomingMessage, ServerResponse } from 'node:http';
import { request } from 'node:http';
import { gunzipSync } from 'node:zlib';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { serviceUrl, startTestApp, type TestApp } from '../test-helpers.js';
import { CatalogueFastPath } from './catalogue-fast-path.js';
import { ReplyCache } from './reply-cache.js';
import { SERVICE_PATH } from './service-route.js';

/**
 * Has to agree with the Host header that send uses by default, because the origin is part of the
 * key under which a reply is kept.
 */
const ORIGIN = 'http://127.0.0.1:8080';
const LIST = `${SERVICE_PATH}QV_GetData?Param1=5123&Param2=111&Param3=1081&Param4=&Condition=GetProducts_MarchentWise`;
const ENVELOPE = { data: [{ result: 'true', product_name: 'Shimla Apple', note: 'x'.repeat(2000) }] };

/** What a sent reply was: its status, headers as a record, and body. */
class SentReply {
  status: number | undefined;
  headers: Record<string, string> = {};
  body: Buffer | undefined;

  /**
   * The headers arrive as one flat list of names and values in turn, hence the step of two:
   * ['vary', 'accept-encoding'] becomes headers.vary = 'accept-encoding'.
   */
  writeHead(status: number, headers: readonly string[]): this {
    this.status = status;
    for (let i = 0; i < headers.length; i += 2) this.headers[headers[i] as string] = headers[i + 1] as string;
    return this;
  }

  end(body: Buffer): this {
    this.body = body;
    return this;
  }
}

/**
 * Each call builds its own clock, cache and path, so the tests share no state. The clock is an
 * object so that a later change of now reaches the cache.
 */
function fixture() {
  const clock = { now: 0 };
  const cache = new ReplyCache({ ttlMs: 2000, now: () => clock.now });
  const path = new CatalogueFastPath({
    cache,
    publicOrigin: undefined,
    // No public origin is set, so the origin is worked out from the Host header and this function,
    // and the Host sent decides which kept reply is found.
    ownOrigin: () => 'http://shop.example',
  });
  // Keeps the envelope under the key that serve looks up: the origin, a space and the address.
  const keep = (url = LIST, origin = ORIGIN) => cache.reply(`${origin} ${url}`, async () => ENVELOPE);
  // SentReply can stand for the response because serve calls nothing on it but writeHead and end.
  // The tests read it right after the call, which works while the turn has room; their few sends
  // stay well below the 20 of a turn.
  const send = (url: string, headers: Record<string, string> = {}, method = 'GET') => {
    const incoming = {
      method,
      url,
      headers: { host: '127.0.0.1:8080', ...headers },
      socket: { remoteAddress: '127.0.0.1' },
    } as unknown as IncomingMessage;
    const sent = new SentReply();
    const served = path.serve(incoming, sent as unknown as ServerResponse);
    return { served, sent };
  };
  return { clock, cache, path, keep, send };
}

describe('the catalogue fast path', () => {
  it('sends a kept reply with the headers of the service route, in the encoding the client prefers', async () => {
    const { keep, send } = fixture();
    const kept = await keep();
    // Makes the gzip form beforehand, since serve sends only a form that is ready and would
    // otherwise return false.
    await kept.encodedBody('gzip');
    const { served, sent } = send(LIST, { 'accept-encoding': 'gzip, deflate' });
    expect(served).toBe(true);
    expect(sent.status).toBe(200);
    expect(sent.headers).toMatchObject({
      'content-type': 'application/json; charset=utf-8',
      'content-encoding': 'gzip',
      'cache-control': 'no-store',
      'x-content-type-options': 'nosniff',
      vary: 'accept-encoding',
      'content-length': String(sent.body?.length),
    });
    expect(JSON.parse(gunzipSync(sent.body as Buffer).toString())).toEqual(ENVELOPE);
  });

  it('leaves the first request for an encoding to Fastify while the compressed form is made', async () => {
    const { keep, send } = fixture();
    const kept = await keep();
    expect(send(LIST, { 'accept-encoding': 'br' }).served).toBe(false);
    await kept.encodedBody('br');
    expect(send(LIST, { 'accept-encoding': 'br' }).sent.headers['content-encoding']).toBe('br');
  });

  // Each case changes one thing about a request that would otherwise be served. The cookie case
  // puts another cookie first, so looking only at the start of the header would miss the session.
  it.each<[string, Record<string, string>, string, string]>([
    ['another address', {}, 'GET', `${LIST}&x=1`],
    ['a POST', {}, 'POST', LIST],
    ['a HEAD', {}, 'HEAD', LIST],
    ['a session cookie', { cookie: 'theme=dark; qv_session=abc' }, 'GET', LIST],
    ['an Origin header, which the CORS rules answer', { origin: 'http://other.example' }, 'GET', LIST],
    ['a Host the reply does not name', { host: 'shop.example' }, 'GET', LIST],
  ])('leaves a request with %s to Fastify', async (_case, headers, method, url) => {
    const { keep, send } = fixture();
    await keep();
    expect(send(url, headers, method).served).toBe(false);
  });

  it('sends nothing once the reply is past its time to live, cleared, or the server closes', async () => {
    const { clock, cache, path, keep, send } = fixture();
    await keep();
    expect(send(LIST).served).toBe(true);
    // The age now equals ttlMs exactly, which already counts as too old.
    clock.now = 2000;
    expect(send(LIST).served).toBe(false);
    // Keeping the reply anew before the next step makes sure that the false after it comes from
    // that step alone.
    await keep();
    cache.clear();
    expect(send(LIST).served).toBe(false);
    await keep();
    path.close();
    expect(send(LIST).served).toBe(false);
  });
});

describe('the catalogue over HTTP', () => {
  let t: TestApp;
  let base: string;
  // Collects the parsed log lines of the whole suite, so the test has to pick out its own.
  const lines: Record<string, unknown>[] = [];
  beforeAll(async () => {
    t = await startTestApp({
      logger: { stream: { write: (line: string) => void lines.push(JSON.parse(line)) } },
    });
    // Port 0 lets the system choose a free port, which is read back from the server below.
    await t.app.listen({ host: '127.0.0.1', port: 0 });
    const address = t.app.server.address();
    base = `http://127.0.0.1:${typeof address === 'object' && address ? address.port : 0}`;
  });
  afterAll(() => t.close());

  // Uses Node's plain client because fetch would decode a compressed body, and the comparison
  // needs the bytes as they were sent.
  const get = (url: string, headers: Record<string, string>) =>
    new Promise<{ status: number; headers: Record<string, unknown>; body: Buffer }>((resolve, reject) => {
      request(new URL(url, base), { headers }, (response) => {
        const chunks: Buffer[] = [];
        response.on('data', (chunk: Buffer) => chunks.push(chunk));
        response.on('end', () =>
          resolve({
            status: response.statusCode ?? 0,
            headers: response.headers,
            body: Buffer.concat(chunks),
          }),
        );
      })
        .on('error', reject)
        .end();
    });

  it.each([['br'], ['gzip'], ['identity']])(
    'answers the product list alike whichever path sends it (%s)',
    async (encoding) => {
      const url = serviceUrl('QV_GetData', {
        Param1: '5123',
        Param2: '111',
        Param3: '1081',
        Param4: '',
        Condition: 'GetProducts_MarchentWise',
      });
      const headers = { 'accept-encoding': encoding };
      // The first reply is made by the service route, and its compressed form with it; the next ones are kept.
      const replies = [await get(url, headers), await get(url, headers), await get(url, headers)];
      const shown = (reply: (typeof replies)[number]) => {
        // The date may change between two replies, so it is left out of the comparison.
        const { date: _date, ...rest } = reply.headers;
        return { status: reply.status, headers: rest, body: reply.body.toString('base64') };
      };
      expect(shown(replies[2] as (typeof replies)[number])).toEqual(
        shown(replies[0] as (typeof replies)[number]),
      );
      expect(replies[0]?.status).toBe(200);
      // Each request has its line, the kept replies' ones from the fast path, in the same shape.
      const ofList = lines
        .filter((line) => (line.req as { url?: string } | undefined)?.url === url)
        .slice(-3);
      // The address is the same for all three encodings, so the last three lines belong to this
      // run. Ids beginning with "cat-" come from the fast path. The first line is not checked,
      // because a run before may already have kept the reply.
      expect(ofList.slice(1).map((line) => String(line.reqId).startsWith('cat-'))).toEqual([true, true]);
      expect(ofList[2]).toMatchObject({
        msg: 'request completed',
        req: { method: 'GET', url, remoteAddress: '127.0.0.1' },
        res: { statusCode: 200 },
      });
    },
  );
});
