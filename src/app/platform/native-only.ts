import { Capacitor } from '@capacitor/core';

/** Plugins that have no web implementation: callers check this and skip the step. */
export function nativeOnly(): boolean {
  return Capacitor.getPlatform() !== 'web';
}
