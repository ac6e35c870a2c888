/** The device's position and the permission to read it. */
export type LocationPermission = 'denied' | 'deniedForever' | 'granted' | 'grantedLimited';

export type Position = { latitude: number; longitude: number };

export type DeviceLocation = {
  /** Whether the device's location service is switched on. */
  isServiceEnabled(): Promise<boolean>;
  /** Asks the device to switch the service on; answers whether it is on now. */
  requestService(): Promise<boolean>;
  checkPermission(): Promise<LocationPermission>;
  /** Asks the shopper; answers the status after the answer. */
  requestPermission(): Promise<LocationPermission>;
  /** The current position at the best accuracy; rejects after `POSITION_TIMEOUT_MS`. */
  currentPosition(): Promise<Position>;
};

export const POSITION_TIMEOUT_MS = 15_000;

export class PositionTimeoutError extends Error {
  constructor() {
    super(`no position within ${POSITION_TIMEOUT_MS} ms`);
    this.name = 'PositionTimeoutError';
  }
}

/** The platform's permission answer, in the few fields the status depends on. */
export type PermissionAnswer = {
  granted: boolean;
  canAskAgain: boolean;
  /** "coarse" (Android) or "reduced" (iOS) for an approximate position only. */
  accuracy?: string;
};

export function permissionFrom(answer: PermissionAnswer): LocationPermission {
  if (answer.granted) {
    return answer.accuracy === 'coarse' || answer.accuracy === 'reduced'
      ? 'grantedLimited'
      : 'granted';
  }
  return answer.canAskAgain ? 'denied' : 'deniedForever';
}

export function isGranted(permission: LocationPermission | null): boolean {
  return permission === 'granted' || permission === 'grantedLimited';
}

/** Rejects with `PositionTimeoutError` when `read` has not answered in time. */
export function withPositionTimeout<T>(
  read: Promise<T>,
  timeoutMs = POSITION_TIMEOUT_MS,
): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const timer = setTimeout(() => reject(new PositionTimeoutError()), timeoutMs);
    read.then(
      (value) => {
        clearTimeout(timer);
        resolve(value);
      },
      (error: unknown) => {
        clearTimeout(timer);
        reject(error instanceof Error ? error : new Error(String(error)));
      },
    );
  });
}
