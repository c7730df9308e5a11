/*
 * Drives the message composer the way a user does, through its placeholder and accessibility
 * labels, and checks what reaches onSend and what stays in the field. The send callback is a mock
 * whose boolean answer decides whether the composer empties itself or keeps its content. Picker
 * results are queued with the Once variants before the press that consumes them, so each one
 * serves a single pick.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import { debugLog } from '@/core/utils/log';
import { type PickedImage, pickImageFromGallery } from '@/platform/imagePicker';
import { heldAnswer } from '@/shared/testing/mockedClient';
import { renderScreen } from '@/shared/testing/screenTestKit';

import { MessageComposer } from './MessageComposer';

const picture: PickedImage = {
  uri: 'file:///tmp/p.jpg',
  width: 800,
  height: 600,
  fileName: 'p.jpg',
  mimeType: 'image/jpeg',
};

const field = () => screen.getByPlaceholderText('Type a message...');
const type = (text: string) => fireEvent.changeText(field(), text);
const press = (label: string) => fireEvent.press(screen.getByLabelText(label));

/**
 * Pass accepted = false to have the service refuse the message, and a non-null editingText to
 * mount straight into edit mode. Both mocks are returned with the element so a test can inspect
 * their calls.
 */
function composer(accepted = true, editingText: string | null = null) {
  const onSend = jest.fn(async () => accepted);
  const onCancelEdit = jest.fn();
  return {
    onSend,
    onCancelEdit,
    ui: (
      <MessageComposer
        draftForm="chat:group"
        onSend={onSend}
        editingText={editingText}
        onCancelEdit={onCancelEdit}
      />
    ),
  };
}

describe('MessageComposer', () => {
  it('sends nothing for blanks alone and keeps them', async () => {
    const { onSend, ui } = composer();
    await renderScreen(ui);
    await type('   ');
    await press('Send');
    expect(onSend).not.toHaveBeenCalled();
    expect(field().props.value).toBe('   ');
  });

  it('sends a picture with an empty text, then empties itself once the message is taken', async () => {
    jest.mocked(pickImageFromGallery).mockResolvedValueOnce(picture);
    const { onSend, ui } = composer();
    await renderScreen(ui);
    await press('Add photo');
    expect(screen.getByText('Ready to send image')).toBeTruthy();
    // Opens the emoji panel so that the missing 👍 further down proves that an accepted send closes
    // it.
    await press('Emoji');
    await press('Send');
    expect(onSend).toHaveBeenCalledWith('', { isAttachment: true, file: picture });
    expect(screen.queryByText('Ready to send image')).toBeNull();
    expect(screen.queryByLabelText('👍')).toBeNull();
    expect(field().props.value).toBe('');
  });

  it('keeps the text and the picture when the message is refused', async () => {
    jest.mocked(pickImageFromGallery).mockResolvedValueOnce(picture);
    const { onSend, ui } = composer(false);
    await renderScreen(ui);
    await press('Add photo');
    await type('  hello ');
    await press('Send');
    // The text is trimmed for sending alone: '  hello ' goes out as 'hello', while the field keeps
    // its blanks after the refusal.
    expect(onSend).toHaveBeenCalledWith('hello', { isAttachment: true, file: picture });
    expect(field().props.value).toBe('  hello ');
    expect(screen.getByText('Ready to send image')).toBeTruthy();
  });

  it('sends once while a message is on its way, and keeps what is typed meanwhile', async () => {
    // The gate keeps the first send pending, so the second press and the new typing both happen
    // before the answer arrives.
    const gate = heldAnswer();
    const onSend = jest.fn(async () => {
      await gate.opened;
      return true;
    });
    await renderScreen(<MessageComposer draftForm="chat:group" onSend={onSend} />);
    await type('first');
    await press('Send');
    await press('Send');
    await type('second');
    await act(async () => gate.release());
    expect(onSend).toHaveBeenCalledTimes(1);
    // 'second' differs from the 'first' that was sent, so the clearing after acceptance leaves it
    // alone.
    expect(field().props.value).toBe('second');
  });

  it('fills the field in edit mode, offers save and cancel, and empties it when the edit ends', async () => {
    const { onCancelEdit, onSend, ui } = composer(true, 'abc');
    const view = await renderScreen(ui);
    expect(field().props.value).toBe('abc');
    expect(screen.getByLabelText('Save edit')).toBeTruthy();
    expect(screen.queryByLabelText('Emoji')).toBeNull();
    expect(screen.queryByLabelText('Add photo')).toBeNull();
    await press('Cancel edit');
    expect(onCancelEdit).toHaveBeenCalledTimes(1);
    // Cancelling merely calls the callback; the edit ends when the parent passes editingText as
    // null, which this rerender imitates.
    await view.rerender(
      <MessageComposer draftForm="chat:group" onSend={onSend} editingText={null} />,
    );
    expect(field().props.value).toBe('');
    expect(screen.getByLabelText('Send')).toBeTruthy();
  });

  it('puts an emoji at the cursor, or at the end while no cursor was placed', async () => {
    const { ui } = composer();
    await renderScreen(ui);
    await type('ab');
    await press('Emoji');
    // changeText reports no selection, so the composer still has no cursor and appends the emoji.
    await press('👍');
    expect(field().props.value).toBe('ab👍');
    await type('ab');
    // Places the cursor between 'a' and 'b'. The heart is two UTF-16 units long, so the cursor
    // must land at 1 + 2 = 3.
    await fireEvent(field(), 'selectionChange', {
      nativeEvent: { selection: { start: 1, end: 1 } },
    });
    await press('\u2764\ufe0f');
    expect(field().props.value).toBe('a\u2764\ufe0fb');
    expect(field().props.selection).toEqual({ start: 3, end: 3 });
  });

  it('only logs a picker that fails', async () => {
    jest.mocked(pickImageFromGallery).mockRejectedValueOnce(new Error('denied'));
    const { ui } = composer();
    await renderScreen(ui);
    await press('Add photo');
    expect(jest.mocked(debugLog)).toHaveBeenCalledWith(null, 'Error picking image: Error: denied');
    expect(screen.queryByText('Ready to send image')).toBeNull();
  });
});
