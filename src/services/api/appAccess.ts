// App access token and app versions.
import { AccessToken } from '@/models/access_token_resp';
import { AppVersionResp } from '@/models/app_version';
import { RecordFormatError } from '@/models/core';
import { OK_OR_CREATED, asRecord } from '@/services/api/client';
import type { ApiClientClass } from '@/services/api/mixin';
import { config } from '@/utils/config';
import { globals } from '@/utils/global';
import { tryReadIsoDateTime } from '@/models/core/iso_date';
import { formatDateTimeWithMillis } from '@/utils/isoDateTime';
import { UserSimplePreferences } from '@/utils/UserSimplePreferences';

export const generateTokenPath = '/api/v2/generate-token';
export const applicationVersionsPath = '/api/v2/application-versions';

export function withAppAccess<B extends ApiClientClass>(Base: B) {
  abstract class AppAccessApi extends Base {
    /** Asks for a new app access token with the app's own credentials and stores it. */
    async fetchAccessToken(): Promise<AccessToken | null> {
      return this.request({
        op: 'fetchAccessToken',
        method: 'POST',
        path: generateTokenPath,
        headers: 'json',
        body: { access_key: config.appAccessKey, access_secret: config.appAccessSecret },
        accept: OK_OR_CREATED,
        on401: 'refuse',
        // The steps run in order: decode, keep the token in memory, store it, then check and store
        // the expiry. An answer that cannot be decoded throws on the first step and leaves the
        // token values as they were.
        read: async (answer) => {
          const token = AccessToken.fromJson(answer.json());
          globals.appAccessToken = token.token;
          // Only a token that is present is written to the preferences, so an answer without one
          // leaves the stored token in place.
          if (token.token !== undefined) await UserSimplePreferences.setAuthToken(token.token);
          // A missing expires_at and one that cannot be read both end as null, so the single check
          // below covers both.
          const expiry =
            token.expires_at === undefined ? null : tryReadIsoDateTime(token.expires_at);
          if (!expiry)
            throw new RecordFormatError('AccessToken', 'expires_at', 'not an ISO 8601 date-time');
          await UserSimplePreferences.setAuthExpiryTime(formatDateTimeWithMillis(expiry));
          return token;
        },
      });
    }

    /** The newest app versions; a 401 renews the app token and then asks once more. */
    fetchVersionDetails(): Promise<AppVersionResp | null> {
      return this._requestVersions(false);
    }

    /**
     * isRepeat limits the retry to one: the first call passes false and may repeat after a 401,
     * while the repeat passes true and sends no third request.
     */
    private _requestVersions(isRepeat: boolean): Promise<AppVersionResp | null> {
      return this.request({
        op: 'fetchVersionDetails',
        method: 'GET',
        path: applicationVersionsPath,
        headers: 'auth',
        accept: OK_OR_CREATED,
        // The handler returns without waiting for the renewal, so the first caller's result does
        // not depend on it. If the renewal yields null, no repeat is sent.
        on401: (renew) => {
          void renew().then((token) => {
            // The repeat's answer reaches no caller; it only refreshes what the backend saw.
            if (token !== null && !isRepeat) this._requestVersions(true).catch(() => undefined);
          });
        },
        read: asRecord(AppVersionResp),
      });
    }
  }
  return AppAccessApi;
}
