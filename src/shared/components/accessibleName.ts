/**
 * A name for assistive technology made of what a view shows, in its order: the parts that are
 * there, joined as a screen reader pauses between them.
 */
export function accessibleName(...parts: (string | null | undefined | false)[]): string {
  return parts
    .map((part) => (part ? part.trim() : ''))
    .filter((part) => part !== '')
    .join(', ');
}
