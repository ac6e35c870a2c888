import type { Hono } from 'hono';

import type { FakeState } from '../state';

/** One area of the backend (cart, orders, …): registers its endpoints on the app. */
export type RouteModule = (app: Hono, state: FakeState) => void;
