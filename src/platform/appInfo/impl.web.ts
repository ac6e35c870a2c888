import type { AppInfo } from './types';

// The web build has no store build; it reports the release's own numbers.
let scripted: { version: string; buildNumber: number | null } | null = null;

export function setScriptedAppInfo(
  next: { version: string; buildNumber: number | null } | null,
): void {
  scripted = next;
}

export const appInfo: AppInfo = {
  version: () => scripted?.version ?? '1.0.0',
  buildNumber: () => (scripted ? scripted.buildNumber : null),
};
