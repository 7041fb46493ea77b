import type { FastifyRequest } from 'fastify';
import pino from 'pino';
import type { LogLevel } from './config.js';

/** Parameters that carry a secret whatever the request. */
const SECRET_NAME = /pass|pwd|token/i;
/** Parameters that carry a password in the requests of one Condition. */
const SECRET_BY_CONDITION: Readonly<Record<string, readonly string[]>> = {
  Cust_Login: ['Param2'],
  ChangePWD_Cust: ['Param2', 'Param3'],
};

function decodeName(raw: string): string {
  try {
    return decodeURIComponent(raw.replace(/\+/g, ' '));
  } catch {
    return raw;
  }
}

/** The address with the value of every password-carrying parameter replaced. */
export function redactUrl(url: string): string {
  const start = url.indexOf('?');
  if (start < 0) return url;
  const query = url.slice(start + 1);
  const conditions = new URLSearchParams(query).getAll('Condition');
  const secret = new Set(conditions.flatMap((condition) => SECRET_BY_CONDITION[condition] ?? []));
  const parts = query.split('&').map((part) => {
    const [rawName = ''] = part.split('=', 1);
    const name = decodeName(rawName);
    return SECRET_NAME.test(name) || secret.has(name) ? `${rawName}=[redacted]` : part;
  });
  return `${url.slice(0, start + 1)}${parts.join('&')}`;
}

export interface LogSettings {
  level?: LogLevel;
  /** Where the JSON lines go (stdout when not given). */
  stream?: { write(line: string): void };
}

/**
 * Logger options: request lines name method, redacted address and client, never headers or cookies.
 * Lines go to stdout without waiting for it: a line per request written synchronously is a system call
 * per request on the event loop. Lines that pile up meanwhile go out together; what is left when the
 * process ends is written before it exits.
 */
export function loggerOptions(settings: LogSettings) {
  return {
    level: settings.level ?? 'info',
    stream: settings.stream ?? pino.destination({ dest: 1, sync: false }),
    serializers: {
      req: (request: FastifyRequest) => ({
        method: request.method,
        url: redactUrl(request.url),
        remoteAddress: request.ip,
      }),
    },
  };
}
