/*
 * Checks which addresses the policy page loads, hands outside or blocks.
 */
import { policyNavigation } from '@/screens/account/policyPages';

describe('policyNavigation', () => {
  // Passed explicitly, so the expected results do not depend on the configured site address.
  const site = 'https://www.example.com';
  it.each([
    ['the policy host', 'https://www.example.com/termsconditions-mob', 'load'],
    ['another https host', 'https://other.example.org/page', 'open outside'],
    ['the policy host over http', 'http://www.example.com/privacypolicy-mob', 'block'],
    ['a script address', 'javascript:alert(1)', 'block'],
    ['no address', 'not a url', 'block'],
  ])('%s', (_case, url, expected) => {
    expect(policyNavigation(url, site)).toBe(expected);
  });
});
