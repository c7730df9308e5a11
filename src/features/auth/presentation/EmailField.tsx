import React from 'react';

import { AppTextField, type FieldInput, type TextController } from '@/shared/components';

/** The "Email Address" field of the sign-in, registration and forgotten-password forms. */
export function EmailField(props: {
  controller: TextController;
  validator: (text: string) => string | null;
  inputRef?: React.Ref<FieldInput>;
  textInputAction?: 'next' | 'done';
  onSubmitted?: () => void;
}) {
  return (
    <AppTextField
      label="Email Address"
      hint="Enter your email"
      keyboardType="email"
      prefixIcon="email-outline"
      {...props}
    />
  );
}
