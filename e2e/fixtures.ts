import { test as base, expect, type Page } from '@playwright/test';
import path from 'node:path';

import { startFakeBackend } from '../fake-backend/server';

type Backend = { url: string; close: () => Promise<void> | void };

/**
 * Each worker gets its own fake backend, which also serves the web export, so flows never
 * share shopper state and the app talks to its own origin.
 */
export const test = base.extend<{ app: AppDriver }, { backend: Backend }>({
  backend: [
    async ({}, use) => {
      const server = await startFakeBackend({ port: 0, staticDir: path.resolve(__dirname, '..', 'dist') });
      await use(server);
      await server.close();
    },
    { scope: 'worker' },
  ],
  baseURL: async ({ backend }, use) => {
    await use(backend.url);
  },
  app: async ({ page, backend }, use) => {
    await fetch(`${backend.url}/__test/reset`, { method: 'POST' });
    await use(new AppDriver(page, backend.url));
  },
});

export { expect };

export class AppDriver {
  constructor(
    readonly page: Page,
    readonly backendUrl: string,
  ) {}

  /**
   * Opens the app as a shopper who signed in earlier on this device. `onLoaded` runs as soon as
   * the page has loaded, before the splash's one-second delay is over.
   */
  async openSignedIn(
    customer = { id: '101', token: 'dev-token-101' },
    onLoaded?: () => Promise<void>,
  ): Promise<void> {
    await this.page.addInitScript((c) => {
      localStorage.setItem('customerid', JSON.stringify({ kind: 'text', value: c.id }));
      localStorage.setItem('isLoggedIn', JSON.stringify({ kind: 'flag', value: true }));
      sessionStorage.setItem('secure:customertoken', c.token);
    }, customer);
    await this.page.goto('/', { waitUntil: onLoaded ? 'domcontentloaded' : 'load' });
    await onLoaded?.();
  }

  async openAsGuest(): Promise<void> {
    await this.page.goto('/');
  }

  async requests(): Promise<{ method: string; path: string }[]> {
    const res = await fetch(`${this.backendUrl}/__test/requests`);
    return (await res.json()) as { method: string; path: string }[];
  }
}
