// Stand-in for the device's back button: tests press it with `pressBack`.
const handlers: (() => boolean)[] = [];

export function onBackPress(handler: () => boolean): () => void {
  handlers.push(handler);
  return () => {
    const index = handlers.indexOf(handler);
    if (index >= 0) handlers.splice(index, 1);
  };
}

export const exitApp = jest.fn();

/** Presses back: the latest listener first, as on the device; true when one took it. */
export function pressBack(): boolean {
  return [...handlers].reverse().some((handler) => handler());
}
