type Listener = () => void;

/**
 * What the signed-in screens share without holding each other: the unread message count (the dashboard's badge
 * follows it) and the selected main tab. A sign-out starts it afresh, so one account's figures never reach the next.
 */
class SignedInState {
  private unread = 0;
  private readonly listeners = new Set<Listener>();
  tabIndex = 0;

  get unreadCount(): number {
    return this.unread;
  }

  set unreadCount(value: number) {
    if (value === this.unread) return;
    this.unread = value;
    for (const listener of [...this.listeners]) listener();
  }

  subscribeUnreadCount(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  reset(): void {
    this.tabIndex = 0;
    this.unreadCount = 0;
  }
}

export const signedIn = new SignedInState();
