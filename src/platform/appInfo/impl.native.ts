/*
 * Takes the installed build's version text and number from expo-application.
 */
import * as Application from 'expo-application';

import type { AppInfo } from './types';

export const appInfo: AppInfo = {
  version: () => Application.nativeApplicationVersion ?? '',
  buildNumber: () => {
    // `parseInt` reads leading digits, so '42' gives 42 and '1.2.3' gives 1; missing or
    // non-numeric text gives null.
    const value = Number.parseInt(Application.nativeBuildVersion ?? '', 10);
    return Number.isNaN(value) ? null : value;
  },
};
