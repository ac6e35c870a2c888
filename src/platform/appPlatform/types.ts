import { Platform } from 'react-native';

export type AppPlatform = 'android' | 'ios';

// The web build behaves as Android wherever the app differs by platform.
let override: AppPlatform | null = null;

export function appPlatform(): AppPlatform {
  if (override) return override;
  return Platform.OS === 'ios' ? 'ios' : 'android';
}

/** Tests pick the platform they exercise; null restores the real one. */
export function setAppPlatform(next: AppPlatform | null): void {
  override = next;
}
