/** A secure key-value store of texts on the device. Failures reach the caller unchanged. */
export interface SecureKeyValueStore {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  deleteItem(key: string): Promise<void>;
  /** Deletes every entry of this store, and nothing of any other store. */
  deleteAll(): Promise<void>;
}

// The native secure storage cannot list its entries, so each store names the keys it may hold.
export const SESSION_KEYS = [
  'auth_token',
  'tenant_slug',
  'current_user',
  'current_organization_name',
];
export const SETTINGS_KEYS = ['push_notifications', 'email_updates', 'dark_mode', 'auto_lock'];
