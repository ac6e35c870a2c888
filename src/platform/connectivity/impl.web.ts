import type { ConnectionKind, Connectivity } from './types';

// Browsers do not say mobile or Wi-Fi: an online browser reports Wi-Fi. Tests can script it.
let scripted: ConnectionKind | null = null;

export function setScriptedConnection(kind: ConnectionKind | null): void {
  scripted = kind;
}

export const connectivity: Connectivity = {
  async current() {
    if (scripted) return scripted;
    const nav = (globalThis as { navigator?: { onLine?: boolean } }).navigator;
    return nav?.onLine === false ? 'none' : 'wifi';
  },
};
