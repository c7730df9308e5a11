import React, { useSyncExternalStore } from 'react';

/** Draws an open dialog; `close(value)` closes it and completes its promise. */
export type DialogRenderer<T> = (close: (value: T) => void) => React.ReactNode;

type OpenDialog = { id: number; render: () => React.ReactNode };

let dialogs: readonly OpenDialog[] = [];
let nextId = 1;
const listeners = new Set<() => void>();

function publish(next: readonly OpenDialog[]) {
  dialogs = next;
  for (const listener of [...listeners]) listener();
}

/**
 * Opens a dialog in the app-wide host from any screen or action. The promise completes
 * with the value the dialog was closed with; closing twice keeps the first value.
 */
export function showDialog<T>(render: DialogRenderer<T>): Promise<T> {
  return openDialog(render).result;
}

/** As `showDialog`, with the means to close the dialog from outside it. */
export function openDialog<T>(render: DialogRenderer<T>): {
  result: Promise<T>;
  close: (value: T) => void;
} {
  const id = nextId++;
  let closed = false;
  let resolve: (value: T) => void = () => {};
  const result = new Promise<T>((done) => {
    resolve = done;
  });
  const close = (value: T) => {
    if (closed) return;
    closed = true;
    publish(dialogs.filter((dialog) => dialog.id !== id));
    resolve(value);
  };
  publish([...dialogs, { id, render: () => render(close) }]);
  return { result, close };
}

/** Takes down every open dialog without completing it, as a fresh start of the app would. */
export function closeAllDialogs(): void {
  publish([]);
}

function subscribe(listener: () => void) {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

/** The one place dialogs are drawn; mount it once inside the theme and portal providers. */
export function DialogHost() {
  const open = useSyncExternalStore(subscribe, () => dialogs);
  return (
    <>
      {open.map((dialog) => (
        <React.Fragment key={dialog.id}>{dialog.render()}</React.Fragment>
      ))}
    </>
  );
}
