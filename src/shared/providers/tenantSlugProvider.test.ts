/*
 * Checks that the organization slug stays consistent in three places: the notifier's state, secure
 * storage and `AppConfig.currentSlug`. The first group drives loading, verifying, setting and
 * clearing, including the failures that must leave things as they were. The second follows the
 * slug into `apiClientProvider`, whose client depends on it. Requests to the central host are
 * answered by a mock, and every test starts from an empty store.
 */
import MockAdapter from 'axios-mock-adapter';

import { AppConfig } from '@/core/config/AppConfig';
import { ApiClient } from '@/core/network/ApiClient';
import { discard, read, readNotifier } from '@/core/state';
import { SecureStorageService } from '@/core/storage/SecureStorageService';
import { sessionStore } from '@/platform/secureStore';

import { apiClientProvider } from './apiClientProvider';
import { tenantSlugProvider } from './tenantSlugProvider';

/**
 * A function, not a constant, so that each use asks for the notifier after `beforeEach` has
 * discarded the earlier one.
 */
const slugHolder = () => readNotifier(tenantSlugProvider);
/**
 * Installed once on the transport that `ApiClient` shares; `reset` in `beforeEach` removes the
 * answers set up by the test before.
 */
const central = new MockAdapter(ApiClient.sharedTransport);

beforeEach(async () => {
  await SecureStorageService.clearAll();
  discard(tenantSlugProvider);
  // `currentSlug` lives on `AppConfig`, so discarding the provider does not reset it. The marker
  // 'before' lets a test tell an untouched value from one that was set.
  AppConfig.currentSlug = 'before';
  central.reset();
});
afterEach(() => jest.restoreAllMocks());

describe('TenantSlugNotifier', () => {
  it.each([
    ['no slug is stored', null],
    ['the stored slug fails the slug rule', 'Bad.Slug'],
  ])('load changes nothing when %s', async (_, stored) => {
    // Written straight to the store under its key, to plant a value that fails the slug rule.
    // `load` then receives null and returns before it touches `AppConfig` or the state.
    if (stored) await sessionStore.setItem('tenant_slug', stored);
    await slugHolder().load();
    expect(read(tenantSlugProvider)).toBeNull();
    expect(AppConfig.currentSlug).toBe('before');
  });

  it('load takes the stored slug', async () => {
    await SecureStorageService.saveTenantSlug('hope');
    await slugHolder().load();
    expect(read(tenantSlugProvider)).toBe('hope');
    expect(AppConfig.currentSlug).toBe('hope');
  });

  // The body is the same in both rows, so the status alone decides. A 404 is a plain "not found"
  // that resolves to false, and `setSlug` is then not called.
  it.each([
    [200, true, 'hope'],
    [404, false, null],
  ])('verifyAndSetSlug with a %p answer gives %p', async (status, found, kept) => {
    central.onGet().reply(status, {});
    await expect(slugHolder().verifyAndSetSlug('hope')).resolves.toBe(found);
    expect(read(tenantSlugProvider)).toBe(kept);
    expect(await SecureStorageService.getTenantSlug()).toBe(kept);
    expect(AppConfig.currentSlug).toBe(kept ?? 'before');
  });

  // Without any answer the check rejects, where a 404 resolves to false, so a caller can tell a
  // lost connection from an unknown organization.
  it('passes a failed check on and sets nothing', async () => {
    central.onGet().networkError();
    await expect(slugHolder().verifyAndSetSlug('hope')).rejects.toBeTruthy();
    expect(read(tenantSlugProvider)).toBeNull();
    expect(await SecureStorageService.getTenantSlug()).toBeNull();
  });

  // The two rows stop `setSlug` at different points: the first at the awaited write, the second at
  // the slug rule before any write. Both come before the assignments to `AppConfig` and the state,
  // and moving those up would break the first row.
  it.each([
    [
      'a failed store write',
      'hope',
      () => jest.spyOn(sessionStore, 'setItem').mockRejectedValueOnce(new Error('full')),
    ],
    ['a slug that fails the slug rule', 'x.evil', () => undefined],
  ])('setSlug leaves state and image slug unchanged after %s', async (_, slug, arrange) => {
    arrange();
    await expect(slugHolder().setSlug(slug)).rejects.toThrow();
    expect(read(tenantSlugProvider)).toBeNull();
    expect(AppConfig.currentSlug).toBe('before');
  });

  it('clear forgets the slug but leaves the image slug', async () => {
    await slugHolder().setSlug('hope');
    slugHolder().clear();
    expect(read(tenantSlugProvider)).toBeNull();
    expect(AppConfig.currentSlug).toBe('hope');
  });
});

describe('apiClientProvider', () => {
  it('makes a bare client while no slug is known', () => {
    const defaults = read(apiClientProvider).transport.defaults;
    expect(defaults.baseURL).toBeUndefined();
  });

  // Walks one client through its life: replaced when the slug is set, shared between reads,
  // replaced again on discard with the slug kept, and bare once the slug is cleared.
  it('makes a new, configured client when the slug changes, and again when discarded', async () => {
    const bare = read(apiClientProvider);
    await slugHolder().setSlug('hope');
    const client = read(apiClientProvider);
    expect(client).not.toBe(bare);
    expect(client.transport.defaults.baseURL).toBe(AppConfig.buildBaseUrl('hope'));
    expect(client.transport.defaults.headers.common.Accept).toBe('application/json');
    // With the slug unchanged, a second read gives the same client, so its configuration is shared
    // by all who read it.
    expect(read(apiClientProvider)).toBe(client);

    discard(apiClientProvider);
    const next = read(apiClientProvider);
    expect(next).not.toBe(client);
    expect(next.transport.defaults.baseURL).toBe(AppConfig.buildBaseUrl('hope'));

    slugHolder().clear();
    expect(read(apiClientProvider).transport.defaults.baseURL).toBeUndefined();
  });
});
