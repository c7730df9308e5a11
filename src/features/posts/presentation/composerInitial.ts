/**
 * The letter shown for the writer beside a composer: the name's first character as written,
 * "U" without a name.
 */
export function composerInitial(name: string | undefined): string {
  const first = name === undefined ? undefined : Array.from(name)[0];
  return first ?? 'U';
}
