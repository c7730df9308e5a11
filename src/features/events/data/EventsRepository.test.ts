/*
 * Checks what the events repository sends and how it reads the answers, against a mocked HTTP
 * client. A fresh client and mock per test keep planned replies and recorded requests from leaking
 * between cases. Saves are judged by the recorded request body and the model read back, while
 * answers without a usable record must reject even though their status reports success.
 */
import { UnconfirmedSaveException } from '@/core/network/savedRecord';
import { ANSWERS_WITHOUT_RECORD, mockedClient } from '@/shared/testing/mockedClient';

import { type NewEvent, EventsRepository } from './EventsRepository';

function setup() {
  const { client, mock } = mockedClient();
  return { mock, repository: new EventsRepository(client) };
}

const newEvent: NewEvent = {
  name: 'Winter Drive',
  description: 'Blankets',
  targetAmount: 5000,
  startDate: '2027-01-01',
  endDate: '2027-01-31',
  status: 'upcoming',
  banner: null,
};

const created = { data: { id: 30, name: 'Winter Drive', status: 'upcoming' } };

/**
 * FormData yields its parts in the order they were appended, so comparing this list also pins the
 * order of the fields.
 */
function formFields(data: unknown): [string, unknown][] {
  return [...(data as FormData).entries()];
}

describe('EventsRepository.createEvent', () => {
  it('sends the six fields in order, the target as a decimal text', async () => {
    const { mock, repository } = setup();
    mock.onPost('/events').reply(201, created);
    const event = await repository.createEvent(newEvent);
    expect(event.id).toBe(30);
    expect(formFields(mock.history.post![0]!.data)).toEqual([
      ['name', 'Winter Drive'],
      ['description', 'Blankets'],
      ['target_amount', '5000.0'],
      ['start_date', '2027-01-01'],
      ['end_date', '2027-01-31'],
      ['status', 'upcoming'],
    ]);
  });

  it('adds the banner as a seventh part', async () => {
    const { mock, repository } = setup();
    mock.onPost('/events').reply(201, created);
    // The spread keeps the remaining fields, so the banner is the one extra part. 1234.5 already
    // has a fraction and goes out as it is, where 5000 became "5000.0".
    await repository.createEvent({
      ...newEvent,
      targetAmount: 1234.5,
      banner: { uri: 'file:///tmp/banner.jpg', fileName: 'banner.jpg', mimeType: 'image/jpeg' },
    });
    const fields = formFields(mock.history.post![0]!.data);
    expect(fields.map(([name]) => name)).toEqual([
      'name',
      'description',
      'target_amount',
      'start_date',
      'end_date',
      'status',
      'banner_image',
    ]);
    expect(fields[2]).toEqual(['target_amount', '1234.5']);
  });
});

describe('EventsRepository answers', () => {
  it.each([
    ['"data" that is a list', { data: [] }],
    ['no "data"', { message: 'ok' }],
    ['a body that is no object', 'ok'],
  ])('fails an event answer with %s', async (_, body) => {
    const { mock, repository } = setup();
    // Status 200 makes the failure come from reading the body, not from the transport.
    mock.onGet('/events/3').reply(200, body);
    await expect(repository.getEvent(3)).rejects.toBeInstanceOf(TypeError);
  });

  it('changes a status with a JSON body on the status path', async () => {
    const { mock, repository } = setup();
    mock.onPut('/events/3/status').reply(200, { data: { id: 3, status: 'finished' } });
    await repository.changeEventStatus(3, 'finished');
    // The mock records the body as serialized text, so it is parsed before the comparison.
    expect(JSON.parse(mock.history.put![0]!.data as string)).toEqual({ status: 'finished' });
  });
});

it.each(ANSWERS_WITHOUT_RECORD)('fails a new event answered with %s', async (_, body) => {
  const { mock, repository } = setup();
  mock.onPost('/events').reply(200, body);
  await expect(repository.createEvent(newEvent)).rejects.toBeInstanceOf(UnconfirmedSaveException);
});
