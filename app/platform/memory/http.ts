import type { HttpClient, HttpReply, MultipartUpload } from '../http.js';
import type { CallLog } from './log.js';

type Responder = HttpReply | ((url: string) => HttpReply | Promise<HttpReply>);

interface Route {
  readonly match: (url: string) => boolean;
  readonly respond: Responder;
}

/** A reply with status 200 and the JSON text of `body`. */
export const jsonReply = (body: unknown, status = 200): HttpReply => ({
  kind: 'response',
  status,
  body: JSON.stringify(body),
});

export const transportError: HttpReply = { kind: 'transport-error', message: 'offline' };

/**
 * An HTTP client whose replies the test sets up. Routes match a text contained in the address
 * (or a predicate); the route added last wins. A request no route matches fails in transport.
 */
export class MemoryHttpClient implements HttpClient {
  readonly requests: string[] = [];
  readonly uploads: MultipartUpload[] = [];
  private readonly routes: Route[] = [];
  private uploadResponder: Responder = transportError;

  constructor(private readonly log: CallLog) {}

  on(match: string | ((url: string) => boolean), respond: Responder): this {
    this.routes.unshift({ match: typeof match === 'string' ? (url) => url.includes(match) : match, respond });
    return this;
  }

  /** Holds the reply to the next matching request until `release` is called. */
  hold(match: string): { release(reply: HttpReply): void } {
    let release: (reply: HttpReply) => void = () => {};
    const pending = new Promise<HttpReply>((resolve) => {
      release = resolve;
    });
    this.on(match, () => pending);
    return { release: (reply) => release(reply) };
  }

  onUpload(respond: Responder): this {
    this.uploadResponder = respond;
    return this;
  }

  async get(url: string): Promise<HttpReply> {
    this.requests.push(url);
    this.log.add('http', 'get', url);
    const route = this.routes.find((r) => r.match(url));
    if (!route) return transportError;
    return typeof route.respond === 'function' ? route.respond(url) : route.respond;
  }

  async upload(request: MultipartUpload): Promise<HttpReply> {
    this.uploads.push(request);
    this.log.add('http', 'upload', request.url);
    const respond = this.uploadResponder;
    return typeof respond === 'function' ? respond(request.url) : respond;
  }
}
