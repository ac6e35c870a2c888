import type { DeviceIds } from './types';

// Browsers have no such ids; fixed stand-ins keep the request's shape. Tests may replace them.
export const deviceIdsScript = {
  advertisingId: 'web-advertising-id' as string | Error,
  attributionId: 'web-appsflyer-id',
  deviceId: 'web-device-id',
};

export const deviceIds: DeviceIds = {
  async advertisingId() {
    const answer = deviceIdsScript.advertisingId;
    if (answer instanceof Error) throw answer;
    return answer;
  },
  async attributionId() {
    return deviceIdsScript.attributionId;
  },
  async deviceId() {
    return deviceIdsScript.deviceId;
  },
};
