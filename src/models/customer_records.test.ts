/*
 * Decodes small JSON samples, reads them as the sign-in, customer and version records, and checks
 * the members held, the keys written and the errors thrown. Written key order is checked by
 * spreading the keys of the map that `toJson` returns. Bad input must name the record and key at
 * fault. The last test skips reading and builds its records with `new`.
 */
import { decodeJson, encodeJson, readRecord, RecordFormatError } from '@/models/core';
import { AccessToken } from '@/models/access_token_resp';
import { AppVersionResp } from '@/models/app_version';
import { CustomerResp } from '@/models/customer_resp';
import { GenerateOtp } from '@/models/generate_otp';
import { StatusModel } from '@/models/status_model';
import { TokenRespo } from '@/models/TokenRespo';
import { Customer, VerifyOtpResp } from '@/models/verify_otp_resp';
import { CustomerTokenData, VerifyOtpTokenResp } from '@/models/verify_otp_token_resp';

/**
 * `GCMID` stands before `isActive` here, not where the records write it, so a write that copied
 * the input order would fail. The text must keep a single closing brace, since the token test
 * inserts its extra key there.
 */
const customerJson =
  '{"CustomerID":"41","MobileNo":"9800000001","CustomerName":"Asha","GCMID":null,"isActive":true,"AreaID":3,"EmailID":"a@x.in","RegionID":2}';

describe('sign-in and customer records', () => {
  it('reads a generated code request', () => {
    const otp = GenerateOtp.fromJson(
      decodeJson('{"id":7,"mobile_number":"9800000001","otp":1234,"generation_date":"2024-01-05"}'),
    );
    expect([otp.id, otp.mobile_number, otp.generation_date]).toEqual([
      7,
      '9800000001',
      '2024-01-05',
    ]);
  });

  it('writes Customer with GCMID between AreaID and EmailID', () => {
    const customer = Customer.fromJson(decodeJson(customerJson));
    expect([...customer.toJson().keys()]).toEqual([
      'CustomerID',
      'MobileNo',
      'CustomerName',
      'isActive',
      'AreaID',
      'GCMID',
      'EmailID',
      'RegionID',
    ]);
  });

  // `toBe` does not convert, so this catches the text "41" turned into 41 or the reverse.
  it.each([
    ['"41"', '41'],
    ['41', 41],
  ])('keeps CustomerID %s as it came', (id, expected) => {
    expect(Customer.fromJson(decodeJson(`{"CustomerID":${id}}`)).CustomerID).toBe(expected);
  });

  it('reads VerifyOtpResp without customer when it is null, and writes no customer key', () => {
    const answer = VerifyOtpResp.fromJson(decodeJson('{"otp_verified":false,"customer":null}'));
    expect(answer.customer).toBeUndefined();
    expect(encodeJson(answer.toJson())).toBe('{"otp_verified":false}');
  });

  it('writes the token customer in its own order, token last', () => {
    // `replace` changes the first closing brace, which ends the customer, so `CustomerToken` joins
    // the customer and not the outer answer.
    const answer = VerifyOtpTokenResp.fromJson(
      decodeJson(
        `{"otp_verified":true,"customer":${customerJson.replace('}', ',"CustomerToken":"tok"}')}}`,
      ),
    );
    expect(answer.customer).toBeInstanceOf(CustomerTokenData);
    expect(answer.customer?.CustomerToken).toBe('tok');
    expect([...(answer.customer as CustomerTokenData).toJson().keys()].slice(-4)).toEqual([
      'GCMID',
      'EmailID',
      'RegionID',
      'CustomerToken',
    ]);
  });

  // The array given for `customer` is charged to the outer record, not to `Customer`. The text "2"
  // fails as a `RegionID` here, though the profile takes it.
  it.each([
    [Customer, '{"isActive":1}', 'Customer', 'isActive'],
    [Customer, '{"RegionID":"2"}', 'Customer', 'RegionID'],
    [CustomerTokenData, '{"RegionID":"2"}', 'CustomerTokenData', 'RegionID'],
    [AppVersionResp, '{"Version":80}', 'AppVersionResp', 'Version'],
    [VerifyOtpResp, '{"customer":[]}', 'VerifyOtpResp', 'customer'],
    [AccessToken, '{"auth_principal":"x"}', 'AccessToken', 'auth_principal'],
  ] as const)('%p fails on %s', (cls, json, recordName, key) => {
    // `objectContaining` looks at `record` and `key` but not at the class, so the next check reads
    // again to pin the class.
    expect(() => readRecord(cls, decodeJson(json))).toThrow(
      expect.objectContaining({ record: recordName, key }),
    );
    expect(() => readRecord(cls, decodeJson(json))).toThrow(RecordFormatError);
  });

  it('accepts a text RegionID in the profile', () => {
    expect(CustomerResp.fromJson(decodeJson('{"CustomerID":41,"RegionID":"2"}')).RegionID).toBe(
      '2',
    );
  });

  // An absent principal leaves no key at all, not a null.
  it('reads an access token without principal and writes only token and expiry', () => {
    const token = AccessToken.fromJson(
      decodeJson('{"token":"t","expires_at":"2030-01-01T00:00:00Z"}'),
    );
    expect(encodeJson(token.toJson())).toBe('{"token":"t","expires_at":"2030-01-01T00:00:00Z"}');
  });

  // Nothing in the version answer is required: an empty object reads without an error.
  it('reads an empty version answer with all three absent', () => {
    const version = AppVersionResp.fromJson(decodeJson('{}'));
    expect([version.Version, version.Description, version.IOSVersion]).toEqual([
      undefined,
      undefined,
      undefined,
    ]);
  });

  it('builds the two single-value records', () => {
    expect(encodeJson(new TokenRespo({ token: 'x' }).toJson())).toBe('{"token":"x"}');
    expect(encodeJson(new StatusModel({ status: 'ok' }).toJson())).toBe('{"status":"ok"}');
  });
});
