// Development: the backend with demo data and Vite's dev servers for the shop and the console, which proxy the
// backend on their origins.
import { spawn } from 'node:child_process';

const backendPort = process.env.PORT ?? '8080';
const children = [
  spawn(process.execPath, ['--import', 'tsx', '--watch', 'server/server.ts'], {
    stdio: 'inherit',
    env: { ...process.env, PORT: backendPort },
  }),
  spawn(process.execPath, ['node_modules/vite/bin/vite.js', '--port', process.env.DEV_PORT ?? '5173'], {
    stdio: 'inherit',
    env: { ...process.env, BACKEND_ORIGIN: `http://127.0.0.1:${backendPort}` },
  }),
  spawn(
    process.execPath,
    [
      'node_modules/vite/bin/vite.js',
      '--config',
      'console/vite.config.ts',
      '--port',
      process.env.DEV_CONSOLE_PORT ?? '5174',
    ],
    { stdio: 'inherit', env: { ...process.env, BACKEND_ORIGIN: `http://127.0.0.1:${backendPort}` } },
  ),
];

const stop = () => {
  for (const child of children) child.kill('SIGTERM');
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
for (const child of children)
  child.on('exit', (code) => {
    stop();
    process.exitCode = code ?? 0;
  });
