/*
 * Shows the form for a new user account, sends it to the service and puts the created user first
 * in the shared users list. A gate admits holders of "users.manage" only. The typed values live in
 * text controllers, which start from a kept draft, and saving runs in two steps: a check that may
 * refuse, then the request. A success clears the draft, while a failure shows a message and leaves
 * the fields as they are.
 */
import React, { useState } from 'react';
import { ScrollView, Text, View } from 'react-native';

import { errorText } from '@/core/errors/Exception';
import { read, readNotifier, useWatch } from '@/core/state';
import { hasRightNow } from '@/features/admin/domain/adminRights';
import { RightGate } from '@/features/admin/presentation/RightGate';
import { isAdminProvider } from '@/features/auth/domain/authProvider';
import { useDraft } from '@/features/auth/domain/useDraft';
import { ChoiceChip } from '@/features/donations/presentation/donationViews';
import {
  AppForm,
  AppScaffold,
  AppTextField,
  PrimaryButton,
  showMessageBar,
  useAppForm,
  useTextController,
} from '@/shared/components';
import { useFormSave } from '@/shared/hooks/useFormSave';
import { themedStyles, useAppTextStyles } from '@/theme';

import { usersRepositoryProvider } from '../data/UsersRepository';
import { usersListProvider } from '../domain/UsersListNotifier';

type Role = 'member' | 'admin';
/**
 * These numbers are what the request carries as `role_id`, so they have to agree with the
 * service's own roles.
 */
const ROLE_IDS: Record<Role, number> = { admin: 1, member: 2 };

/**
 * Like the other validators here, gives the message to show, or null when the text is accepted.
 */
function nameError(text: string) {
  return text === '' ? 'Name is required' : null;
}
/**
 * Asks for an "@" and nothing more: "jamal.example.org" is refused, "a@b" is accepted.
 */
function emailError(text: string) {
  if (text === '') return 'Email is required';
  return text.includes('@') ? null : 'Enter a valid email';
}
/**
 * Spaces count, as the password is sent untrimmed: "1234567" is refused with 7 characters, "
 * secret1 " passes with 9.
 */
function passwordError(text: string) {
  return text.length < 8 ? 'Min 8 chars' : null;
}

/** Creates an active account with the role member, or admin when an administrator asks. */
export function CreateUserScreen() {
  // The form is a component of its own, so its draft and controllers come into being only once the
  // gate renders it.
  return (
    <RightGate title="Create User" permission="users.manage" what="create users">
      <CreateUserForm />
    </RightGate>
  );
}

type UserDraft = { name: string; email: string; mobile: string; role: Role };

