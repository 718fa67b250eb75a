import { ChangeNotifier } from './change_notifier';
import { ModelError, type Result } from './result';
import { session } from './session';

/**
 * `loading`, the model slot and `error`. Loads are numbered: only the most
 * recently started one stores its answer and moves `loading`.
 */
export abstract class BaseViewModel<M> extends ChangeNotifier {
  loading = false;
  error: ModelError | null = null;
  protected model: M | null = null;
  private seq = 0;

  /** Whether a load has ever succeeded (lookup callers load only while this is false). */
  get hasModel(): boolean {
    return this.model !== null;
  }

  /** The bearer token of the request being started, read from the session. */
  protected get token(): string {
    return session.token;
  }

  setLoading(value: boolean): void {
    this.loading = value;
    this.notifyListeners();
  }

  /**
   * Runs one load; resolves to the result when this load is still the latest,
   * or null when a newer load has started meanwhile (its answer is dropped).
   */
  protected async load<T>(call: () => Promise<Result<T>>, store: (value: T) => void): Promise<Result<T> | null> {
    const mine = ++this.seq;
    this.startLoading();
    const result = await call();
    if (mine !== this.seq) return null;
    if (result.ok) {
      store(result.value);
      this.error = null;
    } else {
      this.error = ModelError.from(result);
    }
    this.setLoading(false);
    return result;
  }

  /** Marks a load started: `loading` on, `error` cleared, listeners told. */
  private startLoading(): void {
    this.loading = true;
    this.error = null;
    this.notifyListeners();
  }

  /** Drops any running load's answer and returns to the created state. */
  reset(): void {
    this.seq++;
    this.loading = false;
    this.error = null;
    this.model = null;
    this.resetExtra();
    this.notifyListeners();
  }

  /** Subclasses clear their own fields here. */
  protected resetExtra(): void {}
}
