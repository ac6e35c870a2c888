// Which packages of a bundle carry native code, and for which platforms. A package with native
// code for one platform only must stay out of the other's bundle: there its module is not linked.
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';

import type { Platform } from './nativeSide';

/**
 * The package a bundled path belongs to, and its folder under the project:
 * "/node_modules/@scope/name/lib/x.js" → "@scope/name" in "/node_modules/@scope/name".
 */
export function packageOf(modulePath: string): { name: string; dir: string } | null {
  const marker = '/node_modules/';
  const at = modulePath.lastIndexOf(marker);
  if (at < 0) return null;
  const [first, second] = modulePath.slice(at + marker.length).split('/');
  if (first === undefined) return null;
  const name = first.startsWith('@') && second !== undefined ? `${first}/${second}` : first;
  return { name, dir: `${modulePath.slice(0, at)}${marker}${name}` };
}

type NativeCode = { android: boolean; ios: boolean };

function expoPlatforms(dir: string): string[] {
  const file = path.join(dir, 'expo-module.config.json');
  if (!existsSync(file)) return [];
  const configured = JSON.parse(readFileSync(file, 'utf8')) as { platforms?: string[] };
  return configured.platforms ?? ['android', 'ios'];
}

/** Null when the package has no native code at all. */
export function nativeCodeOf(dir: string): NativeCode | null {
  const isDir = (name: string) =>
    existsSync(path.join(dir, name)) && statSync(path.join(dir, name)).isDirectory();
  const expo = expoPlatforms(dir);
  const hasPodspec = readdirSync(dir).some((name) => name.endsWith('.podspec'));
  const code = {
    // React Native itself keeps its native code in ReactAndroid and React.
    android: isDir('android') || isDir('ReactAndroid') || expo.includes('android'),
    ios:
      isDir('ios') ||
      isDir('apple') ||
      isDir('React') ||
      expo.includes('ios') ||
      expo.includes('apple'),
  };
  return code.android || code.ios || hasPodspec ? code : null;
}

function sourceFiles(dir: string): string[] {
  if (!existsSync(dir)) return [];
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) return entry.name === 'build' ? [] : sourceFiles(full);
    return /\.(java|kt)$/.test(entry.name) ? [full] : [];
  });
}

/** The names the package's Android modules register under, read from their sources. */
export function androidModuleNames(dir: string): string[] {
  const names = new Set<string>();
  for (const file of sourceFiles(path.join(dir, 'android'))) {
    const text = readFileSync(file, 'utf8');
    for (const pattern of [
      /\bNAME\s*(?::\s*String)?\s*=\s*"([^"]+)"/g,
      /getName\(\)[^{]*\{\s*return\s+"([^"]+)"/g,
      /@ReactModule\(\s*name\s*=\s*"([^"]+)"/g,
    ])
      for (const match of text.matchAll(pattern)) names.add(match[1]);
  }
  return [...names];
}

export type UnlinkedPackage = { name: string; dir: string };

/** The bundled packages with native code, but none for `platform`. */
export function packagesWithoutNativeCode(
  root: string,
  modulePaths: Iterable<string>,
  platform: Platform,
): UnlinkedPackage[] {
  const packages = new Map<string, string>();
  for (const modulePath of modulePaths) {
    const found = packageOf(modulePath);
    if (found !== null) packages.set(found.name, path.join(root, found.dir));
  }
  return [...packages]
    .filter(([, dir]) => {
      const code = existsSync(dir) ? nativeCodeOf(dir) : null;
      return code !== null && !code[platform];
    })
    .map(([name, dir]) => ({ name, dir }));
}
