/*
 * Runs `ApiClient` against replaced axios adapters, so its interceptor, idle time-out and error
 * mapping work as they do for callers while no request leaves the process. Most cases get a client
 * and its mock from `clientFor`, arrange an answer, then look at the resolved body, at the
 * rejection caught by `failureOf` or at the headers the adapter received. The time-out cases
 * install hand-written adapters and move a fake clock instead. Stored session values are shared by
 * the clients of all tests, so they are cleared before each one, and spies are restored after it.
 * The central slug check has a static transport of its own, which its group mocks and restores.
 */
import { AxiosError, CanceledError, type InternalAxiosRequestConfig } from 'axios';
import MockAdapter from 'axios-mock-adapter';

import { AppConfig } from '@/core/config/AppConfig';
import {
  AppException,
  NetworkException,
  NotFoundException,
  ServerException,
  TenantException,
  UnauthorizedException,
  ValidationException,
} from '@/core/errors/AppException';
import { SecureStorageService } from '@/core/storage/SecureStorageService';
import { sessionStore } from '@/platform/secureStore';

import { ApiClient } from './ApiClient';

/**
 * A null slug leaves the client without a base address and without an idle time-out, and makes a
 * failed connection map to a network error instead of a tenant error. The mock replaces only the
 * adapter of this instance, so the request interceptor still runs before it.
 */
function clientFor(slug: string | null) {
  const client = new ApiClient();
  if (slug) client.updateBaseUrl(slug);
  const mock = new MockAdapter(client.transport);
  return { client, mock };
}

/**
 * Hands back the rejection value itself, so a test can check its exact class or even its identity.
 */
async function failureOf(p: Promise<unknown>): Promise<unknown> {
  try {
    await p;
  } catch (e) {
    return e;
  }
  // Stands after the `try`, because inside it this error would be caught and returned as if it
  // were the failure under test.
  throw new Error('expected a failure');
}

// Returns the promise so that jest waits for the clearing; a token or slug left by an earlier test
// would otherwise turn up in the headers of the next one.
beforeEach(() => SecureStorageService.clearAll());
afterEach(() => jest.restoreAllMocks());

