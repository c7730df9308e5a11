// A phone's screen reader moves to a new screen by itself, and a phone has no Tab order to keep.

export function focusedElement(): unknown {
  return null;
}

export function giveFocusBack(_element: unknown, _frame: unknown): boolean {
  return false;
}

export function focusPageStart(_frame: unknown): () => void {
  return () => {};
}
