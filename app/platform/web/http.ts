import type { HttpClient, HttpReply, MultipartUpload } from '../http.js';

async function send(url: string, init: RequestInit): Promise<HttpReply> {
  try {
    const response = await fetch(url, init);
    return { kind: 'response', status: response.status, body: await response.text() };
  } catch (error) {
    return { kind: 'transport-error', message: error instanceof Error ? error.message : String(error) };
  }
}

/** fetch with the browser's default credentials mode, so a same-origin session cookie travels along. */
export class FetchHttpClient implements HttpClient {
  get(url: string): Promise<HttpReply> {
    return send(url, { method: 'GET', headers: { Accept: 'application/json' } });
  }

  upload(request: MultipartUpload): Promise<HttpReply> {
    const form = new FormData();
    form.append(request.file.field, request.file.data, request.file.fileName);
    for (const [name, value] of request.fields) form.append(name, value);
    return send(request.url, { method: 'POST', body: form });
  }
}
