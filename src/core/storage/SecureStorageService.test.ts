/*
 * Checks how `SecureStorageService` reads, writes and erases session values, and how its revision
 * moves with them. Some tests write to the underlying stores directly, to set up values the
 * service itself did not save.
 */
import { debugLog } from '@/core/utils/log';
import { sessionStore, settingsStore } from '@/platform/secureStore';

import { SecureStorageService as S } from './SecureStorageService';

// `clearAll` leaves the settings alone, so they are emptied separately. The revision is not reset,
// which is why tests compare it with an earlier reading.
beforeEach(async () => {
  await S.clearAll();
  await settingsStore.deleteAll();
});

describe('SecureStorageService', () => {
  it('reads none for every key on a fresh install', async () => {
    expect([await S.getToken(), await S.getTenantSlug(), await S.getOrganizationName()]).toEqual([
      null,
      null,
      null,
    ]);
  });

  it('keeps an empty token as the empty text', async () => {
    // An empty text must stay distinct from null, which means nothing is stored.
    await S.saveToken('');
    expect(await S.getToken()).toBe('');
  });

  it('erases the session, twice in a row too, and leaves the settings', async () => {
    await S.saveToken('t');
    await S.saveTenantSlug('hope');
    await S.saveOrganizationName('Hope Fund');
    // Written past the service, to show that erasing also covers session entries the service was
    // not used to save.
    await sessionStore.setItem('current_user', '{}');
    await settingsStore.setItem('dark_mode', 'true');
    // Drops the log calls made by the setup, so the exact list below holds just the two erasures.
    jest.mocked(debugLog).mockClear();

    await S.clearAll();
    await S.clearAll();

    expect([await S.getToken(), await S.getTenantSlug(), await S.getOrganizationName()]).toEqual([
      null,
      null,
      null,
    ]);
    expect(await sessionStore.getItem('current_user')).toBeNull();
    expect(await settingsStore.getItem('dark_mode')).toBe('true');
    expect(jest.mocked(debugLog).mock.calls).toEqual([
      ['STORAGE', 'Cleared all secure storage data'],
      ['STORAGE', 'Cleared all secure storage data'],
    ]);
  });

  it.each(['evil.com/x', 'Hope', 'a', 'ok\r\nX-Evil: 1'])(
    'reads a stored slug that fails the slug rule (%p) as none',
    async (slug) => {
      // Bypasses `saveTenantSlug`, so the check being tested is the one made on reading.
      await sessionStore.setItem('tenant_slug', slug);
      expect(await S.getTenantSlug()).toBeNull();
    },
  );

  it('moves its revision only once a write or delete has settled', async () => {
    const before = S.revision;
    const writing = S.saveToken('t');
    // Checked before awaiting, while the write is still pending.
    expect(S.revision).toBe(before);
    await writing;
    await S.deleteToken();
    expect(S.revision).toBe(before + 2);
  });

  it('passes a failure of the storage on unchanged, still moving the revision', async () => {
    const broken = new Error('keystore locked');
    // Fails a single call only, so later writes reach the store again.
    jest.spyOn(sessionStore, 'setItem').mockRejectedValueOnce(broken);
    const before = S.revision;
    await expect(S.saveToken('t')).rejects.toBe(broken);
    expect(S.revision).toBe(before + 1);
  });
});
