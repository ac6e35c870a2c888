// `npm start`: the fake backend and the web app together, against each other.
import { spawn } from 'node:child_process';

const backendPort = process.env.FAKE_BACKEND_PORT ?? '4010';
const webPort = process.env.WEB_PORT ?? '8081';
const children = [];

function run(command, args, env = {}) {
  const child = spawn(command, args, { stdio: 'inherit', env: { ...process.env, ...env } });
  children.push(child);
  child.on('exit', (code) => {
    stop();
    process.exit(code ?? 0);
  });
  return child;
}

function stop() {
  for (const child of children) if (!child.killed) child.kill('SIGTERM');
}

process.on('SIGINT', stop);
process.on('SIGTERM', stop);

run('npx', ['tsx', 'fake-backend/main.ts', '--port', backendPort]);
run('npx', ['expo', 'start', '--web', '--port', webPort], {
  EXPO_PUBLIC_API_BASE_URL:
    process.env.EXPO_PUBLIC_API_BASE_URL ?? `http://127.0.0.1:${backendPort}`,
  EXPO_PUBLIC_PLACES_BASE_URL:
    process.env.EXPO_PUBLIC_PLACES_BASE_URL ?? `http://127.0.0.1:${backendPort}/__places`,
  BROWSER: 'none',
});

setTimeout(() => {
  console.log(
    `\n  Open the app at http://localhost:${webPort}  (fake backend on http://127.0.0.1:${backendPort})\n`,
  );
}, 4000);
