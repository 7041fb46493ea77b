/** What the console's requests meet: a JSON reply with its status, or no reply at all (status 0). */
export interface HttpReply {
  status: number;
  /** The parsed JSON body; undefined when there was none or it was not JSON. */
  body: unknown;
}

export type HttpMethod = 'GET' | 'POST' | 'PUT' | 'PATCH' | 'DELETE';

/** The console's one way to the server. */
export interface ConsoleHttp {
  send(method: HttpMethod, path: string, body?: unknown): Promise<HttpReply>;
  /** Sends a file as multipart form data, telling how much of it has gone (0 to 1). */
  upload(path: string, field: string, file: Blob, onProgress: (sent: number) => void): Promise<HttpReply>;
}

function parse(text: string): unknown {
  if (!text) return undefined;
  try {
    return JSON.parse(text);
  } catch {
    return undefined;
  }
}

/** The browser's fetch for requests and XMLHttpRequest for uploads, whose progress fetch cannot report. */
export function webHttp(base: string): ConsoleHttp {
  return {
    async send(method, path, body) {
      try {
        const response = await fetch(base + path, {
          method,
          credentials: 'same-origin',
          cache: 'no-store',
          headers: body === undefined ? {} : { 'content-type': 'application/json' },
          body: body === undefined ? undefined : JSON.stringify(body),
        });
        return { status: response.status, body: parse(await response.text()) };
      } catch {
        return { status: 0, body: undefined };
      }
    },
    upload(path, field, file, onProgress) {
      return new Promise((resolve) => {
        const request = new XMLHttpRequest();
        request.open('POST', base + path);
        request.upload.addEventListener('progress', (event) => {
          if (event.lengthComputable) onProgress(event.loaded / event.total);
        });
        request.addEventListener('load', () =>
          resolve({ status: request.status, body: parse(request.responseText) }),
        );
        request.addEventListener('error', () => resolve({ status: 0, body: undefined }));
        const form = new FormData();
        form.append(field, file, file instanceof File ? file.name : 'picture');
        request.send(form);
      });
    },
  };
}
