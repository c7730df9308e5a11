/** The sign-in and forgotten-password screens' e-mail rule, on the text as typed. */
export function emailRule(text: string): string | null {
  if (text === '') return 'Email is required';
  if (!text.includes('@')) return 'Enter a valid email';
  return null;
}
