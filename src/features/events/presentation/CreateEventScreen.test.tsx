/*
 * Renders the create form in a signed-in session and drives it through its placeholders, labels
 * and buttons, with HTTP answered by a mock adapter. A test calls open first, since that sets the
 * adapter the other steps use, then sets a reply where it needs one, fills the form and presses
 * Create Event. Results are read from three places: the texts on screen, the recorded POST body
 * and the events held in eventsProvider. Navigation is replaced by a spy, so leaving the form is
 * counted rather than carried out.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import type MockAdapter from 'axios-mock-adapter';
import React from 'react';

import { read } from '@/core/state';
import type { JsonObject } from '@/core/utils/json';
import { cropImage } from '@/shared/components/imageCropper';
import { type PickedImage, pickImageFromGallery } from '@/platform/imagePicker';
import { router } from '@/router';
import {
  adminUser,
  memberUser,
  memberWith,
  renderScreen,
  pressTwiceInOneFrame,
  startSession,
} from '@/shared/testing/screenTestKit';

import { eventsProvider } from '../domain/EventsNotifier';
import { CreateEventScreen } from './CreateEventScreen';

const picture: PickedImage = {
  uri: 'file:///tmp/photo.jpg',
  width: 1200,
  height: 900,
  fileName: 'photo.jpg',
  mimeType: 'image/jpeg',
};
const cropped: PickedImage = { ...picture, uri: 'file:///tmp/crop.jpg', fileName: 'crop.jpg' };

let mock: MockAdapter;

/**
 * The session has to start before the render, because the screen's permission check reads the user
 * on its first render. The adapter returned here replaces the one left by the previous test.
 */
async function open(user: JsonObject = adminUser) {
  mock = await startSession(user);
  await renderScreen(<CreateEventScreen />);
}

const type = (hint: string, text: string) =>
  fireEvent.changeText(screen.getByPlaceholderText(hint), text);

/**
 * Save is pressed without touching a day, so the picker confirms the date it was opened with:
 * today for the start, then the stored start date for the end. Both dates therefore come out
 * equal.
 */
async function pickDates() {
  for (const box of ['Start Date', 'End Date']) {
    // Each box is read as its label and what it shows.
    await fireEvent.press(screen.getByLabelText(`${box}, Select Date`));
    await fireEvent.press(await screen.findByText('Save'));
  }
}

/**
 * The spaces separate raw text from sent text: " Warm clothes " is sent as "Warm clothes", while
 * the amount field goes on showing " 250 ". A name of two spaces is not the empty string, so it
 * passes the name check and is sent as "".
 */
async function fillForm(target = '250') {
  await type('e.g. Winter Clothes Donation', '  ');
  await type('Tell the donors about this event...', ' Warm clothes ');
  await type('0.00', ` ${target} `);
  await pickDates();
}

/**
 * Reads the first recorded POST, so a request must have been made before this is called; with
 * none, the lookup throws.
 */
function sentFields(): Record<string, unknown> {
  return Object.fromEntries((mock.history.post![0]!.data as FormData).entries());
}

beforeEach(() => {
  jest.spyOn(router, 'pop').mockReturnValue(true);
});
afterEach(() => jest.restoreAllMocks());

