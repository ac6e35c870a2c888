// The newest builds the backend announces; the start-up router forces an update when the
// installed build is older. Guests ask too ("Bearer null"), so no sign-in is needed.
import { jsonAnswer } from '../json';
import type { RouteModule } from './types';

export const versionRoutes: RouteModule = (app, state) => {
  app.get('/api/v2/application-versions', (c) => {
    const { Version, Description, IOSVersion } = state.appVersions;
    return jsonAnswer(c, { Version, Description, IOSVersion });
  });
};
