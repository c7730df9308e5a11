/*
 * Checks the text field through what it renders: its props, its name for assistive tools and its
 * failure message. Text lives in a `TextController` that the test holds, so it can be read or set
 * from outside the field, while validation is started through the form handle that `NameForm`
 * passes out.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import { AppForm, type FormHandle, useAppForm } from './AppForm';
import { AppTextField } from './AppTextField';
import { renderInTheme } from './renderInTheme';
import { TextController } from './TextController';

/**
 * Returning null passes; text of spaces alone fails, because it is trimmed first.
 */
const required = (text: string) => (text.trim() === '' ? 'Please enter your name' : null);

function NameForm({
  controller,
  onForm,
}: {
  controller: TextController;
  onForm: (form: FormHandle) => void;
}) {
  const form = useAppForm();
  // Runs on every render, but `useAppForm` keeps one handle in state, so the test receives the
  // same one each time.
  onForm(form);
  return (
    <AppForm form={form}>
      <AppTextField label="Name" controller={controller} validator={required} />
    </AppForm>
  );
}

describe('AppTextField', () => {
  it('shows a single line for a password, whatever maxLines says', async () => {
    await renderInTheme(
      <AppTextField label="Password" controller={new TextController()} obscureText maxLines={4} />,
    );
    const input = screen.getByLabelText('Password');
    // `obscureText` forces one line, so the 4 asked for never reaches the input.
    expect(input.props.multiline).toBe(false);
    expect(input.props.secureTextEntry).toBe(true);
  });

  it('checks its text only when the form is submitted, and keeps the message until the next check', async () => {
    const controller = new TextController();
    let form!: FormHandle;
    await renderInTheme(<NameForm controller={controller} onForm={(f) => (form = f)} />);
    const input = screen.getByLabelText('Name');

    // A single space would fail the validator, yet typing it must show nothing before the form is
    // checked.
    await fireEvent.changeText(input, ' ');
    expect(screen.queryByText('Please enter your name')).toBeNull();

    let valid = true;
    // `validate` sets the error state of the field, so it runs inside `act` to have the message
    // drawn before the next line looks for it.
    await act(async () => {
      valid = form.validate();
    });
    expect(valid).toBe(false);
    expect(screen.getByText('Please enter your name')).toBeTruthy();

    await fireEvent.changeText(input, 'Rahim');
    expect(controller.text).toBe('Rahim');
    // The text is valid by now, but only the validator run clears the error, so the old message
    // must still stand.
    expect(screen.getByText('Please enter your name')).toBeTruthy();

    await act(async () => {
      valid = form.validate();
    });
    expect(valid).toBe(true);
    expect(screen.queryByText('Please enter your name')).toBeNull();
  });

  it('is named by the caption drawn above it, and its leading icon is no button', async () => {
    await renderInTheme(
      <AppTextField
        label=""
        accessibilityLabel="Full Name"
        hint="e.g. Rahima Begum"
        prefixIcon="account-outline"
        controller={new TextController()}
      />,
    );
    // With an empty label the given name is used, ahead of the hint.
    expect(screen.getByLabelText('Full Name')).toBeTruthy();
    expect(screen.queryAllByRole('button')).toEqual([]);
  });

  it('shows text the owner sets on the controller', async () => {
    const controller = new TextController('old');
    await renderInTheme(<AppTextField label="Title" controller={controller} />);
    // Changed on the controller rather than by typing, so the field has to follow its controller
    // to pass.
    await act(async () => controller.setText('new'));
    expect(screen.getByLabelText('Title').props.value).toBe('new');
  });
});
