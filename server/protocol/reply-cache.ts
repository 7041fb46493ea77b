import { promisify } from 'node:util';
import zlib from 'node:zlib';
import type { Envelope } from './types.js';

const brotli = promisify(zlib.brotliCompress);
const gzip = promisify(zlib.gzip);
const BROTLI_OPTIONS = { params: { [zlib.constants.BROTLI_PARAM_QUALITY]: 4 } };
/** Smaller bodies are sent as they are: compressing them saves less than it costs. */
const COMPRESS_FROM_BYTES = 1024;

export type Encoding = 'br' | 'gzip';

/** One reply as bytes, with its compressed forms made on first demand. */
export class CachedReply {
  readonly body: Buffer;
  readonly expires: number;
  private readonly encoded = new Map<Encoding, Promise<Buffer>>();

  constructor(envelope: Envelope, expires: number) {
    this.body = Buffer.from(JSON.stringify(envelope));
    this.expires = expires;
  }

  /** The body in the encoding, or undefined when it is too small to compress. */
  encodedBody(encoding: Encoding): Promise<Buffer> | undefined {
    if (this.body.length < COMPRESS_FROM_BYTES) return undefined;
    let body = this.encoded.get(encoding);
    if (!body) {
      body = encoding === 'br' ? brotli(this.body, BROTLI_OPTIONS) : gzip(this.body);
      this.encoded.set(encoding, body);
    }
    return body;
  }
}

/**
 * Replies of the public catalogue reads, kept for a few seconds: under load the same bytes
 * (and their compressed forms) serve every request. A change made through the console clears
 * them; one made by another server on the same database shows within the time to live.
 */
export class ReplyCache {
  private readonly entries = new Map<string, CachedReply>();

  constructor(
    private readonly ttlMs = 2000,
    private readonly maxEntries = 500,
  ) {}

  get(key: string, now = Date.now()): CachedReply | undefined {
    const entry = this.entries.get(key);
    if (entry && entry.expires > now) return entry;
    if (entry) this.entries.delete(key);
    return undefined;
  }

  /** Forgets every reply: the data behind them has changed. */
  clear(): void {
    this.entries.clear();
  }

  set(key: string, envelope: Envelope, now = Date.now()): CachedReply {
    if (this.entries.size >= this.maxEntries) {
      const oldest = this.entries.keys().next().value;
      if (oldest !== undefined) this.entries.delete(oldest);
    }
    const entry = new CachedReply(envelope, now + this.ttlMs);
    this.entries.set(key, entry);
    return entry;
  }
}

/** The encoding a client prefers among the two we make, by its Accept-Encoding header. */
export function preferredEncoding(header: string | undefined): Encoding | undefined {
  if (!header) return undefined;
  const accepted = new Map<string, number>();
  for (const part of header.toLowerCase().split(',')) {
    const [name = '', ...options] = part.trim().split(';');
    const q = options.map((option) => /^\s*q=([\d.]+)\s*$/.exec(option)?.[1]).find(Boolean);
    accepted.set(name.trim(), q === undefined ? 1 : Number(q));
  }
  const weight = (name: string) => accepted.get(name) ?? (accepted.get('*') || 0);
  if (weight('br') > 0 && weight('br') >= weight('gzip')) return 'br';
  return weight('gzip') > 0 ? 'gzip' : undefined;
}
