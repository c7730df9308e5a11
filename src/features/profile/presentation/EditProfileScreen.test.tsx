/*
 * Drives the profile editor through its rendered fields and buttons, with HTTP answers given by an
 * axios mock adapter and the gallery, cropper and file size by Jest mocks. Each test opens the
 * screen for the same signed-in member, sets the replies it needs, acts, and then checks what was
 * posted, what is shown or what the session holds. The adapter sits in a module variable that
 * open() fills, so open() has to run before a reply is registered or sent() is read.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import type MockAdapter from 'axios-mock-adapter';
import React from 'react';

import { read } from '@/core/state';
import type { JsonObject } from '@/core/utils/json';
import { currentUserProvider } from '@/features/auth/domain/authProvider';
import { fileSize } from '@/platform/fileSize';
import { cropImage } from '@/shared/components/imageCropper';
import { type PickedImage, pickImageFromGallery } from '@/platform/imagePicker';
import { router } from '@/router';
import {
  heldReply,
  memberUser,
  pressTwiceInOneFrame,
  renderScreen,
  startSession,
} from '@/shared/testing/screenTestKit';

import { EditProfileScreen } from './EditProfileScreen';

/**
 * The name and mobile number the tests expect come from memberUser; the address is set here so
 * that its field also starts with a value.
 */
const member: JsonObject = { ...memberUser, address: 'Road 5, Dhaka' };
const picture: PickedImage = {
  uri: 'file:///tmp/photo.jpg',
  width: 1000,
  height: 750,
  fileName: 'photo.jpg',
  mimeType: 'image/jpeg',
};
/**
 * Differs from the picked picture in its uri and is square, 1000 by 1000, so a test can tell which
 * of the two files was used.
 */
const cropped: PickedImage = { ...picture, uri: 'file:///tmp/crop.jpg', height: 1000 };

let mock: MockAdapter;

async function open() {
  mock = await startSession(member);
  await renderScreen(<EditProfileScreen />);
}

/**
 * Looks the field up anew at each call, so a value read after a change comes from the current
 * render.
 */
const field = (label: string) => screen.getByLabelText(label);
const save = () => fireEvent.press(screen.getByRole('button', { name: 'Save Profile Changes' }));

/**
 * Turns the multipart body of the first POST into a plain object for comparing. It needs at least
 * one POST to have been made; with none, reading data throws.
 */
function sent(): Record<string, unknown> {
  return Object.fromEntries((mock.history.post![0]!.data as FormData).entries());
}

/**
 * Queues one picture and one crop before the press that uses them up. A further press in the same
 * test has to queue its own answers.
 */
async function pickAvatar() {
  jest.mocked(pickImageFromGallery).mockResolvedValueOnce(picture);
  jest.mocked(cropImage).mockResolvedValueOnce(cropped);
  await fireEvent.press(screen.getByLabelText('Change profile picture'));
}

beforeEach(() => {
  // Records the call without navigating, so the tests can count how often the editor asked to
  // leave.
  jest.spyOn(router, 'pop').mockReturnValue(true);
});
afterEach(() => jest.restoreAllMocks());

