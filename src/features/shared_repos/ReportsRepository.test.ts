/*
 * Checks the reports repository against a mocked HTTP client, from both ends. One group looks at
 * the query parameters that leave with a request, the other at how an answer's body is unwrapped,
 * turned into models or refused with a TypeError.
 */
import { mockedClient } from '@/shared/testing/mockedClient';

import { ReportsRepository } from './ReportsRepository';

/**
 * Each case gets a new client and mock, so the history starts empty and its entry 0 is the request
 * of that case.
 */
function setup() {
  const { client, mock } = mockedClient();
  return { mock, repository: new ReportsRepository(client) };
}

describe('ReportsRepository queries', () => {
  // "All" with a capital is sent as a filter: only the exact text "all" means none.
  it.each([
    ['all', undefined],
    ['month', { filter: 'month' }],
    ['year', { filter: 'year' }],
    ['All', { filter: 'All' }],
  ])('the summary for %p asks with %p', async (filter, params) => {
    const { mock, repository } = setup();
    mock.onGet('/reports/dashboard').reply(200, { data: {} });
    await repository.getDashboardSummary(filter);
    expect(mock.history.get![0]!.params).toEqual(params);
  });

  // Null must leave the parameters out altogether, not send an empty year.
  it.each([
    [null, undefined],
    [2024, { year: 2024 }],
  ])('the trends for the year %p ask with %p', async (year, params) => {
    const { mock, repository } = setup();
    mock.onGet('/reports/financial').reply(200, []);
    await repository.getFinancialTrends(year);
    expect(mock.history.get![0]!.params).toEqual(params);
  });
});

describe('ReportsRepository answers', () => {
  it.each([
    ['under "data"', { data: { total_events: 4 } }, 4],
    ['bare', { total_events: 5 }, 5],
  ])('reads a summary %s', async (_, body, events) => {
    const { mock, repository } = setup();
    mock.onGet('/reports/dashboard').reply(200, body);
    expect((await repository.getDashboardSummary('all')).totalEvents).toBe(events);
  });

  // The presence of "data" decides, so a null under it is refused and the outer object is not read
  // in its place.
  it.each([
    ['"data" null', { data: null }],
    ['"data" a list', { data: [] }],
    ['a bare list', []],
  ])('fails a summary with %s', async (_, body) => {
    const { mock, repository } = setup();
    mock.onGet('/reports/dashboard').reply(200, body);
    await expect(repository.getDashboardSummary('all')).rejects.toBeInstanceOf(TypeError);
  });

  it.each([
    ['a bare list', [{ name: 'A' }, { name: 'B' }], ['A', 'B']],
    ['a list under "data"', { data: [{ name: 'C' }] }, ['C']],
    ['an empty list', [], []],
  ])('reads donors from %s', async (_, body, names) => {
    const { mock, repository } = setup();
    mock.onGet('/reports/top-donors').reply(200, body);
    expect((await repository.getTopDonors()).map((d) => d.name)).toEqual(names);
    expect(mock.history.get![0]!.params).toBeUndefined();
  });

  // In the last row index 0 is a proper object and index 1 is the number 3; one bad element fails
  // the whole list.
  it.each([
    ['an object without "data"', { items: [] }],
    ['"data" null', { data: null }],
    ['an element that is no object', [{ month: 'Jan' }, 3]],
  ])('fails a list with %s', async (_, body) => {
    const { mock, repository } = setup();
    mock.onGet('/reports/events').reply(200, body);
    await expect(repository.getEventsPerformance()).rejects.toBeInstanceOf(TypeError);
  });
});