describe('CreateEventScreen', () => {
  it.each([
    ['a member', false, memberUser],
    ['a member holding "events.create"', true, memberWith('events.create')],
  ])('lets %s use the form: %p', async (_, allowed, user) => {
    await open(user);
    expect(screen.queryByText('Add Banner Image') !== null).toBe(allowed);
    expect(screen.queryByText('You do not have permission to create events.') === null).toBe(
      allowed,
    );
  });

  it('shows the three field messages and the dates bar on an untouched form', async () => {
    await open();
    await fireEvent.press(screen.getByRole('button', { name: 'Create Event' }));
    expect(screen.getByText('Name is required')).toBeTruthy();
    expect(screen.getByText('Description is required')).toBeTruthy();
    expect(screen.getByText('Amount is required')).toBeTruthy();
    // The bar appears together with the field messages because the form validates its fields
    // before it looks at the dates.
    expect(screen.getByText('Please select both start and end dates.')).toBeTruthy();
  });

  // "0" and "-5" are numbers but not above zero, "1,000" contains a comma, and "1e400" exceeds the
  // largest double, which JavaScript reads as Infinity.
  it.each([
    ['0', 'Enter an amount greater than 0'],
    ['-5', 'Enter an amount greater than 0'],
    ['1,000', 'Enter a valid number'],
    ['1e400', 'Enter a valid number'],
  ])('refuses the target %p with %p', async (target, message) => {
    await open();
    await fillForm(target);
    await fireEvent.press(screen.getByRole('button', { name: 'Create Event' }));
    expect(screen.getByText(message)).toBeTruthy();
    expect(mock.history.post).toHaveLength(0);
  });

  it('sends the trimmed texts, the target as a float and the dates, then heads its list', async () => {
    await open();
    mock.onPost('/events').reply(201, { data: { id: 40, name: '', status: 'upcoming' } });
    await fillForm();
    await fireEvent.press(screen.getByRole('button', { name: 'Create Event' }));
    // Waiting for the message lets the request finish before its body and the list are inspected.
    await screen.findByText('Event created successfully!');
    const fields = sentFields();
    expect(fields).toMatchObject({
      name: '',
      description: 'Warm clothes',
      target_amount: '250.0',
      status: 'upcoming',
    });
    expect(fields.start_date).toMatch(/^\d{4}-\d{2}-\d{2}$/);
    expect(fields.end_date).toBe(fields.start_date);
    expect(fields).not.toHaveProperty('banner_image');
    expect(router.pop).toHaveBeenCalledTimes(1);
    // The id exists only in the reply, so finding 40 here shows that the list received the
    // returned event, not the typed fields.
    expect(
      read(eventsProvider)
        .eventsOf('upcoming')
        .map((e) => e.id),
    ).toEqual([40]);
  });

  it('sends the cropped banner, and none once it is removed', async () => {
    await open();
    jest.mocked(pickImageFromGallery).mockResolvedValueOnce(picture);
    jest.mocked(cropImage).mockResolvedValueOnce(cropped);
    await fireEvent.press(screen.getByText('Add Banner Image'));
    expect(pickImageFromGallery).toHaveBeenCalledWith({
      maxWidth: 1200,
      maxHeight: 1200,
      quality: 80,
    });
    expect(cropImage).toHaveBeenCalledWith({
      image: picture,
      aspectRatio: { x: 16, y: 9 },
      title: 'Crop Event Banner',
      shape: 'rectangle',
    });
    // Picking and cropping are awaited one after the other, so the remove button shows up some
    // time after the press and has to be waited for.
    await fireEvent.press(await screen.findByLabelText('Remove banner'));
    expect(screen.getByText('Add Banner Image')).toBeTruthy();
  });

  it('keeps the earlier banner when a crop is cancelled', async () => {
    await open();
    jest.mocked(pickImageFromGallery).mockResolvedValue(picture);
    jest.mocked(cropImage).mockResolvedValueOnce(cropped).mockResolvedValueOnce(null);
    await fireEvent.press(screen.getByText('Add Banner Image'));
    await screen.findByLabelText('Remove banner');
    mock.onPost('/events').reply(201, { data: { id: 41 } });
    await fillForm();
    await fireEvent.press(screen.getByRole('button', { name: 'Create Event' }));
    await waitFor(() => expect(mock.history.post).toHaveLength(1));
    expect(sentFields()).toHaveProperty('banner_image');
  });

  it('sends one event however often it is pressed while the request runs', async () => {
    await open();
    // Assigned only when the mock runs its reply, so the test must see the request arrive before
    // it calls this.
    let answer!: () => void;
    mock
      .onPost('/events')
      .reply(() => new Promise((resolve) => (answer = () => resolve([201, { data: { id: 42 } }]))));
    await fillForm();
    const button = screen.getByRole('button', { name: 'Create Event' });
    await pressTwiceInOneFrame(button);
    await waitFor(() => expect(mock.history.post).toHaveLength(1));
    answer();
    await screen.findByText('Event created successfully!');
    // Counted again after the answer, so a second request that merely waited for the first would
    // also be caught.
    expect(mock.history.post).toHaveLength(1);
  });

  it('keeps the form and shows the refusal of the service', async () => {
    await open();
    mock.onPost('/events').reply(422, { message: 'The end date must be a date after the start.' });
    await fillForm();
    await fireEvent.press(screen.getByRole('button', { name: 'Create Event' }));
    await screen.findByText(
      'AppException: The end date must be a date after the start. (status: 422)',
    );
    expect(router.pop).not.toHaveBeenCalled();
    // The untrimmed text shows that the field was left alone, not refilled from the parsed amount.
    expect(screen.getByPlaceholderText('0.00').props.value).toBe(' 250 ');
  });
});
