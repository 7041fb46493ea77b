import { connect, type Socket } from 'node:net';

export interface LoadResult {
  /** Replies that came back whole, with status 200 and the expected body length. */
  readonly ok: number;
  readonly failed: number;
  readonly seconds: number;
}

const HEADER_END = Buffer.from('\r\n\r\n');

/**
 * Reads HTTP/1.1 replies off one keep-alive connection: with a content-length or chunked.
 * Hands the status and body of each whole reply to `onReply`.
 */
class ReplyReader {
  private buffer: Buffer = Buffer.alloc(0);

  constructor(private readonly onReply: (status: number, body: Buffer) => void) {}

  push(chunk: Buffer): void {
    this.buffer = this.buffer.length ? Buffer.concat([this.buffer, chunk]) : chunk;
    while (this.readOne()) {}
  }

  private readOne(): boolean {
    const headEnd = this.buffer.indexOf(HEADER_END);
    if (headEnd < 0) return false;
    const head = this.buffer.subarray(0, headEnd).toString('latin1');
    const status = Number(head.slice(9, 12));
    const length = /\r\ncontent-length:\s*(\d+)/i.exec(head);
    let offset = headEnd + 4;
    let body: Buffer = Buffer.alloc(0);
    if (length) {
      const bodyBytes = Number(length[1]);
      if (this.buffer.length < offset + bodyBytes) return false;
      body = this.buffer.subarray(offset, offset + bodyBytes);
      offset += bodyBytes;
    } else if (/\r\ntransfer-encoding:\s*chunked/i.test(head)) {
      const chunks: Buffer[] = [];
      for (;;) {
        const lineEnd = this.buffer.indexOf('\r\n', offset);
        if (lineEnd < 0) return false;
        const size = Number.parseInt(this.buffer.subarray(offset, lineEnd).toString('latin1'), 16);
        const next = lineEnd + 2 + size + 2;
        if (this.buffer.length < next) return false;
        chunks.push(this.buffer.subarray(lineEnd + 2, lineEnd + 2 + size));
        offset = next;
        if (size === 0) break;
      }
      body = Buffer.concat(chunks);
    }
    this.buffer = this.buffer.subarray(offset);
    this.onReply(status, body);
    return true;
  }
}

/** One GET request as bytes, for a keep-alive connection. */
export function getRequest(url: URL, headers: Readonly<Record<string, string>>): Buffer {
  return Buffer.from(
    [
      `GET ${url.pathname}${url.search} HTTP/1.1`,
      `Host: ${url.host}`,
      'Connection: keep-alive',
      ...Object.entries(headers).map(([name, value]) => `${name}: ${value}`),
      '',
      '',
    ].join('\r\n'),
  );
}

/** What a driven connection saw: each reply with its time from request to whole reply. */
export interface Exchange {
  readonly connection: number;
  readonly status: number;
  readonly body: Buffer;
  readonly ms: number;
}

export interface DriveResult {
  readonly seconds: number;
  /** Connections that broke (reset, closed by the server) before the end; each is opened again. */
  readonly connectionErrors: number;
}

interface Run {
  readonly origin: URL;
  /** When connections stop sending; infinite until the run starts. */
  deadline: number;
  connectionErrors: number;
  onReply(exchange: Exchange): void;
}

/** One keep-alive connection sending its request again as soon as the previous reply is whole. */
class DrivenConnection {
  private socket: Socket | undefined;
  private sentAt = 0;
  private endRun: () => void = () => {};
  /** Settles when the connection has stopped sending, at the end of the run. */
  readonly ended = new Promise<void>((end) => {
    this.endRun = end;
  });

  constructor(
    private readonly run: Run,
    private readonly index: number,
    private readonly request: Buffer,
  ) {}

  /** Opens the connection; once open, a break opens it again (and counts), a reply sends the next request. */
  open(): Promise<void> {
    return new Promise((opened, fail) => {
      const socket = connect({
        host: this.run.origin.hostname,
        port: Number(this.run.origin.port),
        noDelay: true,
      });
      this.socket = socket;
      let isOpen = false;
      const reader = new ReplyReader((status, body) => {
        const now = performance.now();
        this.run.onReply({ connection: this.index, status, body, ms: now - this.sentAt });
        if (now < this.run.deadline) this.send();
        else this.stop();
      });
      socket.on('data', (chunk) => reader.push(chunk));
      socket.once('connect', () => {
        isOpen = true;
        opened();
      });
      socket.on('error', (error) => {
        if (!isOpen) fail(error);
      });
      socket.on('close', () => {
        if (!isOpen || this.socket !== socket) return;
        if (performance.now() >= this.run.deadline) return this.stop();
        this.run.connectionErrors++;
        this.open().then(
          () => this.send(),
          () => this.stop(),
        );
      });
    });
  }

  send(): void {
    this.sentAt = performance.now();
    this.socket?.write(this.request);
  }

  stop(): void {
    const socket = this.socket;
    this.socket = undefined;
    socket?.destroy();
    this.endRun();
  }
}

/**
 * Keep-alive connections to `origin`, one per request of `requests`, each sending its request again as
 * soon as the previous reply is whole, from the moment every connection is open until `ms` have passed.
 * Connections that break are counted and opened again.
 */
export async function drive(options: {
  origin: URL;
  requests: readonly Buffer[];
  ms: number;
  onReply(exchange: Exchange): void;
}): Promise<DriveResult> {
  const run: Run = {
    origin: options.origin,
    deadline: Number.POSITIVE_INFINITY,
    connectionErrors: 0,
    onReply: options.onReply,
  };
  const connections = options.requests.map((request, index) => new DrivenConnection(run, index, request));
  try {
    // Open every connection first, a batch at a time, so that the listen backlog never overflows.
    for (let i = 0; i < connections.length; i += 100) {
      await Promise.all(connections.slice(i, i + 100).map((connection) => connection.open()));
    }
    const started = performance.now();
    run.deadline = started + options.ms;
    for (const connection of connections) connection.send();
    await Promise.all(connections.map((connection) => connection.ended));
    return { seconds: (performance.now() - started) / 1000, connectionErrors: run.connectionErrors };
  } finally {
    for (const connection of connections) connection.stop();
  }
}

/**
 * Sends `path` over `connections` keep-alive connections, one request at a time on each, for `ms`
 * milliseconds, and counts the replies. A reply counts only when whole, with status 200 and `bodyBytes` long.
 */
export async function load(options: {
  url: string;
  headers: Readonly<Record<string, string>>;
  connections: number;
  ms: number;
  bodyBytes: number;
}): Promise<LoadResult> {
  const request = getRequest(new URL(options.url), options.headers);
  let ok = 0;
  let failed = 0;
  const result = await drive({
    origin: new URL(options.url),
    requests: Array.from({ length: options.connections }, () => request),
    ms: options.ms,
    onReply: ({ status, body }) => {
      if (status === 200 && body.length === options.bodyBytes) ok++;
      else failed++;
    },
  });
  return { ok, failed: failed + result.connectionErrors, seconds: result.seconds };
}
