import { getRandomValues } from 'expo-crypto';

// getRandomValues always asks the platform's secure generator; getRandomBytes falls back to
// Math.random in development builds without a synchronous native hook.
export function randomBytes(count: number): Uint8Array {
  return getRandomValues(new Uint8Array(count));
}
