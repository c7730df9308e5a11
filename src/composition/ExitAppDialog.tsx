/*
 * Asks the user to confirm closing the app and reports the answer as a promise. It closes nothing
 * itself: the caller acts on the result, and the dialog passes its answer through the `close`
 * callback it was given.
 */
import React from 'react';

import { DialogFilledButton } from '@/shared/components/DialogButtons';
import { MaterialGlyphs } from '@/shared/components/MaterialGlyphs';
import { showDialog } from '@/shared/components/DialogHost';
import { ConfirmDialogFrame } from '@/shared/components/showConfirmDialog';
import { Palette, useAppColors, useAppTheme } from '@/theme';

/** Asks before the app is closed. True only for "Exit Now"; a tap outside or back is no. */
export function showExitAppDialog(): Promise<boolean> {
  // `close` goes straight in as `onClose`, so whatever boolean the dialog hands it becomes the
  // promise's value.
  return showDialog<boolean>((close) => <ExitAppDialog onClose={close} />);
}

/**
 * The frame and the confirm button share one `onClose`; the button is the place here that passes
 * true.
 */
function ExitAppDialog({ onClose }: { onClose: (exit: boolean) => void }) {
  const colors = useAppColors();
  const theme = useAppTheme();
  return (
    <ConfirmDialogFrame
      title="Exit App"
      icon={<MaterialGlyphs name="exit-to-app" size={24} color={Palette.mainGreen} aria-hidden />}
      message="Are you sure you want to close the app?"
      messageColor={theme.colors.onSurface}
      cancelColor={colors.textNeutral}
      onClose={onClose}
      confirm={
        <DialogFilledButton
          label="Exit Now"
          background={Palette.mainGreen}
          foreground={Palette.white}
          onPress={() => onClose(true)}
        />
      }
    />
  );
}
