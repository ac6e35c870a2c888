/*
 * Wraps the platform's backend once, giving the app one shared `analytics` object.
 */
import { analyticsBackend } from '@/platform/analytics/impl';

import { buildAnalytics, type Analytics } from './types';

export * from './types';
export const analytics: Analytics = buildAnalytics(analyticsBackend);
