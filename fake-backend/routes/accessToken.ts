// The app-token endpoint: the app asks for a token with its own key and secret after a 401.
// Nothing else reads the token, so the fake only checks the credentials and answers.
import { randomBytes } from 'node:crypto';

import { isJsonObject, jsonAnswer, readJsonBody } from '../json';
import type { RouteModule } from './types';

const TOKEN_LIFETIME_MS = 60 * 60 * 1000;

export const accessTokenRoutes: RouteModule = (app, state) => {
  app.post('/api/v2/generate-token', async (c) => {
    const body = await readJsonBody(c);
    const { accessKey, accessSecret } = state.appCredentials;
    if (
      !isJsonObject(body) ||
      body.access_key !== accessKey ||
      body.access_secret !== accessSecret
    ) {
      return jsonAnswer(c, { message: 'Invalid access key or secret' }, 401);
    }
    return jsonAnswer(
      c,
      {
        token: randomBytes(24).toString('hex'),
        expires_at: new Date(Date.now() + TOKEN_LIFETIME_MS).toISOString(),
        auth_principal: { id: 1, access_key: accessKey, active: true, type: 'application' },
      },
      201,
    );
  });
};
