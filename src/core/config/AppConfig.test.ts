/*
 * Checks how image paths and organization slugs become addresses. The expected hosts hold only
 * while EXPO_PUBLIC_SERVICE_DOMAIN is unset, since AppConfig reads it once as its module loads.
 * Image addresses depend on the static `currentSlug`, while `buildBaseUrl` works from its argument
 * alone.
 */
import { AppConfig, isValidSlug } from './AppConfig';

const host = (slug: string) => `https://${slug}.mirovane.app`;

describe('formatImageUrl', () => {
  // `currentSlug` is static, so a slug left behind would replace the "admin" fallback in later
  // cases.
  afterEach(() => {
    AppConfig.currentSlug = null;
  });

  it.each([
    ['p/a.png', `${host('admin')}/storage/p/a.png`],
    [null, null],
    ['', null],
  ])('before any slug: %p', (path, expected) => {
    expect(AppConfig.formatImageUrl(path)).toBe(expected);
  });

  it.each([
    ['p/a.png', '/storage/p/a.png'],
    ['/p/a.png', '/storage/p/a.png'],
    ['storage/p/a.png', '/storage/p/a.png'],
    ['/storage/p/a.png', '/storage/p/a.png'],
    ['//p/a.png', '/storage//p/a.png'],
    ['/', '/storage/'],
    ['HTTPS://x/y.png', '/storage/HTTPS://x/y.png'],
  ])('with a slug: %p', (path, suffix) => {
    AppConfig.currentSlug = 'hope';
    expect(AppConfig.formatImageUrl(path)).toBe(`${host('hope')}${suffix}`);
  });

  it.each(['https://cdn.example/a.png', 'http://cdn.example/a.png'])(
    'keeps the absolute address %p',
    (url) => {
      AppConfig.currentSlug = 'hope';
      expect(AppConfig.formatImageUrl(url)).toBe(url);
    },
  );
});

describe('buildBaseUrl', () => {
  it('builds the organization address', () => {
    expect(AppConfig.buildBaseUrl('hope-fund')).toBe('https://hope-fund.mirovane.app/api/v1');
    expect(AppConfig.centralApiUrl).toBe('https://mirovane.app/api/v1');
  });

  // The 65-character slug here and the 64-character one below mark the upper limit; "a" and "ab"
  // mark the lower.
  it.each(['a', 'Hope', 'a..b', 'evil.com/x?', '-ab', 'ab-', 'a--b', 'a'.repeat(65), 'a b'])(
    'refuses %p',
    (slug) => {
      expect(isValidSlug(slug)).toBe(false);
      expect(() => AppConfig.buildBaseUrl(slug)).toThrow();
    },
  );

  it.each(['ab', 'hope-fund', 'a1-b2-c3', 'a'.repeat(64)])('accepts %p', (slug) => {
    expect(isValidSlug(slug)).toBe(true);
  });
});