describe('EditProfileScreen', () => {
  it("starts with the member's values and saves the trimmed texts", async () => {
    await open();
    expect(field('Full Name').props.value).toBe('Karim Hossain');
    expect(field('Mobile Number').props.value).toBe('01811000002');
    expect(field('Address').props.value).toBe('Road 5, Dhaka');
    // The reply clears the address although the form sends one. The last check can then prove that
    // the session takes the service's record, not the typed values.
    mock
      .onPost('/auth/update-profile')
      .reply(200, { data: { ...member, name: 'Karim H.', address: null } });
    await fireEvent.changeText(field('Full Name'), '  Karim H. ');
    await save();
    expect(await screen.findByText('Profile updated successfully')).toBeTruthy();
    // toEqual compares the whole body, so this also proves that untouched password and picture
    // fields are left out.
    expect(sent()).toEqual({ name: 'Karim H.', mobile: '01811000002', address: 'Road 5, Dhaka' });
    expect(router.pop).toHaveBeenCalledTimes(1);
    expect(read(currentUserProvider)).toMatchObject({ name: 'Karim H.', address: null });
  });

  it('sends an emptied mobile number and address, so that they are cleared', async () => {
    await open();
    mock.onPost('/auth/update-profile').reply(200, { data: { ...member, mobile: null } });
    // A single blank is trimmed to an empty string and still sent. Leaving the key out would not
    // tell the service to clear the value.
    await fireEvent.changeText(field('Mobile Number'), ' ');
    await fireEvent.changeText(field('Address'), '');
    await save();
    await waitFor(() => expect(router.pop).toHaveBeenCalled());
    expect(sent()).toMatchObject({ mobile: '', address: '' });
  });

  it.each(['', '   '])('refuses the name %p', async (name) => {
    await open();
    await fireEvent.changeText(field('Full Name'), name);
    await save();
    expect(screen.getByText('Name is required')).toBeTruthy();
    // No POST at all shows that the form stopped the save before any request.
    expect(mock.history.post).toHaveLength(0);
  });

  // Each row holds the typed password, the typed confirmation and the password fields expected in
  // the body. The password decides: a confirmation alone sends neither field, while a password
  // sends both, even with an empty confirmation. The leading blank in ' secret-12' shows that
  // passwords are not trimmed.
  it.each<[string, string, string, JsonObject]>([
    ['no password', '', '', {}],
    ['a confirmation alone', '', 'secret-12', {}],
    [
      'a password with an empty confirmation',
      ' secret-12',
      '',
      { password: ' secret-12', password_confirmation: '' },
    ],
  ])('with %s sends the password fields so', async (_label, password, confirmation, expected) => {
    await open();
    mock.onPost('/auth/update-profile').reply(200, { data: member });
    await fireEvent.changeText(field('New Password'), password);
    await fireEvent.changeText(field('Confirm New Password'), confirmation);
    await save();
    await waitFor(() => expect(mock.history.post).toHaveLength(1));
    // Takes out the three profile fields so that the rest can be compared exactly; an unexpected
    // extra key would fail the row.
    const { name: _n, mobile: _m, address: _a, ...rest } = sent();
    expect(rest).toEqual(expected);
  });

  it('keeps what was typed and the picture when the save fails, and shows why', async () => {
    await open();
    await pickAvatar();
    // Picking, cropping and measuring are asynchronous, so the test waits for the picture before
    // it goes on to save.
    expect(await screen.findByTestId('chosen-avatar')).toBeTruthy();
    mock
      .onPost('/auth/update-profile')
      .reply(422, { message: 'The password field confirmation does not match.' });
    await fireEvent.changeText(field('Full Name'), 'Karim H.');
    await fireEvent.changeText(field('New Password'), 'secret-12');
    await save();
    expect(
      await screen.findByText('The password field confirmation does not match. (status: 422)'),
    ).toBeTruthy();
    expect(field('Full Name').props.value).toBe('Karim H.');
    expect(field('New Password').props.value).toBe('secret-12');
    expect(screen.getByTestId('chosen-avatar')).toBeTruthy();
    // The picture was part of the failed request and is still shown, so another try can send it
    // again.
    expect(sent()).toHaveProperty('avatar');
    expect(router.pop).not.toHaveBeenCalled();
    expect(read(currentUserProvider)?.name).toBe('Karim Hossain');
  });

  it('shows a spinner while saving and sends once however often it is pressed', async () => {
    await open();
    // The reply is held back until answer() is called, which leaves time to look at the screen in
    // its saving state.
    const answer = heldReply(mock.onPost('/auth/update-profile'), 200, { data: member });
    await pressTwiceInOneFrame(screen.getByRole('button', { name: 'Save Profile Changes' }));
    // While the save runs the form's fields are not rendered.
    expect(screen.queryByLabelText('Full Name')).toBeNull();
    await answer();
    await waitFor(() => expect(router.pop).toHaveBeenCalled());
    expect(mock.history.post).toHaveLength(1);
  });

  it('asks for a square picture at 1000 pixels, cropped in a circle', async () => {
    await open();
    await pickAvatar();
    expect(pickImageFromGallery).toHaveBeenCalledWith({
      maxWidth: 1000,
      maxHeight: 1000,
      quality: 70,
    });
    // The cropper gets the picture as it came from the gallery; 1 to 1 makes the crop square, and
    // the circle is its shape in the cropper.
    expect(cropImage).toHaveBeenCalledWith({
      image: picture,
      aspectRatio: { x: 1, y: 1 },
      title: 'Crop Profile Picture',
      shape: 'circle',
    });
  });

  // The limit itself is allowed: 2 * 1048576 = 2097152 bytes is taken and 2097153 is refused.
  it.each<[string, number, boolean]>([
    ['exactly 2 MB', 2 * 1048576, true],
    ['one byte more', 2 * 1048576 + 1, false],
  ])('takes a cropped picture of %s: %p', async (_label, bytes, taken) => {
    await open();
    jest.mocked(fileSize).mockResolvedValueOnce(bytes);
    await pickAvatar();
    // The size is measured on the cropped file, not on the picked one. Waiting for this call also
    // keeps the checks below from running before the size was asked for.
    await waitFor(() => expect(fileSize).toHaveBeenCalledWith(cropped.uri));
    expect(screen.queryByTestId('chosen-avatar') !== null).toBe(taken);
    // The message must be absent exactly when the picture is taken, so both queries are compared
    // with the same flag.
    expect(screen.queryByText('Avatar image must be less than 2MB') === null).toBe(taken);
  });

  it('keeps the earlier picture when a later crop is cancelled or fails', async () => {
    await open();
    await pickAvatar();
    await screen.findByTestId('chosen-avatar');
    jest.mocked(pickImageFromGallery).mockResolvedValueOnce(picture);
    // A null crop is how a cancelled one is reported. The second press below fails earlier, in the
    // gallery, and does not reach the cropper.
    jest.mocked(cropImage).mockResolvedValueOnce(null);
    await fireEvent.press(screen.getByLabelText('Change profile picture'));
    jest.mocked(pickImageFromGallery).mockRejectedValueOnce(new Error('no access'));
    await fireEvent.press(screen.getByLabelText('Change profile picture'));
    // The inner "Error:" comes from turning the Error object into a string.
    expect(await screen.findByText('Error picking image: Error: no access')).toBeTruthy();
    expect(screen.getByTestId('chosen-avatar')).toBeTruthy();
  });

  it('starts afresh, without the banner, when opened again after a failed save', async () => {
    await open();
    mock.onPost('/auth/update-profile').reply(500, {});
    await fireEvent.changeText(field('Full Name'), 'Changed');
    await save();
    await screen.findByText(/status: 500/);
    await screen.unmount();
    // Closing releases the editor's state a moment later; an opening comes after that.
    await new Promise((resolve) => setTimeout(resolve, 0));
    await renderScreen(<EditProfileScreen />);
    expect(screen.queryByText(/status: 500/)).toBeNull();
    // The text typed before the failed save is gone as well: the field starts again from the
    // session's user, which that save did not change.
    expect(field('Full Name').props.value).toBe('Karim Hossain');
  });
});
