/** Phones have no Tab to hold and no Escape: the device's back is each view's own. */
export function holdModalFocus(
  _node: () => unknown,
  _options: { onEscape?: () => void; scopeIsParent?: boolean; arrows?: boolean } = {},
): () => void {
  return () => {};
}
