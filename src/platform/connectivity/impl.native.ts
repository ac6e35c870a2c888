/*
 * Asks NetInfo afresh on each call and folds its connection types into the four kinds the app
 * knows.
 */
import NetInfo, { NetInfoStateType } from '@react-native-community/netinfo';

import type { ConnectionKind, Connectivity } from './types';

export const connectivity: Connectivity = {
  async current(): Promise<ConnectionKind> {
    const state = await NetInfo.fetch();
    // Tested before the type: a link reported as not connected is "none" even on Wi-Fi, while a
    // null goes on to the switch.
    if (state.isConnected === false) return 'none';
    switch (state.type) {
      case NetInfoStateType.cellular:
        return 'mobile';
      case NetInfoStateType.wifi:
        return 'wifi';
      case NetInfoStateType.none:
      case NetInfoStateType.unknown:
        return 'none';
      default:
        return 'other';
    }
  },
};