describe('error mapping', () => {
  // Test name, mock arrangement, expected class, expected status and expected message. The status
  // is the one the exception reports, which can differ from the one answered: a 503 is expected as
  // 500. The message leaves out the prefix and the status part, which the shared test body adds.
  type Case = [string, (m: MockAdapter) => void, unknown, number | null, string];
  const body = (message: unknown, extra: object = {}) => ({ message, ...extra });

  // An answer's own message is used only if the body is an object with a text `message`; the HTML
  // page, the list, the missing body and the number 42 all fall back to the general text. For 500
  // and 503 even a valid message such as "boom" is replaced. The last three cases have no answer
  // at all, hence their null status.
  it.each<Case>([
    [
      '401',
      (m) => m.onGet('/x').reply(401, body('Unauthenticated.')),
      UnauthorizedException,
      401,
      'Unauthenticated.',
    ],
    [
      '404',
      (m) => m.onGet('/x').reply(404, body('No such event')),
      NotFoundException,
      404,
      'No such event',
    ],
    ['422', (m) => m.onGet('/x').reply(422, body('Invalid')), ValidationException, 422, 'Invalid'],
    [
      '500',
      (m) => m.onGet('/x').reply(500, body('boom')),
      ServerException,
      500,
      'Server error. Please try again later.',
    ],
    [
      '503',
      (m) => m.onGet('/x').reply(503),
      ServerException,
      500,
      'Server error. Please try again later.',
    ],
    [
      '403',
      (m) => m.onGet('/x').reply(403, body('Results are hidden')),
      AppException,
      403,
      'Results are hidden',
    ],
    ['502', (m) => m.onGet('/x').reply(502, body('Bad gateway')), AppException, 502, 'Bad gateway'],
    [
      '409 with an HTML page',
      (m) => m.onGet('/x').reply(409, '<html>oops</html>'),
      AppException,
      409,
      'Something went wrong',
    ],
    [
      '400 with an empty body',
      (m) => m.onGet('/x').reply(400),
      AppException,
      400,
      'Something went wrong',
    ],
    [
      '400 with a list body',
      (m) => m.onGet('/x').reply(400, ['message']),
      AppException,
      400,
      'Something went wrong',
    ],
    [
      '418 whose message is no text',
      (m) => m.onGet('/x').reply(418, body(42)),
      AppException,
      418,
      'Something went wrong',
    ],
    [
      'time-out',
      (m) => m.onGet('/x').timeout(),
      NetworkException,
      null,
      'Connection timeout. Please check your network.',
    ],
    [
      'connection error with the slug',
      (m) => m.onGet('/x').networkError(),
      TenantException,
      null,
      'Cannot reach "hope". Please check the organization slug or your connection.',
    ],
    [
      'aborted request',
      (m) => m.onGet('/x').abortRequest(),
      AppException,
      null,
      'Something went wrong',
    ],
  ])('%s', async (_, arrange, kind, status, message) => {
    const { client, mock } = clientFor('hope');
    arrange(mock);
    const e = (await failureOf(client.get('/x'))) as AppException;
    expect(e).toBeInstanceOf(kind as typeof AppException);
    // `toBeInstanceOf(AppException)` would also accept a subclass, for instance a 403 mapped to
    // `NotFoundException`; comparing the constructor pins the exact kind.
    expect(e.constructor).toBe(kind);
    expect(e.statusCode).toBe(status);
    // The text starts with "AppException" for the subclasses too, since they inherit `toString()`
    // and its fixed prefix.
    expect(e.toString()).toBe(`AppException: ${message} (status: ${status ?? 'null'})`);
  });

  // The same transport failure as in the table's connection case: only the missing slug changes
  // the result, as there is no organization to name in the message.
  it('maps a failed connection without a slug to a network error', async () => {
    const { client, mock } = clientFor(null);
    mock.onAny().networkError();
    const e = await failureOf(client.get('/x'));
    expect(e).toBeInstanceOf(NetworkException);
    expect(String(e)).toBe(
      'AppException: Network error. Please check your connection. (status: null)',
    );
  });

  // None of these errors has a response, and their codes lead to the kinds that share the default
  // branch of the mapping. The transport's own text, such as "certificate has expired", is
  // therefore not shown to the user.
  it.each([
    ['cancelled', new AxiosError('canceled', AxiosError.ERR_CANCELED)],
    ['bad certificate', new AxiosError('certificate has expired', 'CERT_HAS_EXPIRED')],
    ['unclassified', new AxiosError('weird', 'ERR_SOMETHING')],
  ])('maps a %s failure to a plain AppException without status', async (_, failure) => {
    const client = new ApiClient();
    client.updateBaseUrl('hope');
    // Throwing from the adapter itself lets each case choose the exact error code that the mapping
    // sees.
    client.transport.defaults.adapter = async () => {
      throw failure;
    };
    const e = await failureOf(client.get('/x'));
    expect((e as object).constructor).toBe(AppException);
    expect(String(e)).toBe('AppException: Something went wrong (status: null)');
  });

  it('keeps the field errors of a 422 answer, and none when they are not an object', async () => {
    const { client, mock } = clientFor('hope');
    mock.onPost('/a').reply(422, { message: 'Invalid', errors: { email: ['taken'] } });
    mock.onPost('/b').reply(422, { message: 'Invalid', errors: 'email taken' });
    expect(((await failureOf(client.post('/a'))) as AppException).errors).toEqual({
      email: ['taken'],
    });
    expect(((await failureOf(client.post('/b'))) as AppException).errors).toBeNull();
  });

  // The token is read in the request interceptor, so this failure arises before the adapter is
  // reached. It is no `AxiosError`, so `_send` rethrows the same object, which `toBe` checks by
  // identity.
  it('passes failures that are not the transport’s unchanged', async () => {
    const { client } = clientFor('hope');
    const broken = new Error('keystore locked');
    jest.spyOn(sessionStore, 'getItem').mockRejectedValueOnce(broken);
    expect(await failureOf(client.get('/x'))).toBe(broken);
  });
});

