import type { HttpClient, HttpReply, MultipartUpload } from '../http.js';

async function send(url: string, init: RequestInit): Promise<HttpReply> {
  try {
    // Every request is a live question to the backend: past the HTTP cache, so an unanswered request never
    // holds back the next identical one.
    const response = await fetch(url, { ...init, cache: 'no-store' });
    return { kind: 'response', status: response.status, body: await response.text() };
  } catch (error) {
    return { kind: 'transport-error', message: error instanceof Error ? error.message : String(error) };
  }
}

/** A GET of a JSON service. */
export const getJson = (url: string): Promise<HttpReply> =>
  send(url, { method: 'GET', headers: { Accept: 'application/json' } });

/**
 * Replies to requests the page started before the app ran (the version check and the home screen's two), by
 * address. Each is taken once; an entry that resolves to nothing was never sent.
 */
export type EarlyReplies = Map<string, Promise<HttpReply | undefined>>;

declare global {
  interface Window {
    qvEarlyReplies?: EarlyReplies;
    /** The home screen's two early replies, once both are in (the product entry is nothing when never sent). */
    qvEarlyHome?: Promise<readonly [HttpReply | undefined, HttpReply | undefined]>;
  }
}

/** fetch with the browser's default credentials mode, so a same-origin session cookie travels along. */
export class FetchHttpClient implements HttpClient {
  constructor(private readonly early: EarlyReplies = new Map()) {}

  async get(url: string): Promise<HttpReply> {
    const started = this.early.get(url);
    if (started) {
      this.early.delete(url);
      const reply = await started;
      if (reply) return reply;
    }
    return getJson(url);
  }

  upload(request: MultipartUpload): Promise<HttpReply> {
    const form = new FormData();
    form.append(request.file.field, request.file.data, request.file.fileName);
    for (const [name, value] of request.fields) form.append(name, value);
    return send(request.url, { method: 'POST', body: form });
  }
}
