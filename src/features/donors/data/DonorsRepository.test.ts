/*
 * Runs a real repository over a mocked HTTP client and checks both directions: the query
 * parameters that go out, and the models or errors that come back. Each case calls `setup` for its
 * own repository, then reads the first entry of the request history as the call under test.
 */
import { mockedClient } from '@/shared/testing/mockedClient';

import { DonorsRepository } from './DonorsRepository';

function setup() {
  const { client, mock } = mockedClient();
  return { mock, repository: new DonorsRepository(client) };
}

describe('DonorsRepository.getDonors', () => {
  it.each([
    [undefined, { page: 1 }],
    ['', { page: 1, search: '' }],
    ['Rahim', { page: 1, search: 'Rahim' }],
  ])('with the search %p asks with %p', async (search, params) => {
    const { mock, repository } = setup();
    mock.onGet('/donors').reply(200, { data: [{ id: 1 }] });
    const page = await repository.getDonors(1, search);
    expect(page.data.map((d) => d.id)).toEqual([1]);
    expect(mock.history.get![0]!.params).toEqual(params);
  });
});

describe('DonorsRepository.getDonor', () => {
  it('reads the donor under "data" and fails without an object there', async () => {
    const { mock, repository } = setup();
    mock.onGet('/donors/7').replyOnce(200, { data: { id: 7, name: 'Rahim' } });
    expect((await repository.getDonor(7)).name).toBe('Rahim');
    // The same path now answers with the donor itself and no "data" around it, which has to fail
    // rather than be read as a donor.
    mock.onGet('/donors/7').replyOnce(200, { id: 7 });
    await expect(repository.getDonor(7)).rejects.toThrow(TypeError);
  });
});

describe('DonorsRepository.getTopDonors', () => {
  // The ids descend, so a list sorted by id on its way through would fail the comparison.
  const two = [{ id: 2 }, { id: 1 }];
  it.each([
    ['an object with a list', { data: two }, [2, 1]],
    ['a list', two, [2, 1]],
    ['four donors, uncut', { data: [...two, { id: 3 }, { id: 4 }] }, [2, 1, 3, 4]],
    ['"data" null', { data: null }, []],
    ['an empty list', { data: [] }, []],
    ['an object without "data"', { top: two }, []],
    ['a text', 'none', []],
  ])('reads %s', async (_what, body, ids) => {
    const { mock, repository } = setup();
    mock.onGet('/donors/top-list').reply(200, body);
    expect((await repository.getTopDonors()).map((d) => d.id)).toEqual(ids);
    // The limit is only asked for: the row with four donors shows that a longer answer is not cut
    // to three.
    expect(mock.history.get![0]!.params).toEqual({ limit: 3 });
  });

  // A missing list reads as empty, but a malformed one throws. One bad element, here the 5 at
  // index 1, fails the whole read instead of being skipped.
  it.each([
    ['an element that is not an object', { data: [{ id: 1 }, 5] }],
    ['a "data" that is not a list', { data: { id: 1 } }],
  ])('fails for %s', async (_what, body) => {
    const { mock, repository } = setup();
    mock.onGet('/donors/top-list').reply(200, body);
    await expect(repository.getTopDonors()).rejects.toThrow(TypeError);
  });
});
