/*
 * Checks that the URL built for an app address keeps the site's own host, whether the address
 * begins with several slashes or none.
 */
import { ownUrl } from './browserHistory.web';

describe("the browser history's URL for an app address", () => {
  it.each([
    ['/home', 'https://app.test/home'],
    ['/events/5?tab=past', 'https://app.test/events/5?tab=past'],
    ['//home', 'https://app.test//home'],
    ['//evil.example/x', 'https://app.test//evil.example/x'],
    ['///admin/voting', 'https://app.test///admin/voting'],
    ['home', 'https://app.test/home'],
  ])('%s stays a path of this site', (address, url) => {
    const made = ownUrl('https://app.test', address);
    expect(made).toBe(url);
    // Parsed as a browser would: the host is unchanged and the address is all path and query.
    expect(new URL(made).host).toBe('app.test');
    expect(new URL(made).pathname + new URL(made).search).toBe(
      url.slice('https://app.test'.length),
    );
  });
});
