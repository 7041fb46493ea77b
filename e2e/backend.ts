import { type ChildProcess, spawn } from 'node:child_process';
import { mkdir } from 'node:fs/promises';
import { join, resolve } from 'node:path';

export const ROOT = resolve(import.meta.dirname, '..');

export interface Backend {
  /** The origin, with a trailing slash: the app at "/", the service under "/Quorvane/". */
  readonly baseUrl: string;
  stop(): Promise<void>;
}

/** Resolves once `child` prints its "Open http://..." line; the address it names is the one it listens on. */
function listeningAddress(child: ChildProcess, name: string): Promise<string> {
  return new Promise((resolveAddress, reject) => {
    let output = '';
    const timer = setTimeout(() => reject(new Error(`${name} did not start:\n${output}`)), 60_000);
    const onData = (chunk: Buffer) => {
      output += chunk;
      const found = /Open (http:\/\/127\.0\.0\.1:\d+\/)/.exec(output);
      if (found?.[1]) {
        clearTimeout(timer);
        child.stdout?.off('data', onData);
        // Nobody reads the rest, but the pipe must keep flowing or the child blocks on its log.
        child.stdout?.resume();
        resolveAddress(found[1]);
      }
    };
    child.stdout?.on('data', onData);
    child.stderr?.on('data', (chunk: Buffer) => {
      output += chunk;
    });
    child.once('exit', (code) => {
      clearTimeout(timer);
      reject(new Error(`${name} exited (${code}):\n${output}`));
    });
  });
}

async function stopChild(child: ChildProcess): Promise<void> {
  if (child.exitCode !== null || child.signalCode !== null) return;
  const exited = new Promise((done) => child.once('exit', done));
  child.kill('SIGTERM');
  await exited;
}

/** Starts a child process that prints "Open http://127.0.0.1:<port>/" once it listens. */
export async function startListening(name: string, args: string[], env: NodeJS.ProcessEnv): Promise<Backend> {
  // BENCH_CPU_PROF=<folder>: each process writes a CPU profile there when it ends (open it in Chrome's DevTools).
  const profile = process.env.BENCH_CPU_PROF
    ? ['--cpu-prof', `--cpu-prof-dir=${process.env.BENCH_CPU_PROF}`]
    : [];
  const child = spawn(process.execPath, [...profile, '--import', 'tsx', ...args], {
    cwd: ROOT,
    env: { ...process.env, ...env },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  try {
    const baseUrl = await listeningAddress(child, name);
    return { baseUrl, stop: () => stopChild(child) };
  } catch (error) {
    await stopChild(child);
    throw error;
  }
}

export interface BackendOptions {
  /** Holds the uploads, the outbox and, unless `databaseUrl` is given, the SQLite database. */
  readonly workDir: string;
  /** The built app it serves. */
  readonly staticDir: string;
  /** A SQLite file or a postgres:// address. */
  readonly databaseUrl?: string;
  /** Further settings, over the ones above. */
  readonly env?: NodeJS.ProcessEnv;
}

/** The real backend on 127.0.0.1 and a port of the system's choosing, on its own database, uploads and outbox. */
export async function startBackend(options: BackendOptions): Promise<Backend> {
  const outbox = join(options.workDir, 'outbox');
  await mkdir(outbox, { recursive: true });
  return startListening('the backend', [join(ROOT, 'server/server.ts')], {
    HOST: '127.0.0.1',
    PORT: '0',
    DATABASE_URL: options.databaseUrl ?? join(options.workDir, 'shop.sqlite'),
    UPLOAD_DIR: join(options.workDir, 'uploads'),
    MAIL_OUTBOX: outbox,
    STATIC_DIR: options.staticDir,
    ...options.env,
  });
}
