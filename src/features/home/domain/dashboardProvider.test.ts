/*
 * Checks the dashboard's loading at two levels. The repository tests give a fresh client one
 * mocked answer and look at the model or the error that comes out. The provider test uses the
 * app's shared client instead, so it hooks the mock onto that client's transport and discards the
 * client afterwards, which keeps its state out of later tests.
 */
import MockAdapter from 'axios-mock-adapter';

import { UnauthorizedException } from '@/core/errors/AppException';
import { discard, read, refresh } from '@/core/state';
import { apiClientProvider } from '@/shared/providers';
import { mockedClient } from '@/shared/testing/mockedClient';

import { DashboardRepository, dashboardProvider } from './dashboardProvider';

/**
 * A zero timer fires after the promise callbacks already queued, so awaiting it lets the mocked
 * answer reach the provider without a real delay.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

function setup() {
  const { client, mock } = mockedClient();
  return { mock, repository: new DashboardRepository(client) };
}

describe('DashboardRepository.getDashboard', () => {
  it('reads the record under "data"; an empty one gives every default', async () => {
    const { mock, repository } = setup();
    mock.onGet('/dashboard').reply(200, { data: {} });
    const dashboard = await repository.getDashboard();
    expect(mock.history.get![0]!.params).toBeUndefined();
    expect(dashboard.role).toBe('user');
    expect(dashboard.adminOverview).toBeNull();
    expect(dashboard.myRecentDonations).toBeNull();
    expect(dashboard.upcomingEvents).toEqual([]);
  });

  it.each([
    ['no "data"', { role: 'admin' }],
    ['"data" null', { data: null }],
    ['"data" a list', { data: [] }],
    ['"data" a text', { data: 'ok' }],
    ['a body that is a list', [{ data: {} }]],
    ['a record of the wrong kind', { data: { user: 'Amina' } }],
  ])('fails with a type error for %s', async (_, body) => {
    const { mock, repository } = setup();
    mock.onGet('/dashboard').reply(200, body);
    await expect(repository.getDashboard()).rejects.toBeInstanceOf(TypeError);
  });

  it('passes a refused session on as its exception kind', async () => {
    const { mock, repository } = setup();
    mock.onGet('/dashboard').reply(401, { message: 'Unauthenticated.' });
    // Both checks below await this one promise, so a single request proves the class and the
    // status code.
    const failure = repository.getDashboard();
    await expect(failure).rejects.toBeInstanceOf(UnauthorizedException);
    await expect(failure).rejects.toMatchObject({ statusCode: 401 });
  });
});

describe('dashboardProvider', () => {
  afterEach(() => discard(apiClientProvider));

  it('asks once, again when re-run, and from the start for a new client', async () => {
    // The mock must sit on the transport before the first read of dashboardProvider, because that
    // read already sends the request.
    const mock = new MockAdapter(read(apiClientProvider).transport);
    mock.onGet('/dashboard').reply(200, { data: { role: 'admin' } });
    read(dashboardProvider);
    await settle();
    read(dashboardProvider);
    const shown = read(dashboardProvider);
    expect(shown.status === 'data' && shown.value.isAdmin).toBe(true);
    expect(mock.history.get).toHaveLength(1);

    const rerun = refresh(dashboardProvider);
    // A re-run keeps what was shown until its answer arrives.
    expect(read(dashboardProvider)).toMatchObject({ status: 'data', isRefreshing: true });
    await rerun;
    expect(mock.history.get).toHaveLength(2);

    // Unlike a refresh, discarding the client also drops the dashboard built on it, so the next
    // read shows "loading" and no old value.
    discard(apiClientProvider);
    expect(read(dashboardProvider).status).toBe('loading');
  });
});
