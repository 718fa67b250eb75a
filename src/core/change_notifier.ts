/** A listenable object whose snapshot changes identity on every notify. */
export class ChangeNotifier {
  private listeners = new Set<() => void>();
  private snap: { readonly version: number } = { version: 0 };

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  /** Stable between notifies; a new object after each. */
  readonly getSnapshot = (): { readonly version: number } => this.snap;

  notifyListeners(): void {
    this.snap = { version: this.snap.version + 1 };
    for (const l of [...this.listeners]) l();
  }
}
