export type Listener = () => void;

/** A value holder that calls its listeners after every change it announces. */
export class ChangeNotifier {
  private readonly listeners = new Set<Listener>();
  private notifications = 0;

  /** Counts the announcements, so a late subscriber can tell it missed one. */
  get version(): number {
    return this.notifications;
  }

  /** Returns the matching unsubscribe, convenient for effect clean-ups. */
  addListener(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => this.removeListener(listener);
  }

  removeListener(listener: Listener): void {
    this.listeners.delete(listener);
  }

  protected notifyListeners(): void {
    this.notifications += 1;
    // a listener may unsubscribe while being called
    for (const listener of [...this.listeners]) listener();
  }
}
