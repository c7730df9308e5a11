/**
 * What was typed into the forms open when the service ended the session, kept in memory only
 * until the same user of the same organization signs in again and opens the same form.
 */
type Draft = { owner: string; value: unknown };

/** A form on screen: what it holds now, and what it held before anything was typed. */
export type OpenForm = { read: () => unknown; pristine: () => unknown };

type Registered = OpenForm & { owner: string; sent: string | null };

const kept = new Map<string, Draft>();
const open = new Map<string, Registered>();

/** The user a draft belongs to: the organization and the user's id. */
export function draftOwner(slug: string, userId: number): string {
  return `${slug}\n${userId}`;
}

function keyOf(owner: string, form: string): string {
  return `${owner}\n${form}`;
}

function json(value: unknown): string {
  return JSON.stringify(value) ?? 'undefined';
}

export const draftStore = {
  /** The draft kept for this form, or none; it stays kept until `opened`. */
  peek(owner: string, form: string): unknown {
    return kept.get(keyOf(owner, form))?.value ?? null;
  },

  /** The form is on screen (with its draft, if any, taken into its fields). */
  opened(owner: string, form: string, entry: OpenForm): () => void {
    const key = keyOf(owner, form);
    const registered: Registered = { ...entry, owner, sent: null };
    kept.delete(key);
    open.set(key, registered);
    return () => {
      if (open.get(key) === registered) open.delete(key);
    };
  },

  /**
   * The form's work was sent: nothing of it is offered again, also when the session ends while
   * the form is still on screen with the sent text in it.
   */
  clear(owner: string, form: string): void {
    const key = keyOf(owner, form);
    kept.delete(key);
    const registered = open.get(key);
    if (registered) registered.sent = json(registered.read());
  },

  /** The session was ended by the service: every open form that holds typed work keeps it. */
  keepOpenForms(): void {
    for (const [key, entry] of open) {
      const value = entry.read();
      const typed = json(value);
      if (typed !== json(entry.pristine()) && typed !== entry.sent) {
        kept.set(key, { owner: entry.owner, value });
      }
    }
  },

  /** Someone signed in: drafts of anyone else are dropped. */
  signedIn(owner: string): void {
    for (const [key, draft] of kept) if (draft.owner !== owner) kept.delete(key);
  },

  /** The user signed out: nothing typed before is offered again. */
  dropAll(): void {
    kept.clear();
  },
};
