/*
 * Carries out an administrator's action on a notice, from the tap to the result. A call passes the
 * guard against parallel runs, then the check of the right, then a question for deleting and
 * archiving, and only then reaches the service. The caller learns just true or false: false covers
 * a run already going, a missing right, a cancelled question and a failure, and only the missing
 * right and the failure put up a message.
 */
import React from 'react';

import { errorText } from '@/core/errors/Exception';
import { read } from '@/core/state';
import { hasRightNow } from '@/features/admin/domain/adminRights';
import { showDialog, showMessageBar } from '@/shared/components';
import { DialogTextButton } from '@/shared/components/DialogButtons';
import { ConfirmDialogFrame } from '@/shared/components/showConfirmDialog';
import { Palette } from '@/theme';

import { noticeActionsProvider } from '../../domain/NoticeActions';
import type { NoticeModel } from '../../domain/NoticeModel';

/**
 * "pin" covers both directions: togglePin gets the whole notice, not just its id.
 */
export type NoticeAction = 'publish' | 'pin' | 'archive' | 'delete';

// Notices whose action is on its way: one request per notice at a time, whichever screen
// started it.
const running = new Set<number>();

/**
 * These have no closing full stop because the message adds ". Error: " and the error's text after
 * them.
 */
const FAILURES: Record<NoticeAction, string> = {
  publish: 'Could not publish the notice',
  pin: 'Could not change the pin',
  archive: 'Could not archive the notice',
  delete: 'Could not delete the notice',
};

/**
 * Runs one administrators' action on a notice, asking first where it is weighty. Gives true
 * when the service did it. A failure is told in a message bar.
 */
export async function runNoticeAction(notice: NoticeModel, action: NoticeAction): Promise<boolean> {
  if (running.has(notice.id)) return false;
  if (!hasRightNow('notices.manage')) {
    showMessageBar('You do not have permission to manage notices.', { color: Palette.red });
    return false;
  }
  // Entered before the question opens, so a second tap is dropped while the dialog is still up.
  // Nothing is awaited between the check and this line, so two calls cannot both get through.
  running.add(notice.id);
  try {
    if (action === 'delete' && !(await askDelete())) return false;
    if (action === 'archive' && !(await askArchive())) return false;
    const actions = read(noticeActionsProvider);
    // Each call must be awaited: otherwise a failure would escape the catch below and the id would
    // be released too early.
    switch (action) {
      case 'publish':
        await actions.publish(notice.id);
        break;
      case 'pin':
        await actions.togglePin(notice);
        break;
      case 'archive':
        await actions.archive(notice.id);
        break;
      case 'delete':
        await actions.delete(notice.id);
        break;
    }
    return true;
  } catch (error) {
    showMessageBar(`${FAILURES[action]}. Error: ${errorText(error)}`, { color: Palette.red });
    return false;
  } finally {
    // Runs on every way out of the try block, a cancelled question included. Without it the notice
    // would refuse further actions.
    running.delete(notice.id);
  }
}

function askDelete(): Promise<boolean> {
  return ask('Delete Notice?', 'This action cannot be undone.', 'Delete', Palette.red);
}

function askArchive(): Promise<boolean> {
  return ask('Archive Notice?', 'This will hide the notice from all users.', 'Archive');
}

function ask(title: string, message: string, label: string, color?: string): Promise<boolean> {
  return showDialog<boolean>((close) => (
    <AskDialog title={title} message={message} label={label} color={color} onClose={close} />
  ));
}

function AskDialog({
  title,
  message,
  label,
  color,
  onClose,
}: {
  title: string;
  message: string;
  label: string;
  color?: string;
  onClose: (yes: boolean) => void;
}) {
  // The frame gets the same onClose as the confirm button, which passes true.
  return (
    <ConfirmDialogFrame
      title={title}
      message={message}
      onClose={onClose}
      confirm={<DialogTextButton label={label} color={color} onPress={() => onClose(true)} />}
    />
  );
}
