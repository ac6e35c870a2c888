import {
  POSITION_TIMEOUT_MS,
  PositionTimeoutError,
  type DeviceLocation,
  type LocationPermission,
  type Position,
} from './types';

// The browser's geolocation. Tests without a browser (and flows that need a state the browser
// cannot give) script the answers instead.
export type LocationScript = {
  isServiceEnabled?: boolean;
  /** What switching the service on answers. */
  serviceAfterRequest?: boolean;
  permission?: LocationPermission;
  permissionAfterRequest?: LocationPermission;
  /** An Error makes the read fail; 'never' leaves it unanswered. */
  position?: Position | Error | 'never';
};

let script: LocationScript | null = null;

export const locationScript = {
  set(next: LocationScript): void {
    script = { ...next };
  },
  reset(): void {
    script = null;
  },
};

type Geolocation = {
  getCurrentPosition(
    success: (position: { coords: { latitude: number; longitude: number } }) => void,
    failure: (error: { code: number; message: string }) => void,
    options: { enableHighAccuracy: boolean; timeout: number },
  ): void;
};
type PermissionsApi = { query(descriptor: { name: string }): Promise<{ state: string }> };

function browser(): { geolocation?: Geolocation; permissions?: PermissionsApi } {
  return ((globalThis as { navigator?: object }).navigator ?? {}) as {
    geolocation?: Geolocation;
    permissions?: PermissionsApi;
  };
}

const TIMEOUT = 3;

function readBrowserPosition(): Promise<Position> {
  const geolocation = browser().geolocation;
  if (!geolocation) return Promise.reject(new Error('no geolocation in this browser'));
  return new Promise((resolve, reject) => {
    geolocation.getCurrentPosition(
      (position) =>
        resolve({ latitude: position.coords.latitude, longitude: position.coords.longitude }),
      (error) =>
        reject(error.code === TIMEOUT ? new PositionTimeoutError() : new Error(error.message)),
      { enableHighAccuracy: true, timeout: POSITION_TIMEOUT_MS },
    );
  });
}

async function browserPermission(): Promise<LocationPermission> {
  const permissions = browser().permissions;
  if (!permissions) return 'denied';
  try {
    const { state } = await permissions.query({ name: 'geolocation' });
    // A browser that has refused once does not ask again.
    return state === 'granted' ? 'granted' : state === 'denied' ? 'deniedForever' : 'denied';
  } catch {
    return 'denied';
  }
}

export const deviceLocation: DeviceLocation = {
  async isServiceEnabled() {
    return script?.isServiceEnabled ?? browser().geolocation !== undefined;
  },
  async requestService() {
    if (script) return script.serviceAfterRequest ?? script.isServiceEnabled ?? false;
    return browser().geolocation !== undefined;
  },
  async checkPermission() {
    return script?.permission ?? browserPermission();
  },
  async requestPermission() {
    if (script) {
      script.permission = script.permissionAfterRequest ?? script.permission ?? 'denied';
      return script.permission;
    }
    // The browser asks when a page first reads the position.
    try {
      await readBrowserPosition();
      return 'granted';
    } catch {
      return browserPermission();
    }
  },
  currentPosition() {
    if (!script) return readBrowserPosition();
    const { position } = script;
    if (position === 'never') return new Promise<Position>(() => undefined);
    if (position instanceof Error) return Promise.reject(position);
    return position ? Promise.resolve(position) : Promise.reject(new Error('no scripted position'));
  },
};
