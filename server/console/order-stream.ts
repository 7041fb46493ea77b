import type { FastifyReply, FastifyRequest } from 'fastify';
import type { OrderFeed } from '../order-events.js';
import type { Repositories } from '../repositories/index.js';
import { ConsoleError } from './errors.js';
import { orderSummary } from './orders.js';
import type { ConsoleSessions } from './sessions.js';

/** A comment line now and then keeps proxies from closing a quiet stream, and notices an ended session. */
const HEARTBEAT_MS = 25_000;
/** Open streams per account: a console in a few tabs, not a flood. */
const STREAMS_PER_USER = 5;

export interface OrderStreamOptions {
  repositories: Repositories;
  feed: OrderFeed;
  sessions: ConsoleSessions;
}

/**
 * The merchants' order changes as server-sent events: each order placed or moved arrives as an "order"
 * event holding its summary, as the order list shows it. A stream ends with its session or the server.
 */
export class OrderStreams {
  private readonly open = new Map<number, Set<() => void>>();

  constructor(private readonly opts: OrderStreamOptions) {}

  /** Ends every open stream (the server is closing). */
  endAll(): void {
    for (const streams of this.open.values()) for (const end of [...streams]) end();
  }

  async start(request: FastifyRequest, reply: FastifyReply, merchantId: number): Promise<void> {
    const { opts, open } = this;
    const user = request.consoleUser;
    if (!user) throw new ConsoleError(401, 'Sign in again.');
    const streams = open.get(user.userId) ?? new Set<() => void>();
    if (streams.size >= STREAMS_PER_USER)
      throw new ConsoleError(429, 'The console is open in too many windows.');

    const raw = reply.raw;
    // Events leave in the order the changes happened, one summary read at a time.
    let sending = Promise.resolve();
    const send = (orderId: number) => {
      sending = sending.then(async () => {
        const summary = await orderSummary(opts.repositories, merchantId, orderId).catch(() => undefined);
        if (summary && !raw.writableEnded) raw.write(`event: order\ndata: ${JSON.stringify(summary)}\n\n`);
      });
    };
    const unsubscribe = await opts.feed.subscribe(merchantId, (change) => send(change.orderId));

    reply.hijack();
    raw.writeHead(200, {
      'content-type': 'text/event-stream; charset=utf-8',
      'cache-control': 'no-store',
      connection: 'keep-alive',
      'x-accel-buffering': 'no',
    });
    raw.write('retry: 3000\n\n');
    const heartbeat = setInterval(() => {
      void opts.sessions.resolve(request, reply).then(
        (still) => (still ? raw.write(': still here\n\n') : end()),
        () => end(),
      );
    }, HEARTBEAT_MS);

    const end = () => {
      clearInterval(heartbeat);
      unsubscribe();
      streams.delete(end);
      if (streams.size === 0) open.delete(user.userId);
      if (!raw.writableEnded) raw.end();
    };
    streams.add(end);
    open.set(user.userId, streams);
    request.raw.once('close', end);
    if (request.raw.destroyed) end();
  }
}