describe('requests', () => {
  it('has no base address or default headers until it knows the slug', () => {
    const bare = new ApiClient().transport.defaults;
    expect(bare.baseURL).toBeUndefined();
    const { client } = clientFor('hope');
    // `updateBaseUrl` writes into the instance's defaults, so the values can be read here without
    // sending a request.
    const set = client.transport.defaults;
    expect(set.baseURL).toBe(AppConfig.buildBaseUrl('hope'));
    // The time-outs are the client's own idle time-out, not the transport's total one.
    expect(set.timeout).toBe(0);
    expect(set.headers.common.Accept).toBe('application/json');
    expect(set.headers.common['Content-Type']).toBe('application/json');
  });

  // The address is built before anything is assigned, so a refused slug leaves the client as it
  // was.
  it('refuses a slug that fails the slug rule', () => {
    expect(() => new ApiClient().updateBaseUrl('evil.com/x')).toThrow();
  });

  it('sends the query, JSON bodies and resolves to the decoded body', async () => {
    const { client, mock } = clientFor('hope');
    // The mock answers only a request with exactly these parameters; a lost or renamed one would
    // get the mock's 404 and reject.
    mock.onGet('/events', { params: { page: 1, status: 'finished' } }).reply(200, { data: [1] });
    // By the time the adapter runs, axios has turned the body into JSON text, so it has to be
    // parsed to be compared.
    mock.onPut('/e/1').reply((config) => [200, { got: JSON.parse(config.data) }]);
    mock.onDelete('/e/1').reply(204);
    expect(await client.get('/events', { query: { page: 1, status: 'finished' } })).toEqual({
      data: [1],
    });
    expect(await client.put('/e/1', { data: { status: 'current' } })).toEqual({
      got: { status: 'current' },
    });
    expect(await client.delete('/e/1')).toBeUndefined();
  });

  it('posts a form as multipart, leaving the content type to the transport', async () => {
    const { client, mock } = clientFor('hope');
    let sent: { data: unknown; type: unknown } | null = null;
    mock.onPost('/posts').reply((config) => {
      sent = { data: config.data, type: config.headers?.['Content-Type'] };
      return [201, { data: { id: 1 } }];
    });
    const image = { uri: 'file:///a.jpg', name: 'a.jpg', type: 'image/jpeg' };
    // The null field must be left out: appended as it is, it would arrive as the text "null".
    await client.post('/posts', { form: { content: 'hi', _method: 'PUT', image, gone: null } });
    expect(sent!.data).toBeInstanceOf(FormData);
    const form = sent!.data as FormData;
    expect(['content', '_method', 'image', 'gone'].map((k) => form.has(k))).toEqual([
      true,
      true,
      true,
      false,
    ]);
    expect(form.get('_method')).toBe('PUT');
    // The client's default content type is JSON, and axios converts a `FormData` to JSON under
    // that type. The per-request override thus protects the body as well as the header.
    expect(sent!.type).not.toBe('application/json');
  });
});

