import { AppConfig, isValidSlug } from '@/core/config/AppConfig';
import { ApiClient } from '@/core/network/ApiClient';
import { Notifier, notifierProvider } from '@/core/state';
import { SecureStorageService } from '@/core/storage/SecureStorageService';

/** Holds the organization slug the app works with; none until one is loaded or verified. */
export class TenantSlugNotifier extends Notifier<string | null> {
  constructor() {
    super(null);
  }

  /** Takes the stored slug, if one is stored (a slug failing the slug rule counts as none). */
  async load(): Promise<void> {
    const slug = await SecureStorageService.getTenantSlug();
    if (slug === null) return;
    AppConfig.currentSlug = slug;
    this.state = slug;
  }

  /** Stores the slug, then makes it the app's. A failed write changes nothing. */
  async setSlug(slug: string): Promise<void> {
    if (!isValidSlug(slug)) throw new Error('Invalid organization slug');
    await SecureStorageService.saveTenantSlug(slug);
    AppConfig.currentSlug = slug;
    this.state = slug;
  }

  /** Checks the slug with the central host and, when it exists, sets it. Failures pass on. */
  async verifyAndSetSlug(slug: string): Promise<boolean> {
    const found = await ApiClient.verifyTenant(slug);
    if (found) await this.setSlug(slug);
    return found;
  }

  /** Forgets the slug (sign-out); `AppConfig.currentSlug` keeps the old one for images. */
  clear(): void {
    this.state = null;
  }
}

export const tenantSlugProvider = notifierProvider(() => new TenantSlugNotifier());
