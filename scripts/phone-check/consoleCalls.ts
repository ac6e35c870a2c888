// Release phone bundles make no console calls: React Native writes them to logcat and the
// system log. The project's Babel config takes them out of production phone builds only, so
// development, Jest and the web build still log.
import { transformSync } from '@babel/core';
import path from 'node:path';

const CALL = /\bconsole\s*\.\s*[A-Za-z_$][\w$]*(?:\s*\.\s*(?:call|apply))?\s*\(/g;

/** Each console call in a bundle's text, with a little of what surrounds it. */
export function consoleCallsIn(text: string): string[] {
  return [...text.matchAll(CALL)].map((match) =>
    text.slice(Math.max(0, match.index - 60), match.index + 40).replace(/\s+/g, ' '),
  );
}

const SAMPLE = "export function f(e) { console.warn('w', e); console.log.call(console, e); }";

/** Failures: builds that should keep their console calls and do not, or the other way round. */
export function checkBabelConsole(root: string): string[] {
  const cases: [platform: string, env: string, keeps: boolean][] = [
    ['android', 'production', false],
    ['ios', 'production', false],
    ['android', 'development', true],
    ['ios', 'test', true],
    ['web', 'production', true],
  ];
  const failures: string[] = [];
  for (const [platform, envName, keeps] of cases) {
    const output = transformSync(SAMPLE, {
      cwd: root,
      root,
      envName,
      filename: path.join(root, 'src/sample.ts'),
      caller: { name: 'metro', bundler: 'metro', platform } as never,
    })?.code;
    const found = consoleCallsIn(output ?? '').length;
    if (keeps ? found !== 2 : found !== 0) {
      failures.push(
        `a ${envName} ${platform} build ${keeps ? 'lost' : 'keeps'} its console calls (${found} left)`,
      );
    }
  }
  return failures;
}
