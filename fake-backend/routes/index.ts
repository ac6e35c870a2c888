// Every area of the fake backend, in registration order. Adding an area is one import and one
// entry here; each module is `(app, state) => void` (see ./types).
import { accessTokenRoutes } from './accessToken';
import type { RouteModule } from './types';
import { versionRoutes } from './version';

export type { RouteModule } from './types';

export const routeModules: readonly RouteModule[] = [versionRoutes, accessTokenRoutes];
