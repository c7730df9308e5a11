/** Phones widen small controls with each one's own hit slop: nothing to add. */
export function extendSmallTargets(): void {}