describe('time-outs', () => {
  type Adapter = (config: InternalAxiosRequestConfig) => Promise<never>;
  // The idle timer ignores the event's content and only restarts, so any value will do.
  const progress = { loaded: 1, bytes: 1, lengthComputable: false } as never;

  // The fake clock has to be in place before a request starts, because the idle timer calls
  // `setTimeout` at that moment.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  /** Resolves after `steps` pauses of `pauseMs`, reporting upload progress after each. */
  function movingUpload(steps: number, pauseMs: number): Adapter {
    return async (config) => {
      for (let i = 0; i < steps; i++) {
        await new Promise((resolve) => setTimeout(resolve, pauseMs));
        // No real upload takes place, so the stub itself calls the callback that the client passed
        // in, which restarts the idle timer.
        config.onUploadProgress?.(progress);
      }
      return { data: { ok: true }, status: 200, statusText: 'OK', headers: {}, config } as never;
    };
  }

  /** Never answers; gives up only when the request is cut off. */
  const silent: Adapter = (config) =>
    new Promise((_, reject) => {
      // Rejects as axios does on an abort. `CanceledError` is an `AxiosError`, so `_send` treats
      // it as a transport failure, and the timer's `expired` flag then makes it a time-out instead
      // of a cancellation. Without a signal the promise stays pending.
      config.signal?.addEventListener?.('abort', () => reject(new CanceledError(undefined)));
    });

  function clientWith(adapter: Adapter, slug: string | null = 'hope') {
    const client = new ApiClient();
    if (slug) client.updateBaseUrl(slug);
    client.transport.defaults.adapter = adapter;
    return client;
  }

  it('lets a slow upload finish while it keeps moving, with no total time-out', async () => {
    // Six pauses of 20 s make 120 s in all, yet each is shorter than the 30 s limit, so every
    // progress step restarts the timer in time. A limit counted from the start would cut the
    // upload off at 30 s.
    const upload = movingUpload(6, 20_000);
    let totalTimeout: number | undefined;
    const client = clientWith((config) => {
      totalTimeout = config.timeout;
      return upload(config);
    });
    const answer = client.post('/posts', { form: { content: 'hi' } });
    // The clock must move before the answer is awaited; with fake timers, waiting first would
    // never end.
    await jest.advanceTimersByTimeAsync(120_000);
    await expect(answer).resolves.toEqual({ ok: true });
    // The transport's own time-out would count the whole two minutes.
    expect(totalTimeout ?? 0).toBe(0);
  });

  // The last column is the moment of failure counted from the start. The silent connection fails
  // at 30 000 ms; the stalled upload reports progress at 10 000 ms, which restarts the timer, so
  // it fails at 10 000 + 30 000 = 40 000 ms.
  it.each<[string, Adapter, number]>([
    ['a connection that never answers', silent, 30_000],
    [
      'an upload that stalls',
      (config) => movingUpload(1, 10_000)(config).then(() => silent(config)),
      40_000,
    ],
  ])('fails %s after 30 s without progress', async (_, adapter, failsAt) => {
    const client = clientWith(adapter);
    const failure = failureOf(client.get('/x'));
    // Stops one millisecond short of the limit, so that a time-out firing too early is noticed as
    // well.
    await jest.advanceTimersByTimeAsync(failsAt - 1);
    let settled = false;
    void failure.then(() => (settled = true));
    // Gives the callback above a turn to run, in case the failure has already settled.
    await Promise.resolve();
    expect(settled).toBe(false);
    await jest.advanceTimersByTimeAsync(1);
    const e = await failure;
    expect(e).toBeInstanceOf(NetworkException);
    expect(String(e)).toBe(
      'AppException: Connection timeout. Please check your network. (status: null)',
    );
  });

  // Without a slug the request gets neither an abort signal nor progress callbacks, so after 120
  // s, four times the idle limit, it is still pending. The address is absolute because the client
  // has no base address yet.
  it('sets no time-out of its own before it knows the slug', async () => {
    const client = clientWith(silent, null);
    const failure = failureOf(client.get('https://x.test/a'));
    let settled = false;
    void failure.then(() => (settled = true));
    await jest.advanceTimersByTimeAsync(120_000);
    expect(settled).toBe(false);
  });
});

