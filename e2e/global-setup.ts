import { execSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import path from 'node:path';

// The suite runs against the web export; build it once when it is missing.
export default function globalSetup(): void {
  const dist = path.resolve(__dirname, '..', 'dist', 'index.html');
  if (existsSync(dist) && !process.env.E2E_REBUILD) return;
  execSync('npm run export:web', { stdio: 'inherit', cwd: path.resolve(__dirname, '..') });
}
