import type { ApiClient } from '@/services/api/client';

/** What an area of operations extends (a mixin base must take `any[]` arguments). */
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type ApiClientClass = abstract new (...args: any[]) => ApiClient;
