import { onBackPress } from './backPress';

/**
 * Phones have no Tab to hold: the device's back closes what is open, as Escape does in a
 * browser. The returned function stops listening.
 */
export function holdModalFocus(
  _node: () => unknown,
  options: { onEscape?: () => void; scopeIsParent?: boolean } = {},
): () => void {
  const { onEscape } = options;
  if (!onEscape) return () => {};
  return onBackPress(() => {
    onEscape();
    return true;
  });
}