describe('request headers', () => {
  const seen: Record<string, unknown>[] = [];
  function recording(slug: string | null) {
    const { client, mock } = clientFor(slug);
    mock.onAny().reply((config) => {
      // The headers are copied as the adapter sees them, after the interceptor has added its own.
      // A request refused by the interceptor leaves no entry.
      seen.push({ ...config.headers });
      return [200, {}];
    });
    return client;
  }
  const last = () => seen[seen.length - 1]!;

  beforeEach(() => {
    // Empties the array in place, since the recording adapters and `last` hold on to this same
    // array.
    seen.length = 0;
  });

  it('carries Accept, the token once stored and the slug', async () => {
    const client = recording('hope');
    await client.get('/x');
    expect(last().Accept).toBe('application/json');
    expect(last().Authorization).toBeUndefined();
    expect(last()['X-Tenant-Slug']).toBe('hope');

    // Saving moves the store's revision, which makes the next request drop its cached values and
    // read the token again.
    await SecureStorageService.saveToken('t1');
    await client.get('/x');
    expect(last().Authorization).toBe('Bearer t1');
  });

  it('counts an empty token as a token', async () => {
    await SecureStorageService.saveToken('');
    const client = recording('hope');
    await client.get('/x');
    // The transport trims the header value; the header itself is sent.
    expect(last().Authorization).toMatch(/^Bearer ?$/);
  });

  it('follows the store when a token is replaced or deleted while the client lives', async () => {
    await SecureStorageService.saveToken('old');
    const client = recording('hope');
    await client.get('/x');
    expect(last().Authorization).toBe('Bearer old');

    await SecureStorageService.saveToken('new');
    await client.get('/x');
    expect(last().Authorization).toBe('Bearer new');

    // The session ended: a guarded request goes nowhere bare, signing in again still goes.
    await SecureStorageService.deleteToken();
    // This path is not among those open without a session, and the client has already sent a
    // token, so the interceptor throws before the adapter is reached.
    const refused = await failureOf(client.post('/events/22/expenses', { data: {} }));
    expect(refused).toBeInstanceOf(UnauthorizedException);
    // The two entries come from the requests with the old and the new token; the refused one added
    // none.
    expect(seen).toHaveLength(2);
    await client.post('/auth/login', { data: {} });
    expect(last().Authorization).toBeUndefined();
  });

  it('reads the store once while nothing changes', async () => {
    // A token has to be stored for this case: a missing one is cached as null, which makes every
    // request look in the store again.
    await SecureStorageService.saveToken('t');
    const client = recording('hope');
    const spy = jest.spyOn(sessionStore, 'getItem');
    await client.get('/x');
    await client.get('/x');
    // The spy still calls the real store; the filter leaves only the reads of the token.
    expect(spy.mock.calls.filter(([key]) => key === 'auth_token')).toHaveLength(1);
  });

  it('sends a token handed over at the current revision without reading the store', async () => {
    await SecureStorageService.saveToken('t');
    const client = recording('hope');
    const spy = jest.spyOn(sessionStore, 'getItem');
    client.useStoredToken('t', SecureStorageService.revision);
    await client.get('/x');
    expect(last().Authorization).toBe('Bearer t');
    expect(spy.mock.calls.filter(([key]) => key === 'auth_token')).toHaveLength(0);
  });

  it.each<[string, () => Promise<void>, string | undefined]>([
    ['a later write', () => SecureStorageService.saveToken('new'), 'Bearer new'],
    ['a later delete', () => SecureStorageService.deleteToken(), undefined],
  ])(
    'reads the store again when a token handed over is older than %s',
    async (_l, change, sent) => {
      await SecureStorageService.saveToken('old');
      // Taken before the change, so it no longer matches the store's revision when the token is
      // handed over.
      const readAt = SecureStorageService.revision;
      const client = recording('hope');
      await change();
      // The outdated revision makes this call return without caching "old", and the request then
      // reads the store. In the delete case it still goes out without a token, because this client
      // has never sent one.
      client.useStoredToken('old', readAt);
      await client.get('/x');
      expect(last().Authorization).toBe(sent);
    },
  );

  it('finds the stored slug for a client made without one, and drops it when cleared', async () => {
    await SecureStorageService.saveTenantSlug('hope');
    const client = recording(null);
    await client.get('https://x.test/a');
    expect(last()['X-Tenant-Slug']).toBe('hope');
    // Clearing also moves the revision, and a client without a slug of its own then forgets the
    // one it had found in the store.
    await SecureStorageService.clearAll();
    await client.get('https://x.test/a');
    expect(last()['X-Tenant-Slug']).toBeUndefined();
  });

  // A slug set through `updateBaseUrl` survives every change of the store, so the header keeps
  // naming the same organization as the address.
  it('keeps the slug of its own address whatever the store holds', async () => {
    const client = recording('hope');
    await SecureStorageService.saveTenantSlug('other');
    await client.get('/x');
    expect(last()['X-Tenant-Slug']).toBe('hope');
  });
});

