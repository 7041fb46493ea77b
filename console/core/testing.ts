import type { ConsoleAccount, OrderSummary } from '../../common/console-api.js';
import { ConsoleApi } from './api.js';
import type { ConsoleHttp, HttpMethod, HttpReply } from './http.js';
import type { OrderStream, OrderStreamHandlers, StreamState } from './order-stream.js';
import type { Route } from './routes.js';
import type { ConsoleContext } from './screen.js';

export interface SentRequest {
  method: HttpMethod;
  path: string;
  body: unknown;
}

type Answer = HttpReply | ((request: SentRequest) => HttpReply | Promise<HttpReply>);

/**
 * The server as a table of answers by "METHOD /path" (the path without its query); every request is
 * recorded. A request nobody answers gets no reply (status 0).
 */
export class MemoryHttp implements ConsoleHttp {
  readonly sent: SentRequest[] = [];
  private readonly answers = new Map<string, Answer>();

  answer(method: HttpMethod, path: string, answer: Answer): this {
    this.answers.set(`${method} ${path}`, answer);
    return this;
  }

  /** Answers with a JSON body and status 200. */
  reply(method: HttpMethod, path: string, body: unknown, status = 200): this {
    return this.answer(method, path, { status, body });
  }

  async send(method: HttpMethod, path: string, body?: unknown): Promise<HttpReply> {
    const request = { method, path, body };
    this.sent.push(request);
    const answer = this.answers.get(`${method} ${path.split('?')[0]}`);
    if (!answer) return { status: 0, body: undefined };
    return typeof answer === 'function' ? answer(request) : answer;
  }

  async upload(
    path: string,
    _field: string,
    file: Blob,
    onProgress: (sent: number) => void,
  ): Promise<HttpReply> {
    for (const part of [0.5, 1]) onProgress(part);
    return this.send('POST', path, { file: file.size });
  }

  /** The requests sent to a path (without its query), in order. */
  to(method: HttpMethod, path: string): SentRequest[] {
    return this.sent.filter((request) => request.method === method && request.path.split('?')[0] === path);
  }
}

/** An order stream the test feeds by hand. */
export class MemoryOrderStream {
  private readonly handlers = new Set<OrderStreamHandlers>();

  readonly stream: OrderStream = (handlers) => {
    this.handlers.add(handlers);
    handlers.state('live');
    return () => this.handlers.delete(handlers);
  };

  get listening(): number {
    return this.handlers.size;
  }

  send(summary: OrderSummary): void {
    for (const handlers of this.handlers) handlers.order(summary);
  }

  state(state: StreamState): void {
    for (const handlers of this.handlers) handlers.state(state);
  }
}

export const MERCHANT: ConsoleAccount = {
  name: 'Ravi Kumar',
  email: 'merchant@greenbasket.example',
  role: 'merchant',
  shop: { merchantId: 5123, name: 'Green Basket Fresh Mart' },
};

export interface TestContext {
  ctx: ConsoleContext;
  http: MemoryHttp;
  orders: MemoryOrderStream;
  /** The screens opened, in order. */
  went: Route[];
  notices: string[];
}

export function testContext(account: ConsoleAccount = MERCHANT): TestContext {
  const http = new MemoryHttp();
  const orders = new MemoryOrderStream();
  const went: Route[] = [];
  const notices: string[] = [];
  const ctx: ConsoleContext = {
    api: new ConsoleApi(http),
    account,
    orderStream: orders.stream,
    go: (route) => went.push(route),
    notify: (message) => notices.push(message),
  };
  return { ctx, http, orders, went, notices };
}

/** An order summary as the server sends it, with the fields a test names. */
export function summary(fields: Partial<OrderSummary> & { orderId: number }): OrderSummary {
  return {
    placedAt: '2026-12-20T10:00:00.000Z',
    orderDate: '20/12/2026',
    status: 'open',
    amount: '100',
    items: 1,
    customerName: 'Asha Rao',
    mobile: '9000000001',
    products: 'Apple × 1',
    updatedAt: null,
    next: ['Accepted', 'Cancelled'],
    ...fields,
  };
}

/** Lets pending replies and their handlers run. */
export const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
