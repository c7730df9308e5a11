import { Notifier, notifierProvider } from '@/core/state';

/**
 * Why the service ended the session, until the sign-in screen has shown it. It is built on
 * nothing, so it outlives the session holders that sign-out and a new slug replace.
 */
export class SessionEndNotifier extends Notifier<string | null> {
  constructor() {
    super(null);
  }

  announce(message: string): void {
    this.state = message;
  }

  /** The message, once: taking it clears it. */
  take(): string | null {
    const message = this.state;
    if (message !== null) this.state = null;
    return message;
  }
}

export const sessionEndProvider = notifierProvider(() => new SessionEndNotifier());
