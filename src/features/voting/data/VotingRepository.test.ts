/*
 * Checks the repository against a mocked HTTP client, looking both at the request that goes out
 * and at what is read from the answer. A test registers its answers on the mock first, then calls
 * the repository, and where the request matters it looks it up in the mock's history. The failure
 * cases pin which errors reach the caller and which one method turns into null.
 */
import { UnconfirmedSaveException } from '@/core/network/savedRecord';
import { ANSWERS_WITHOUT_RECORD, mockedClient } from '@/shared/testing/mockedClient';

import { VotingRepository } from './VotingRepository';

/**
 * Builds a new client and mock for every call, so no answers or history carry over between tests
 * and index 0 in the history is the first request of the current test.
 */
function setup() {
  const { client, mock } = mockedClient();
  return { mock, repository: new VotingRepository(client) };
}

describe('VotingRepository requests', () => {
  it('sends the choice in lower case as the one key "choice"', async () => {
    const { mock, repository } = setup();
    mock.onPost('/voting/events/4/submit').reply(200, 'ok');
    await repository.submitVote(4, 'YES');
    // The history holds the request body as serialised text, hence the parse. Comparing the whole
    // object means an additional key in the body would fail the test too.
    expect(JSON.parse(mock.history.post![0]!.data as string)).toEqual({ choice: 'yes' });
  });

  it.each([
    [undefined, { page: 1 }],
    ['draft', { page: 1, status: 'draft' }],
  ])('asks the administrators list with status %p as %p', async (status, params) => {
    const { mock, repository } = setup();
    // The second element is no object. The paginated reader drops it and keeps vote 1, while the
    // running list below fails on such an element.
    mock.onGet('/voting/events').reply(200, { data: [{ id: 1 }, 'skipped'] });
    const page = await repository.getAdminVotingEvents(1, status);
    expect(page.data.map((v) => v.id)).toEqual([1]);
    expect(mock.history.get![0]!.params).toEqual(params);
  });

  it('asks the past votes with the status alone', async () => {
    const { mock, repository } = setup();
    mock.onGet('/voting/events').reply(200, { data: [{ id: 2, status: 'closed' }], meta: {} });
    expect((await repository.getClosedVotingEvents()).map((v) => v.id)).toEqual([2]);
    // No page goes with this request, so a "page" key in the query would break the equality.
    expect(mock.history.get![0]!.params).toEqual({ status: 'closed' });
  });

  it.each([
    ['"data" null', { data: null }, []],
    ['no "data"', {}, []],
    ['two votes', { data: [{ id: 1 }, { id: 2 }] }, [1, 2]],
  ])('reads a running list with %s', async (_what, body, ids) => {
    const { mock, repository } = setup();
    mock.onGet('/voting/events/active/list').reply(200, body);
    expect((await repository.getActiveVotingEvents()).map((v) => v.id)).toEqual(ids);
  });

  // A bad element fails the whole list instead of being left out, and a bare list is refused even
  // though its element would be a readable vote.
  it.each([
    ['an element that is no object', { data: [{ id: 1 }, 2] }],
    ['a body that is a list', [{ id: 1 }]],
  ])('fails a running list with %s', async (_what, body) => {
    const { mock, repository } = setup();
    mock.onGet('/voting/events/active/list').reply(200, body);
    await expect(repository.getActiveVotingEvents()).rejects.toThrow(TypeError);
  });

  it('reads one vote, its results, and fails a vote without an object under "data"', async () => {
    const { mock, repository } = setup();
    // This answer is used up by one call, which lets the same path answer with a list under "data"
    // further down.
    mock.onGet('/voting/events/4/public').replyOnce(200, { data: { vote_event: { id: 4 } } });
    expect((await repository.getVotingEventPublic(4)).id).toBe(4);
    mock.onGet('/voting/events/4/results').reply(200, { data: { yes_count: 3 } });
    expect((await repository.getVotingResults(4)).yesCount).toBe(3);
    mock.onGet('/voting/events/4/public').replyOnce(200, { data: [] });
    await expect(repository.getVotingEventPublic(4)).rejects.toThrow(TypeError);
  });
});

describe('VotingRepository.getActiveVotingInfo', () => {
  it('reads the running vote', async () => {
    const { mock, repository } = setup();
    mock.onGet('/voting/events/active/info').reply(200, {
      data: { id: '7', title: 'Budget', starts_at: 'soon', ends_at: '2026-12-31 18:00:00' },
    });
    // The id text "7" becomes the number 7, and "soon" gives no time without failing the record.
    // The end has no zone, so it is read as 18:00 UTC; month 11 in Date.UTC is December.
    expect(await repository.getActiveVotingInfo()).toMatchObject({
      id: 7,
      title: 'Budget',
      startsAt: null,
      endsAt: { epochMs: Date.UTC(2026, 11, 31, 18) },
    });
  });

  // Each row brings a function that registers its own answer, because the mock exists only once
  // the test has called setup. Only the first row reaches null by the normal path; the others
  // throw, in the request or while reading the number as a start, and end in the catch.
  it.each<[string, (m: ReturnType<typeof setup>['mock']) => void]>([
    ['"data" null', (m) => m.onGet('/voting/events/active/info').reply(200, { data: null })],
    ['a 404', (m) => m.onGet('/voting/events/active/info').reply(404, {})],
    ['a time-out', (m) => m.onGet('/voting/events/active/info').timeout()],
    [
      'a start that is no text',
      (m) => m.onGet('/voting/events/active/info').reply(200, { data: { starts_at: 1 } }),
    ],
  ])('gives none for %s', async (_what, answer) => {
    const { mock, repository } = setup();
    answer(mock);
    expect(await repository.getActiveVotingInfo()).toBeNull();
  });
});

// A status of 200 alone does not prove a save: creating and updating must both reject when the
// answer carries no record.
it.each(ANSWERS_WITHOUT_RECORD)('fails a vote saved with %s as its answer', async (_, body) => {
  const { mock, repository } = setup();
  mock.onPost('/voting/events').reply(200, body);
  mock.onPut('/voting/events/4').reply(200, body);
  const saved = [repository.createVotingEvent({ title: 'x' }), repository.updateVotingEvent(4, {})];
  for (const save of saved) await expect(save).rejects.toBeInstanceOf(UnconfirmedSaveException);
});
