/** Phones draw their own focus for a hardware keyboard: nothing to add. */
export function showFocusRing(_color: string): void {}

export const FOCUS_FRAME: object = {};
