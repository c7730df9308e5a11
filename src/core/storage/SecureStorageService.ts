import { isValidSlug } from '@/core/config/AppConfig';
import { debugLog } from '@/core/utils/log';
import { sessionStore } from '@/platform/secureStore';

const TOKEN = 'auth_token';
const TENANT_SLUG = 'tenant_slug';
const CURRENT_USER = 'current_user';
const ORGANIZATION_NAME = 'current_organization_name';

let revision = 0;

// Counted after the write settles, so a reader that raced the write sees a new revision later.
async function changing(write: Promise<void>): Promise<void> {
  try {
    await write;
  } finally {
    revision += 1;
  }
}

/** The session on the device: token, organization slug and organization name. */
export class SecureStorageService {
  /** Grows with every write or delete; a reader that cached a value re-reads when it moved. */
  static get revision(): number {
    return revision;
  }

  static getToken(): Promise<string | null> {
    return sessionStore.getItem(TOKEN);
  }

  static saveToken(token: string): Promise<void> {
    return changing(sessionStore.setItem(TOKEN, token));
  }

  static deleteToken(): Promise<void> {
    return changing(sessionStore.deleteItem(TOKEN));
  }

  /** A stored slug that fails the slug rule reads as none: it would go into a host name. */
  static async getTenantSlug(): Promise<string | null> {
    const slug = await sessionStore.getItem(TENANT_SLUG);
    return slug !== null && isValidSlug(slug) ? slug : null;
  }

  static saveTenantSlug(slug: string): Promise<void> {
    return changing(sessionStore.setItem(TENANT_SLUG, slug));
  }

  static getOrganizationName(): Promise<string | null> {
    return sessionStore.getItem(ORGANIZATION_NAME);
  }

  static saveOrganizationName(name: string): Promise<void> {
    return changing(sessionStore.setItem(ORGANIZATION_NAME, name));
  }

  /** Erases the session store; the settings store is a different store and stays. */
  static async clearAll(): Promise<void> {
    for (const key of [TOKEN, TENANT_SLUG, CURRENT_USER, ORGANIZATION_NAME]) {
      await changing(sessionStore.deleteItem(key));
    }
    await changing(sessionStore.deleteAll());
    debugLog('STORAGE', 'Cleared all secure storage data');
  }
}