function CreateUserForm() {
  const textStyles = useAppTextStyles();
  const styles = useStyles();
  const form = useAppForm();
  // The new user's password is a secret: it is not kept with the rest.
  const draft = useDraft<UserDraft>('user:new', {
    // Refers to constants declared further down, so it may be called only after this render has
    // reached them, not while `useDraft` itself is running.
    read: (): UserDraft => ({ name: name.text, email: email.text, mobile: mobile.text, role }),
    pristine: () => ({ name: '', email: '', mobile: '', role: 'member' }),
  });
  const { start } = draft;
  const name = useTextController(start.name);
  const email = useTextController(start.email);
  const mobile = useTextController(start.mobile);
  // Starts empty even when the other fields come back from a draft.
  const password = useTextController();
  // Watched rather than read once, so that the Admin chip comes and goes with the session's role.
  const isAdmin = useWatch(isAdminProvider);
  const [role, setRole] = useState<Role>(start.role);
  const { busy: saving, submit: send } = useFormSave({
    // The account exists by now; a draft left behind could fill the next new form with the same
    // person.
    onSaved: () => draft.clear(),
    savedMessage: 'User created successfully!',
    onFailed: (error) => showMessageBar(errorText(error)),
  });

  // The first function decides whether anything is sent, and false ends the attempt there; the
  // second makes the request and may throw, which leads to `onFailed`.
  const submit = () =>
    send(
      () => {
        if (!form.validate()) return false;
        // The gate was passed when the screen opened, but the right may have been withdrawn while
        // the form was being filled in.
        if (!hasRightNow('users.manage')) {
          showMessageBar('You do not have permission to create users.');
          return false;
        }
        // Only an administrator makes another administrator.
        if (role === 'admin' && !read(isAdminProvider)) {
          // Reached when `role` is still 'admin' although the chip is gone: hiding the chip does
          // not change the state, and a draft can bring the role back too.
          showMessageBar('Only an administrator can create an administrator.');
          return false;
        }
        return true;
      },
      async () => {
        // Trimming happens here, so the fields keep what was typed if the service refuses. The
        // mobile number is optional and goes out as '' when left blank.
        const created = await read(usersRepositoryProvider).createUser({
          name: name.text.trim(),
          email: email.text.trim(),
          password: password.text,
          mobile: mobile.text.trim(),
          roleId: ROLE_IDS[role],
        });
        // Runs only after the service has returned the new record; a refused request throws above
        // and leaves the list alone.
        readNotifier(usersListProvider).prepend(created);
      },
    );

  // With "handled" taps, a press on Save User works while the keyboard is open, instead of merely
  // closing it. The mobile field has no validator, which makes it the one text field that may stay
  // empty.
  return (
    <AppScaffold
      title="Create User"
      body={
        <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
          <AppForm form={form}>
            <View style={styles.fields}>
              <Text style={[textStyles.labelLarge, styles.fieldLabel]}>Full Name</Text>
              <AppTextField
                label=""
                accessibilityLabel="Full Name"
                hint="e.g. Rahima Begum"
                controller={name}
                prefixIcon="account-outline"
                validator={nameError}
              />
              <Text style={[textStyles.labelLarge, styles.fieldLabel]}>Email Address</Text>
              <AppTextField
                label=""
                accessibilityLabel="Email Address"
                hint="e.g. rahima@example.org"
                controller={email}
                keyboardType="email"
                prefixIcon="email-outline"
                validator={emailError}
              />
              <Text style={[textStyles.labelLarge, styles.fieldLabel]}>Mobile Number</Text>
              <AppTextField
                label=""
                accessibilityLabel="Mobile Number"
                hint="e.g. 01XXXXXXXXX"
                controller={mobile}
                keyboardType="phone"
                prefixIcon="phone-outline"
              />
              <Text style={[textStyles.labelLarge, styles.fieldLabel]}>Password</Text>
              <AppTextField
                label=""
                accessibilityLabel="Password"
                hint="Initial password"
                controller={password}
                obscureText
                verbatim
                prefixIcon="lock-outline"
                validator={passwordError}
              />
            </View>
            <Text style={[textStyles.titleSmall, styles.label]}>Role</Text>
            <View style={styles.roles} accessibilityRole="radiogroup">
              <ChoiceChip
                label="Member"
                selected={role === 'member'}
                onSelected={() => setRole('member')}
              />
              {isAdmin ? (
                <ChoiceChip
                  label="Admin"
                  selected={role === 'admin'}
                  onSelected={() => setRole('admin')}
                />
              ) : null}
            </View>
            <View style={styles.submit}>
              <PrimaryButton label="Save User" fullWidth isLoading={saving} onPressed={submit} />
            </View>
          </AppForm>
        </ScrollView>
      }
    />
  );
}

/**
 * The negative margin pulls a label towards its own field: the gap of 16 less 8 leaves 8 below the
 * label, while 16 remain above it.
 */
const useStyles = themedStyles((c) => ({
  content: { padding: 20, paddingBottom: 40 },
  fields: { gap: 16 },
  fieldLabel: { marginBottom: -8 },
  label: { marginTop: 24, marginBottom: 10, color: c.text },
  roles: { flexDirection: 'row', gap: 10 },
  submit: { marginTop: 32 },
}));
