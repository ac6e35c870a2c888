// The web page's Content-Security-Policy lets the backend client reach the configured hosts and
// lets no script from elsewhere run. The policy is static text in the page, so a build that
// sets other hosts must change both; this test keeps the two from drifting apart.
import { readFileSync } from 'node:fs';
import path from 'node:path';

import { config } from '@/utils/config';

const page = readFileSync(path.resolve(__dirname, '../../../public/index.html'), 'utf8');

function policy(): Map<string, string[]> {
  const match = /<meta\s+http-equiv="Content-Security-Policy"\s+content="([^"]+)"/.exec(page);
  if (!match) throw new Error('the page has no Content-Security-Policy');
  return new Map(
    match[1]
      .split(';')
      .map((directive) => directive.trim().split(/\s+/))
      .filter((words) => words[0] !== '')
      .map(([name, ...sources]) => [name, sources]),
  );
}

const origin = (url: string) => new URL(url).origin;

describe('the web page policy', () => {
  it('comes before anything the page loads', () => {
    expect(page.indexOf('Content-Security-Policy')).toBeLessThan(
      page.search(/<(script|link|style)\b/),
    );
  });

  it.each([
    ['script-src', ["'self'"]],
    ['object-src', ["'none'"]],
    ['base-uri', ["'self'"]],
    // The in-app web view frames campaign pages, which are https pages anywhere.
    ['frame-src', [origin(config.mealCardBaseUrl), 'https:']],
  ])('%s is exactly %j', (directive, sources) => {
    expect(policy().get(directive)).toEqual(sources);
  });

  it('connects to the configured backend, Places and meal-card gateway', () => {
    const connect = policy().get('connect-src') ?? [];
    for (const url of [config.apiBaseUrl, config.placesBaseUrl, config.mealCardBaseUrl]) {
      expect(connect).toContain(origin(url));
    }
    expect(connect.filter((source) => /^(https?:|\*)$/.test(source))).toEqual([]);
  });

  it('takes pictures over https, plain http only from the loopback hosts', () => {
    const httpSources = (policy().get('img-src') ?? []).filter((source) =>
      source.startsWith('http:'),
    );
    expect(
      httpSources.every((source) => /^http:\/\/(127\.0\.0\.1|localhost):\*$/.test(source)),
    ).toBe(true);
    expect(policy().get('img-src')).toContain('https:');
  });
});
