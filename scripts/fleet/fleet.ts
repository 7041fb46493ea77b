import { type ChildProcess, execFile, spawn } from 'node:child_process';
import { EventEmitter, once } from 'node:events';
import { mkdir, mkdtemp, readFile, rm, writeFile } from 'node:fs/promises';
import { connect, createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { createInterface } from 'node:readline';
import { fileURLToPath } from 'node:url';
import { promisify } from 'node:util';

const ROOT = fileURLToPath(new URL('../../', import.meta.url));
const POSTGRES_SCRIPT = join(ROOT, 'scripts/postgres-cluster.sh');
/** The balancer's configuration, which the fleet runs with its own addresses. */
export const SAMPLE_HAPROXY_CONFIG = join(ROOT, 'deploy/haproxy.cfg');
const BACKEND = 'shop_servers';
/** Longer than the health checks of the sample configuration take to mark a server down. */
const DRAIN_MS = 2000;
const run = promisify(execFile);

export interface FleetOptions {
  /** How many servers run behind the balancer. */
  instances: number;
  /** The balancer's port on 127.0.0.1; 0 picks a free one. */
  port: number;
  /** Settings every server gets, beyond the ones the fleet sets itself. */
  env?: Readonly<Record<string, string | undefined>>;
  /** Options for the PostgreSQL server ("-c", "fsync=off"). */
  postgresOptions?: readonly string[];
  /** Receives each line the balancer and the servers write, with its source ("haproxy", "shop2"). */
  onLine?: (source: string, line: string) => void;
}

/** One server of the fleet, as the balancer names it. */
export interface FleetServer {
  readonly name: string;
  readonly port: number;
  process: ChildProcess | undefined;
}

export async function freePort(): Promise<number> {
  const server = createServer();
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const address = server.address();
  await new Promise((resolve) => server.close(resolve));
  if (typeof address !== 'object' || !address) throw new Error('no free port');
  return address.port;
}

/**
 * The sample configuration with the fleet's own balancer port and servers, and an administration socket
 * through which the fleet takes servers out of rotation and back.
 */
export async function haproxyConfig(
  port: number,
  servers: readonly FleetServer[],
  adminSocket: string,
): Promise<string> {
  const lines = (await readFile(SAMPLE_HAPROXY_CONFIG, 'utf8')).split('\n');
  const global = lines.findIndex((line) => /^global\b/.test(line));
  const firstServer = lines.findIndex((line) => /^\s*server\s/.test(line));
  if (global < 0 || firstServer < global || !lines.some((line) => /^\s*bind\s/.test(line))) {
    throw new Error(`${SAMPLE_HAPROXY_CONFIG} has no global section, bind or server line`);
  }
  const own = servers.map((server) => `    server ${server.name} 127.0.0.1:${server.port}`);
  const kept = lines.map((line) => line.replace(/^(\s*bind\s+)\S+/, `$1127.0.0.1:${port}`));
  return [
    ...kept.slice(0, global + 1),
    `    stats socket ${adminSocket} mode 600 level admin`,
    ...kept.slice(global + 1, firstServer),
    ...own,
    ...kept.slice(firstServer).filter((line) => !/^\s*server\s/.test(line)),
  ].join('\n');
}

function lines(stream: NodeJS.ReadableStream | null, onLine: (line: string) => void) {
  if (stream) createInterface({ input: stream }).on('line', onLine);
}

async function exited(child: ChildProcess): Promise<number | null> {
  if (child.exitCode !== null || child.signalCode !== null) return child.exitCode;
  const [code] = (await once(child, 'exit')) as [number | null];
  return code;
}

/**
 * A private PostgreSQL cluster in the temporary folder, several shop servers on it and HAProxy in front
 * of them, all on 127.0.0.1. The balancer's state changes arrive as "up" and "down" events with the
 * server's name.
 */
export class Fleet extends EventEmitter<{ up: [string]; down: [string] }> {
  readonly servers: FleetServer[];
  /** The balancer's address, "http://127.0.0.1:8080". */
  readonly address: string;
  private balancer: ChildProcess | undefined;
  private readonly states = new Map<string, 'up' | 'down'>();

  private constructor(
    private readonly options: FleetOptions,
    readonly databaseUrl: string,
    private readonly dir: string,
    private readonly postgresDir: string,
    readonly port: number,
    serverPorts: readonly number[],
  ) {
    super();
    this.address = `http://127.0.0.1:${port}`;
    this.servers = serverPorts.map((serverPort, index) => ({
      name: `shop${index + 1}`,
      port: serverPort,
      process: undefined,
    }));
  }

  static async start(options: FleetOptions): Promise<Fleet> {
    const dir = await mkdtemp(join(tmpdir(), 'qv-fleet-'));
    // A folder of its own right in the temporary folder: PostgreSQL's user must reach it.
    const postgresDir = await mkdtemp(join(tmpdir(), 'qv-fleet-pg-'));
    let fleet: Fleet | undefined;
    try {
      const { stdout } = await run(POSTGRES_SCRIPT, [
        'start',
        postgresDir,
        ...(options.postgresOptions ?? []),
      ]);
      const port = options.port || (await freePort());
      const serverPorts = [];
      for (let i = 0; i < options.instances; i++) serverPorts.push(await freePort());
      fleet = new Fleet(options, stdout.trim(), dir, postgresDir, port, serverPorts);
      // All at once, as a deployment starts them: one migrates and seeds, the others wait their turn.
      await Promise.all(fleet.servers.map((_server, index) => fleet?.startServer(index)));
      await fleet.startBalancer();
      return fleet;
    } catch (error) {
      await (fleet?.stop() ?? Fleet.removeFolders(dir, postgresDir));
      throw error;
    }
  }

  private static async removeFolders(dir: string, postgresDir: string): Promise<void> {
    await run(POSTGRES_SCRIPT, ['stop', postgresDir]).catch(() => {});
    await rm(postgresDir, { recursive: true, force: true });
    await rm(dir, { recursive: true, force: true });
  }

  /** The balancer's last word on a server: up (in rotation) or down. */
  stateOf(name: string): 'up' | 'down' {
    return this.states.get(name) ?? 'up';
  }

  /** Resolves once the balancer has marked the server `state`, at once when it already has. */
  async until(name: string, state: 'up' | 'down', timeoutMs = 30_000): Promise<void> {
    if (this.stateOf(name) === state) return;
    await new Promise<void>((resolve, reject) => {
      const timer = setTimeout(() => {
        this.off(state, seen);
        reject(new Error(`the balancer did not mark ${name} ${state} within ${timeoutMs} ms`));
      }, timeoutMs);
      const seen = (server: string) => {
        if (server !== name) return;
        clearTimeout(timer);
        this.off(state, seen);
        resolve();
      };
      this.on(state, seen);
    });
  }

  /** Starts the server at `index` (again) and resolves once it listens. */
  async startServer(index: number): Promise<void> {
    const server = this.servers[index];
    if (!server) throw new Error(`no server ${index}`);
    await mkdir(join(this.dir, 'outbox'), { recursive: true });
    const child = spawn(process.execPath, ['--import', 'tsx', 'server/server.ts'], {
      cwd: ROOT,
      // Its own process group: a Ctrl-C in the terminal reaches the fleet, which stops the servers in order.
      detached: true,
      stdio: ['ignore', 'pipe', 'pipe'],
      env: {
        ...process.env,
        LOG_LEVEL: 'warn',
        SHUTDOWN_DRAIN_MS: String(DRAIN_MS),
        ...this.options.env,
        HOST: '127.0.0.1',
        PORT: String(server.port),
        DATABASE_URL: this.databaseUrl,
        PUBLIC_ORIGIN: this.address,
        TRUST_PROXY: '127.0.0.1',
        MAIL_OUTBOX: join(this.dir, 'outbox'),
        UPLOAD_DIR: join(this.dir, `uploads-${server.name}`),
      },
    });
    server.process = child;
    const report = (line: string) => this.options.onLine?.(server.name, line);
    lines(child.stderr, report);
    const listening = new Promise<void>((resolve, reject) => {
      const output = child.stdout ? createInterface({ input: child.stdout }) : undefined;
      output?.on('line', (line) => {
        if (line.startsWith('Open http://')) resolve();
        else report(line);
      });
      child.once('exit', (code, signal) =>
        reject(new Error(`${server.name} ended before it listened (${signal ?? code})`)),
      );
    });
    await listening;
  }

  /** Sends `signal` to the server at `index` and resolves with its exit code once it has ended. */
  async signal(index: number, signal: 'SIGKILL' | 'SIGTERM'): Promise<number | null> {
    const child = this.servers[index]?.process;
    if (!child) return null;
    child.kill(signal);
    return exited(child);
  }

  private async startBalancer(): Promise<void> {
    const config = join(this.dir, 'haproxy.cfg');
    await writeFile(config, await haproxyConfig(this.port, this.servers, this.adminSocket));
    const child = spawn('haproxy', ['-db', '-f', config], {
      detached: true,
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    this.balancer = child;
    const stateChange = new RegExp(`^Server ${BACKEND}/(\\S+) is (UP|DOWN)\\b`);
    lines(child.stdout, (line) => {
      const change = stateChange.exec(line);
      if (change) {
        const [, name = '', state = ''] = change;
        const now = state === 'UP' ? 'up' : 'down';
        this.states.set(name, now);
        this.emit(now, name);
      }
      this.options.onLine?.('haproxy', line);
    });
    lines(child.stderr, (line) => {
      if (!/\[(NOTICE|WARNING)\]/.test(line)) this.options.onLine?.('haproxy', line);
    });
    const deadline = Date.now() + 15_000;
    for (;;) {
      if (child.exitCode !== null) throw new Error('HAProxy ended at start (see its lines above)');
      const ready = await fetch(`${this.address}/readyz`).then(
        (reply) => reply.ok,
        () => false,
      );
      if (ready) return;
      if (Date.now() > deadline) throw new Error('HAProxy did not answer within 15 s');
      await new Promise((resolve) => setTimeout(resolve, 100));
    }
  }

  private get adminSocket(): string {
    return join(this.dir, 'haproxy.sock');
  }

  /** Takes a server out of the balancer's rotation at once (`false`), or puts it back (`true`). */
  async rotate(name: string, inRotation: boolean): Promise<void> {
    const command = `${inRotation ? 'enable' : 'disable'} server ${BACKEND}/${name}\n`;
    const answer = await new Promise<string>((resolve, reject) => {
      let text = '';
      const socket = connect(this.adminSocket, () => socket.end(command));
      socket.on('data', (chunk) => {
        text += String(chunk);
      });
      socket.on('end', () => resolve(text));
      socket.on('error', reject);
    });
    if (answer.trim() !== '') throw new Error(`HAProxy refused "${command.trim()}": ${answer.trim()}`);
  }

  /** Stops the balancer, then the servers (as a deployment would: SIGTERM), then the database. */
  async stop(): Promise<void> {
    const balancer = this.balancer;
    this.balancer = undefined;
    if (balancer) {
      balancer.kill('SIGTERM');
      await exited(balancer);
    }
    await Promise.all(
      this.servers.map(async (server) => {
        const child = server.process;
        server.process = undefined;
        if (!child || child.exitCode !== null || child.signalCode !== null) return;
        child.kill('SIGTERM');
        const timer = setTimeout(() => child.kill('SIGKILL'), DRAIN_MS + 10_000);
        await exited(child);
        clearTimeout(timer);
      }),
    );
    await Fleet.removeFolders(this.dir, this.postgresDir);
  }
}
