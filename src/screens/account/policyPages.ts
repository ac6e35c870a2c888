// The policy pages: addresses on the product site, and which navigations stay in the page.
import { config } from '@/utils/config';

export function policyPageUrl(path: string): string {
  return `${config.policySiteUrl.replace(/\/+$/, '')}${path}`;
}

export type PolicyNavigation = 'load' | 'open outside' | 'block';

/** Only the policy site's own host over https loads in the page; other https pages open outside. */
export function policyNavigation(
  url: string,
  siteUrl: string = config.policySiteUrl,
): PolicyNavigation {
  let target: URL;
  let site: URL;
  try {
    target = new URL(url);
    site = new URL(siteUrl);
  } catch {
    return 'block';
  }
  if (target.protocol !== 'https:') return 'block';
  return target.host === site.host ? 'load' : 'open outside';
}
