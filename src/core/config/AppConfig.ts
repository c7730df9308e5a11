// Every address of the service is built on one setting: the service domain.
const DEFAULT_SERVICE_DOMAIN = 'mirovane.app';

const SLUG_RULE = /^[a-z0-9]+(-[a-z0-9]+)*$/;

/** True for a slug that may safely stand in a host name and a path. */
export function isValidSlug(slug: string): boolean {
  return slug.length >= 2 && slug.length <= 64 && SLUG_RULE.test(slug);
}

function readServiceDomain(): string {
  const value = process.env.EXPO_PUBLIC_SERVICE_DOMAIN;
  return value && value.trim() !== '' ? value.trim() : DEFAULT_SERVICE_DOMAIN;
}

// A loopback host with a port is the fake service on this machine, which speaks plain HTTP.
function schemeFor(domain: string): string {
  return /^(localhost|127\.0\.0\.1):\d+$/.test(domain) ? 'http://' : 'https://';
}

export class AppConfig {
  static readonly serviceDomain: string = readServiceDomain();
  static readonly scheme: string = schemeFor(AppConfig.serviceDomain);
  static readonly baseUrlTemplate: string = `${AppConfig.scheme}{slug}.${AppConfig.serviceDomain}/api/v1`;
  static readonly centralApiUrl: string = `${AppConfig.scheme}${AppConfig.serviceDomain}/api/v1`;

  /** The slug that image addresses use; set when a slug is loaded or verified, never cleared. */
  static currentSlug: string | null = null;

  static imageHost(slug: string): string {
    return `${AppConfig.scheme}${slug}.${AppConfig.serviceDomain}`;
  }

  /** The organization's interface address. Refuses a slug that fails the slug rule. */
  static buildBaseUrl(slug: string): string {
    if (!isValidSlug(slug)) {
      throw new Error('Invalid organization slug');
    }
    return AppConfig.baseUrlTemplate.split('{slug}').join(slug);
  }

  static formatImageUrl(path: string | null | undefined): string | null {
    if (path == null || path === '') return null;
    if (path.startsWith('http')) return path;
    const host = AppConfig.imageHost(AppConfig.currentSlug ?? 'admin');
    const trimmed = path.startsWith('/') ? path.slice(1) : path;
    return trimmed.startsWith('storage/') ? `${host}/${trimmed}` : `${host}/storage/${trimmed}`;
  }
}
