/** How far each level of replies is moved in. */
export const THREAD_INDENT = 32;

/** The deepest level that is moved in further; deeper replies keep its indent and its line. */
export const DEEPEST_INDENTED_LEVEL = 3;

/**
 * How far a comment at `depth` (0 for a top-level comment) is moved in from the list's edge:
 * a step per level up to a few levels, so that a deep thread keeps its controls on the screen.
 */
export function threadIndent(depth: number): number {
  return Math.min(Math.max(0, Math.floor(depth)), DEEPEST_INDENTED_LEVEL) * THREAD_INDENT;
}
