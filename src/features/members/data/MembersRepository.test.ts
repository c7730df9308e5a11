/*
 * Runs the repository against a mocked HTTP client to pin the query it sends, the envelope it
 * accepts and the TypeError for a body of the wrong shape. A new client and mock per case keep the
 * request history empty at the start.
 */
import { mockedClient } from '@/shared/testing/mockedClient';

import { MembersRepository } from './MembersRepository';

function setup() {
  const { client, mock } = mockedClient();
  return { mock, members: new MembersRepository(client) };
}

const page = { data: [{ id: 5, name: 'Rina' }], meta: { page: 1, per_page: 15, total: 1 } };

describe('MembersRepository.getMembers', () => {
  // The tuple is spread into getMembers, so an empty one exercises the default page 1.
  it.each<[string, [number?, (string | null)?], object]>([
    ['all members', [], { page: 1 }],
    ['no search', [2, null], { page: 2 }],
    ['a search', [1, 'ka'], { page: 1, search: 'ka' }],
    ['a search cleared to ""', [1, ''], { page: 1, search: '' }],
  ])('asks for %s', async (_, args, params) => {
    const { mock, members } = setup();
    mock.onGet('/members').reply(200, page);
    const answer = await members.getMembers(...args);
    expect(answer.data.map((m) => m.name)).toEqual(['Rina']);
    expect(mock.history.get![0]!.params).toEqual(params);
  });

  // Both bodies come with status 200, so the rejection comes from reading the body, not from the
  // HTTP layer.
  it.each([
    ['a body that is a list', [page]],
    ['a "data" that is no list', { data: { id: 1 } }],
  ])('fails on %s', async (_, body) => {
    const { mock, members } = setup();
    mock.onGet('/members').reply(200, body);
    await expect(members.getMembers()).rejects.toThrow(TypeError);
  });
});

describe('MembersRepository.getMember', () => {
  it('reads the member under "data"', async () => {
    const { mock, members } = setup();
    mock.onGet('/members/7').reply(200, { data: { id: 7, name: 'Sadia Islam' } });
    expect(await members.getMember(7)).toMatchObject({ id: 7, initials: 'SI' });
  });

  // The model fills absent fields with defaults, so a lenient read of the missing wrapper could
  // pass off a nameless member with id 0 as real.
  it('fails on a bare member without "data"', async () => {
    const { mock, members } = setup();
    mock.onGet('/members/7').reply(200, { id: 7, name: 'Sadia Islam' });
    await expect(members.getMember(7)).rejects.toThrow(TypeError);
  });
});
