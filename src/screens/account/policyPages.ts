// The policy pages: addresses on the product site, and which navigations stay in the page.
import { config } from '@/utils/config';
import { addressParts } from '@/utils/loadableAddress';

export function policyPageUrl(path: string): string {
  return `${config.policySiteUrl.replace(/\/+$/, '')}${path}`;
}

export type PolicyNavigation = 'load' | 'open outside' | 'block';

/** Only the policy site's own host over https loads in the page; other https pages open outside. */
export function policyNavigation(
  url: string,
  siteUrl: string = config.policySiteUrl,
): PolicyNavigation {
  const target = addressParts(url);
  const site = addressParts(siteUrl);
  if (target === null || site === null || target.scheme !== 'https') return 'block';
  return target.host === site.host && target.port === site.port ? 'load' : 'open outside';
}
