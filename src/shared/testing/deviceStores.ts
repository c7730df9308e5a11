import type { SecureKeyValueStore } from '@/platform/SecureKeyValueStore';

/** What the jest stand-in of a device store holds, for a test to fill or look into. */
export function storedEntries(store: SecureKeyValueStore): Map<string, string> {
  return (store as SecureKeyValueStore & { entries: Map<string, string> }).entries;
}
