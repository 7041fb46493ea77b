import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import { performance } from 'node:perf_hooks';
import type { FastifyBaseLogger, FastifyServerFactory } from 'fastify';
import { redactUrl } from '../logging.js';
import { originOfHost } from '../origins.js';
import { SESSION_COOKIE } from '../session.js';
import { type Encoding, preferredEncoding, type ReplyCache } from './reply-cache.js';
import { SERVICE_PATH } from './service-route.js';
import { TurnShare } from './turn-share.js';

/** Accept-Encoding headers told apart at most; browsers send a handful of different ones. */
const KNOWN_ENCODING_HEADERS = 64;
/**
 * Kept replies sent in one turn of the event loop at most, the rest in the next turns, so that requests in
 * the middle of their database work still advance (see TurnShare). One costs about a tenth of a reply
 * through the pipeline, whose share is 20 a turn.
 */
const SENT_PER_TURN = 20;
/** Line loggers kept: the catalogue's few addresses come back again and again, mostly from the same clients. */
const KNOWN_ADDRESSES = 1000;

export interface FastPathOptions {
  /** Where the public reads' replies are kept (the service route fills it). */
  cache: ReplyCache;
  /** The origin replies name, when one is set. */
  publicOrigin: string | undefined;
  /** The server's own origin as it listens. */
  ownOrigin: () => string;
}

/**
 * The public catalogue's kept replies, sent from the HTTP server's request event before Fastify's
 * request pipeline: a request that the service route would answer from its kept replies, byte for byte,
 * is answered here with the same headers, body and log line, without the pipeline's per-request work
 * (routing, query parsing, hooks, encoding negotiation, header handling). Everything else, and every
 * request the kept reply does not certainly fit, goes to Fastify:
 *
 * - only GET requests of the service address whose reply is kept and fresh: the service route made it
 *   for this very address, after its checks of the operation and its parameters;
 * - none with a session cookie (the session rules renew or end sessions on any request) and none with
 *   an Origin header (the CORS rules answer those);
 * - none while the server closes (Fastify answers those).
 */
export class CatalogueFastPath {
  private open = true;
  private log: FastifyBaseLogger | undefined;
  private served = 0;
  private readonly encodings = new Map<string, Encoding | undefined>();
  private readonly turns = new TurnShare(SENT_PER_TURN);
  /** Line loggers by client and public read (whose addresses carry no secret, so keeping them keeps none). */
  private readonly logged = new Map<string, FastifyBaseLogger>();

  constructor(private readonly options: FastPathOptions) {}

  /** Fastify's server factory: the HTTP server Fastify would make itself, with this path in front. */
  readonly serverFactory: FastifyServerFactory = (handler, opts) => {
    const http = (opts.http ?? {}) as Parameters<typeof createServer>[0] & object;
    const server: Server = createServer(http, (request, response) => {
      if (!this.serve(request, response)) handler(request, response);
    });
    server.keepAliveTimeout = Number(opts.keepAliveTimeout);
    server.requestTimeout = Number(opts.requestTimeout);
    server.setTimeout(Number(opts.connectionTimeout));
    return server;
  };

  /** Where the path logs its request lines (the app's logger), from when the app exists. */
  logTo(log: FastifyBaseLogger): void {
    // The request is given as the app's request serializer makes it, from the address's kept log form.
    this.log = log.child({}, { serializers: { req: (request: unknown) => request } });
  }

  /** From now on every request goes to Fastify, which answers them while the server closes. */
  close(): void {
    this.open = false;
  }

  /** Sends the kept reply, if the request certainly gets it; false leaves the request to Fastify. */
  serve(request: IncomingMessage, response: ServerResponse): boolean {
    const { url, headers } = request;
    if (!this.open || request.method !== 'GET' || !url?.startsWith(SERVICE_PATH)) return false;
    if (headers.origin !== undefined || headers.cookie?.includes(`${SESSION_COOKIE}=`)) return false;
    const origin = this.options.publicOrigin ?? originOfHost(headers.host, this.options.ownOrigin);
    const kept = this.options.cache.fresh(`${origin} ${url}`);
    const form = kept?.ready(this.encoding(headers['accept-encoding']));
    if (!form) return false;
    const started = performance.now();
    const send = () => {
      response.writeHead(200, form.headers);
      response.end(form.body);
      this.logLine(request, started);
    };
    const wait = this.turns.slot();
    if (wait) void wait.then(send);
    else send();
    return true;
  }

  private encoding(header: string | undefined): Encoding | undefined {
    if (header === undefined) return undefined;
    if (this.encodings.has(header)) return this.encodings.get(header);
    const encoding = preferredEncoding(header);
    if (this.encodings.size < KNOWN_ENCODING_HEADERS) this.encodings.set(header, encoding);
    return encoding;
  }

  /**
   * A logger whose bindings already hold the request and the status, as the line shows them: one for each
   * address and client address seen lately, so that a line serializes only what differs from the last.
   */
  private lineLogger(log: FastifyBaseLogger, url: string, client: string | undefined): FastifyBaseLogger {
    const key = `${client} ${url}`;
    let logger = this.logged.get(key);
    if (logger === undefined) {
      const req = { method: 'GET', url: redactUrl(url), remoteAddress: client };
      logger = log.child({ req, res: { statusCode: 200 } });
      if (this.logged.size >= KNOWN_ADDRESSES) this.logged.clear();
      this.logged.set(key, logger);
    }
    return logger;
  }

  /** The line Fastify writes for a request it answers, with the same members. */
  private logLine(request: IncomingMessage, started: number): void {
    if (!this.log) return;
    this.lineLogger(this.log, request.url as string, request.socket.remoteAddress).info(
      { reqId: `cat-${(++this.served).toString(36)}`, responseTime: performance.now() - started },
      'request completed',
    );
  }
}
