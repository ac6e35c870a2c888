// Every decision the app makes on an address's host, over addresses crafted to be read one way
// by a browser and another by a loose parser. Each runs with the web's URL class and with the
// phone runtime's (React Native's own), since code on phones sees the latter as the global URL.
import { httpsOriginOf } from '@/platform/webView/toaster';
import { policyNavigation } from '@/screens/account/policyPages';
import { mealCardStep } from '@/screens/payment/mealCardNavigation';
import { addressParts, isLoadableAddress } from '@/utils/loadableAddress';

const PhoneURL = (
  jest.requireActual('react-native/Libraries/Blob/URL') as { URL: typeof globalThis.URL }
).URL;
const WebURL = globalThis.URL;

const site = 'https://www.example.com';
const returns = {
  successUrl: 'https://www.example.com/meal-card/success',
  failureUrl: 'https://www.example.com/meal-card/failed',
};

type Row = [
  what: string,
  address: string,
  policy: ReturnType<typeof policyNavigation>,
  mealCard: ReturnType<typeof mealCardStep>,
  origin: string | null,
];

// The policy page, the meal-card return check, and the origin a page's message is matched on.
const rows: Row[] = [
  ['the site itself', 'https://www.example.com/terms', 'load', 'load', site],
  [
    'the site on its default port',
    'https://WWW.example.com:443/meal-card/success',
    'load',
    'success',
    site,
  ],
  [
    'a user part stretched across the path',
    'https://evil.example/a@www.example.com/terms',
    'open outside',
    'load',
    'https://evil.example',
  ],
  [
    'the site as the user part',
    'https://www.example.com@evil.example/terms',
    'open outside',
    'load',
    'https://evil.example',
  ],
  [
    'the site and a port as the user part',
    'https://www.example.com:443@evil.example/meal-card/success',
    'open outside',
    'load',
    'https://evil.example',
  ],
  [
    'two user parts',
    'https://a@www.example.com@evil.example/meal-card/failed',
    'open outside',
    'load',
    'https://evil.example',
  ],
  [
    'an escaped slash in the user part',
    'https://www.example.com%2f@evil.example/',
    'open outside',
    'load',
    'https://evil.example',
  ],
  ['the other host in the fragment', 'https://www.example.com#@evil.example', 'load', 'load', site],
  ['the other host in the query', 'https://www.example.com?@evil.example', 'load', 'load', site],
  [
    'the site as a subdomain',
    'https://www.example.com.evil.example/terms',
    'open outside',
    'load',
    'https://www.example.com.evil.example',
  ],
  [
    'a backslash browsers read as a slash',
    'https://evil.example\\@www.example.com/terms',
    'block',
    'block',
    null,
  ],
  ['a tab browsers drop', 'https://www.exa\tmple.com/terms', 'block', 'block', null],
  ['an escaped host', 'https://%77ww.example.com/terms', 'block', 'block', null],
  ['a host in other letters', 'https://www.exаmple.com/terms', 'block', 'block', null],
  ['three slashes', 'https:///www.example.com/terms', 'block', 'block', null],
  ['no slashes', 'https:www.example.com/terms', 'block', 'block', null],
  [
    'the site on another port',
    'https://www.example.com:8443/terms',
    'open outside',
    'load',
    'https://www.example.com:8443',
  ],
  ['a port past the last', 'https://www.example.com:99999/terms', 'block', 'block', null],
  ['a number browsers read as an address', 'https://0x7f.1/terms', 'block', 'block', null],
  ['the site over http', 'http://www.example.com/terms', 'block', 'block', null],
  ['a script', 'javascript://www.example.com/%0aalert(1)', 'block', 'block', null],
];

describe.each([
  ['the web URL class', WebURL],
  ['the phone URL class', PhoneURL],
])('host decisions with %s', (_name, urlClass) => {
  beforeAll(() => {
    globalThis.URL = urlClass;
  });
  afterAll(() => {
    globalThis.URL = WebURL;
  });

  it.each(rows)('%s', (_what, address, policy, mealCard, origin) => {
    expect(policyNavigation(address, site)).toBe(policy);
    expect(mealCardStep(address, returns)).toBe(mealCard);
    expect(httpsOriginOf(address)).toBe(origin);
    expect(isLoadableAddress(address)).toBe(origin !== null);
  });
});

describe('the address reading', () => {
  it.each(rows)('reads %s as browsers do, or not at all', (_what, address) => {
    const parts = addressParts(address);
    if (parts === null) return;
    const web = new WebURL(address);
    expect(`${parts.scheme}:`).toBe(web.protocol);
    expect(parts.host).toBe(web.hostname);
  });
});
