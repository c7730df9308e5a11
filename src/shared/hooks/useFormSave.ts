import { useState } from 'react';

import { useRouter } from '@/router';
import { showMessageBar } from '@/shared/components/MessageBarHost';

import { useSaveOnce } from './useSaveOnce';
import { useStillShown } from './useStillShown';

export interface FormSaveEnds {
  /** Runs once a write succeeded, whether or not its page is still shown: a kept draft is spent. */
  onSaved?: () => void;
  /** Leaves the saved form, while it is still shown; back by default. */
  close?: () => unknown;
  /** Told once the saved form has closed. */
  savedMessage?: string;
  savedMessageOptions?: Parameters<typeof showMessageBar>[1];
  /** Tells a form still shown why its write failed (`error` is undefined when it answered false). */
  onFailed?: (error: unknown) => void;
}

/**
 * A form's save: `check` refuses it before anything is sent (showing its own reasons), then the
 * form is busy until `write` ends. A write that throws, or answers false, did not save and the
 * form may be sent again; after one that saved the form closes and sends nothing more.
 */
export function useFormSave(ends: FormSaveEnds): {
  busy: boolean;
  submit: (check: () => boolean, write: () => Promise<unknown>) => Promise<void>;
} {
  const router = useRouter();
  const saveOnce = useSaveOnce();
  const stillShown = useStillShown();
  const [busy, setBusy] = useState(false);

  const submit = (check: () => boolean, write: () => Promise<unknown>) =>
    saveOnce(async () => {
      if (!check()) return false;
      setBusy(true);
      let failure: unknown;
      let saved = false;
      try {
        saved = (await write()) !== false;
      } catch (error) {
        failure = error;
      }
      if (!saved) {
        if (stillShown()) {
          setBusy(false);
          ends.onFailed?.(failure);
        }
        return false;
      }
      ends.onSaved?.();
      if (stillShown()) {
        await (ends.close ?? (() => router.pop()))();
        if (ends.savedMessage !== undefined) {
          showMessageBar(ends.savedMessage, ends.savedMessageOptions);
        }
      }
      return true;
    });

  return { busy, submit };
}
