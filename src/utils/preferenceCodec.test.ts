import {
  decodeStored,
  encodeStored,
  PreferenceArgumentError,
  webStorageEntries,
  type PreferenceValues,
} from '@/utils/preferenceCodec';

describe('webStorageEntries', () => {
  it('keeps plain keys as kind-tagged JSON in localStorage and tokens bare in sessionStorage', () => {
    expect(
      webStorageEntries({
        customerid: '101',
        isLoggedIn: true,
        _keyPrimaryAreaId: 3,
        _keyLat: 18.5,
        customertoken: 'dev-token-101',
      }),
    ).toEqual({
      localStorage: {
        customerid: '{"kind":"text","value":"101"}',
        isLoggedIn: '{"kind":"flag","value":true}',
        _keyPrimaryAreaId: '{"kind":"integer","value":3}',
        _keyLat: '{"kind":"decimal","value":18.5}',
      },
      sessionStorage: { 'secure:customertoken': 'dev-token-101' },
    });
  });

  it.each<[string, PreferenceValues]>([
    ['a text for a flag', { isLoggedIn: 'yes' as unknown as boolean }],
    ['a decimal for an integer', { _keyPrimaryAreaId: 3.5 }],
    ['null', { customerid: null as unknown as string }],
  ])('refuses %s', (_name, values) => {
    expect(() => webStorageEntries(values)).toThrow(PreferenceArgumentError);
  });
});

describe('encodeStored / decodeStored', () => {
  it.each([
    ['_keyLat', { kind: 'decimal', value: Number.NaN }],
    ['_keyLat', { kind: 'decimal', value: Number.POSITIVE_INFINITY }],
    ['_keyPrimaryAreaId', { kind: 'integer', value: 7 }],
    ['customerid', { kind: 'text', value: '' }],
  ] as const)('round-trips %s %j', (key, stored) => {
    expect(decodeStored(key, encodeStored(stored))).toEqual(stored);
  });

  it('reads a value of another kind as unreadable', () => {
    expect(decodeStored('_keyPrimaryAreaId', '{"kind":"text","value":"3"}')).toBeNull();
  });
});
