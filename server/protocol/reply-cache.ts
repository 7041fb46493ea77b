import { promisify } from 'node:util';
import zlib from 'node:zlib';
import type { Envelope } from './types.js';

const brotli = promisify(zlib.brotliCompress);
const gzip = promisify(zlib.gzip);
const BROTLI_OPTIONS = { params: { [zlib.constants.BROTLI_PARAM_QUALITY]: 4 } };
/** Smaller bodies are sent as they are: compressing them saves less than it costs. */
const COMPRESS_FROM_BYTES = 1024;

export type Encoding = 'br' | 'gzip';

/** A kept reply as it goes on the wire: its headers (names and values in one list) and its body. */
export interface ReadyForm {
  readonly headers: string[];
  readonly body: Buffer;
}

/** The headers of a kept reply, whichever path sends it. */
export function replyHeaders(body: Buffer, encoding: Encoding | undefined): Record<string, string> {
  return {
    'content-type': 'application/json; charset=utf-8',
    vary: 'accept-encoding',
    'cache-control': 'no-store',
    'x-content-type-options': 'nosniff',
    ...(encoding ? { 'content-encoding': encoding } : {}),
    'content-length': String(body.length),
  };
}

/** What a reply's bytes are made into once: its compressed forms and its wire forms. */
class Forms {
  readonly encoded = new Map<Encoding, Promise<Buffer>>();
  readonly ready = new Map<Encoding | 'identity', ReadyForm>();
}

/**
 * One reply as bytes, with its compressed forms made on first demand. A reply made again with the same
 * bytes takes over its predecessor's forms: a catalogue is compressed once per change, not once per
 * time to live.
 */
export class CachedReply {
  readonly body: Buffer;
  readonly expires: number;
  private readonly forms: Forms;

  constructor(envelope: Envelope, expires: number, previous?: CachedReply) {
    const body = Buffer.from(JSON.stringify(envelope));
    const same = previous?.body.equals(body) ? previous : undefined;
    this.body = same?.body ?? body;
    this.forms = same?.forms ?? new Forms();
    this.expires = expires;
  }

  /** The body in the encoding, or undefined when it is too small to compress. */
  encodedBody(encoding: Encoding): Promise<Buffer> | undefined {
    if (this.body.length < COMPRESS_FROM_BYTES) return undefined;
    let body = this.forms.encoded.get(encoding);
    if (!body) {
      body = encoding === 'br' ? brotli(this.body, BROTLI_OPTIONS) : gzip(this.body);
      this.forms.encoded.set(encoding, body);
      body.then(
        (encoded) => this.forms.ready.set(encoding, wireForm(encoded, encoding)),
        () => this.forms.encoded.delete(encoding),
      );
    }
    return body;
  }

  /**
   * The reply as the client that prefers `encoding` gets it, once its bytes are made (a compressed form
   * not yet made is started, and undefined answered meanwhile).
   */
  ready(encoding: Encoding | undefined): ReadyForm | undefined {
    const chosen = encoding && this.body.length >= COMPRESS_FROM_BYTES ? encoding : 'identity';
    const form = this.forms.ready.get(chosen);
    if (form || chosen === 'identity') return form ?? this.identity();
    void this.encodedBody(chosen)?.catch(() => {});
    return undefined;
  }

  private identity(): ReadyForm {
    const form = wireForm(this.body, undefined);
    this.forms.ready.set('identity', form);
    return form;
  }
}

function wireForm(body: Buffer, encoding: Encoding | undefined): ReadyForm {
  return { headers: Object.entries(replyHeaders(body, encoding)).flat(), body };
}

/**
 * Replies of the public catalogue reads, kept for a few seconds: under load the same bytes
 * (and their compressed forms) serve every request. A reply is made once however many requests
 * ask for it meanwhile, and one past its time to live goes on serving (for a bounded while)
 * until its successor is made, so that no request waits for the database when a reply expires
 * and a crowd never turns into a queue of identical queries. A change made through the console
 * clears them; one made by another server on the same database shows within the time to live and
 * the time to make one reply.
 */
export class ReplyCache {
  private readonly entries = new Map<string, CachedReply>();
  private readonly making = new Map<string, Promise<CachedReply>>();
  /** Counts the clearings: a reply made from the data before one is handed out but not kept. */
  private generation = 0;

  private readonly ttlMs: number;
  /** How long an expired reply may still serve while its successor is being made. */
  private readonly staleMs: number;
  private readonly maxEntries: number;
  private readonly now: () => number;

  constructor(options: { ttlMs?: number; staleMs?: number; maxEntries?: number; now?: () => number } = {}) {
    this.ttlMs = options.ttlMs ?? 2000;
    this.staleMs = options.staleMs ?? 30_000;
    this.maxEntries = options.maxEntries ?? 500;
    this.now = options.now ?? Date.now;
  }

  /** The reply under `key`: a kept one while it is fresh, else the one `make` makes (once for all who ask). */
  reply(key: string, make: () => Promise<Envelope>): Promise<CachedReply> {
    const entry = this.entries.get(key);
    const now = this.now();
    if (entry && entry.expires > now) return Promise.resolve(entry);
    const successor = this.making.get(key) ?? this.make(key, make);
    if (entry && entry.expires + this.staleMs > now) {
      // The expired reply serves this request; a failure to make its successor shows to a later one.
      successor.catch(() => {});
      return Promise.resolve(entry);
    }
    return successor;
  }

  /** The reply under `key` while it is fresh, else undefined; nothing is made. */
  fresh(key: string): CachedReply | undefined {
    const entry = this.entries.get(key);
    return entry && entry.expires > this.now() ? entry : undefined;
  }

  /** Forgets every reply, and every one being made: the data behind them has changed. */
  clear(): void {
    this.generation++;
    this.entries.clear();
    this.making.clear();
  }

  private make(key: string, make: () => Promise<Envelope>): Promise<CachedReply> {
    const generation = this.generation;
    const made = make().then((envelope) =>
      generation === this.generation ? this.keep(key, envelope) : new CachedReply(envelope, 0),
    );
    this.making.set(key, made);
    const done = () => {
      if (this.making.get(key) === made) this.making.delete(key);
    };
    made.then(done, done);
    return made;
  }

  private keep(key: string, envelope: Envelope): CachedReply {
    const previous = this.entries.get(key);
    this.entries.delete(key);
    if (this.entries.size >= this.maxEntries) {
      const oldest = this.entries.keys().next().value;
      if (oldest !== undefined) this.entries.delete(oldest);
    }
    const entry = new CachedReply(envelope, this.now() + this.ttlMs, previous);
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