describe('verifyTenant', () => {
  let central: MockAdapter;
  beforeEach(() => {
    // The shared transport is created once and outlives each test, so the mock is attached anew
    // here and removed afterwards; otherwise answers would carry over.
    central = new MockAdapter(ApiClient.sharedTransport);
  });
  afterEach(() => central.restore());

  it.each([
    [200, true],
    [404, false],
  ])('reads %p as %p', async (status, found) => {
    // A 404 counts as a valid status for this call, so it resolves and is read as false instead of
    // being thrown.
    central.onGet(`${AppConfig.centralApiUrl}/tenants/verify/hope-fund`).reply(status, {});
    await expect(ApiClient.verifyTenant('hope-fund')).resolves.toBe(found);
  });

  it('sends only Accept, never the session, and gives itself 30 seconds', async () => {
    // With a token in the store, the missing header below shows that this transport bypasses the
    // session, not merely that there was nothing to send.
    await SecureStorageService.saveToken('secret');
    let headers: Record<string, unknown> = {};
    central.onGet().reply((config) => {
      headers = { ...config.headers };
      expect(config.timeout).toBe(30_000);
      return [200, {}];
    });
    await ApiClient.verifyTenant('hope');
    expect(headers.Accept).toBe('application/json');
    expect(headers.Authorization).toBeUndefined();
    expect(headers['X-Tenant-Slug']).toBeUndefined();
  });

  it.each(['Hope', 'evil.com/x', 'a', ''])('answers false for %p without asking', async (slug) => {
    // The mock would answer 200, which reads as true, so a false can only come from the slug rule
    // applied before the request.
    central.onAny().reply(200, {});
    await expect(ApiClient.verifyTenant(slug)).resolves.toBe(false);
    expect(central.history.get).toHaveLength(0);
  });

  // `verifyTenant` gives the axios error a text form of its own with the failure's kind in
  // brackets, then rethrows it. The 30000 in the time-out text is the shared transport's own
  // limit.
  it.each([
    [
      'a 500 answer',
      (m: MockAdapter) => m.onGet().reply(500),
      'AxiosError [bad response]: Request failed with status code 500',
    ],
    [
      'a time-out',
      (m: MockAdapter) => m.onGet().timeout(),
      'AxiosError [timeout]: timeout of 30000ms exceeded',
    ],
    [
      'no connection',
      (m: MockAdapter) => m.onGet().networkError(),
      'AxiosError [connection error]: Network Error',
    ],
  ])('passes %s on as the transport’s own failure', async (_, arrange, text) => {
    arrange(central);
    const e = await failureOf(ApiClient.verifyTenant('hope'));
    expect(e).toBeInstanceOf(AxiosError);
    // This call does not pass through `_send`, so its failures are not mapped to the app's
    // exceptions and callers must expect the axios error.
    expect(e).not.toBeInstanceOf(AppException);
    expect(String(e)).toBe(text);
  });
});
