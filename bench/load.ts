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
 * Returns the status and body length of each whole reply through `onReply`.
 */
class ReplyReader {
  private buffer: Buffer = Buffer.alloc(0);

  constructor(private readonly onReply: (status: number, bodyBytes: number) => void) {}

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
    let bodyBytes = 0;
    if (length) {
      bodyBytes = Number(length[1]);
      if (this.buffer.length < offset + bodyBytes) return false;
      offset += bodyBytes;
    } else if (/\r\ntransfer-encoding:\s*chunked/i.test(head)) {
      for (;;) {
        const lineEnd = this.buffer.indexOf('\r\n', offset);
        if (lineEnd < 0) return false;
        const size = Number.parseInt(this.buffer.subarray(offset, lineEnd).toString('latin1'), 16);
        const next = lineEnd + 2 + size + 2;
        if (this.buffer.length < next) return false;
        offset = next;
        bodyBytes += size;
        if (size === 0) break;
      }
    }
    this.buffer = this.buffer.subarray(offset);
    this.onReply(status, bodyBytes);
    return true;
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
  const target = new URL(options.url);
  const request = Buffer.from(
    [
      `GET ${target.pathname}${target.search} HTTP/1.1`,
      `Host: ${target.host}`,
      'Connection: keep-alive',
      ...Object.entries(options.headers).map(([name, value]) => `${name}: ${value}`),
      '',
      '',
    ].join('\r\n'),
  );
  let ok = 0;
  let failed = 0;
  const started = performance.now();
  const deadline = started + options.ms;
  const sockets: Socket[] = [];
  const runs = Array.from(
    { length: options.connections },
    () =>
      new Promise<void>((done, fail) => {
        const socket = connect({ host: target.hostname, port: Number(target.port), noDelay: true });
        sockets.push(socket);
        const reader = new ReplyReader((status, bodyBytes) => {
          if (status === 200 && bodyBytes === options.bodyBytes) ok++;
          else failed++;
          if (performance.now() < deadline) socket.write(request);
          else done();
        });
        socket.on('data', (chunk) => reader.push(chunk));
        socket.on('error', fail);
        socket.on('close', () => done());
        socket.on('connect', () => socket.write(request));
      }),
  );
  try {
    await Promise.all(runs);
  } finally {
    for (const socket of sockets) socket.destroy();
  }
  return { ok, failed, seconds: (performance.now() - started) / 1000 };
}
