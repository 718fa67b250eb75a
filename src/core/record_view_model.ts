import { BaseViewModel } from './base_view_model';
import type { Result } from './result';

/**
 * A lookup: one request whose whole answer becomes the model. Each lookup
 * declares its request (and, when it keeps one, what the held answer was
 * loaded for); loading, latest-wins and errors are the base's.
 */
export abstract class RecordViewModel<M, A extends unknown[] = []> extends BaseViewModel<M> {
  /** The request, with the session's token. */
  protected abstract fetch(token: string, ...args: A): Promise<Result<M>>;

  /** Called with the arguments of the answer just stored. */
  protected stored(..._args: A): void {}

  protected async loadRecords(...args: A): Promise<void> {
    await this.load(
      () => this.fetch(this.token, ...args),
      (m) => {
        this.model = m;
        this.stored(...args);
      },
    );
  }
}

/** A lookup made of its one request: the subclass names its model slot and its load. */
export function wholeLookup<M, A extends unknown[] = []>(fetch: (token: string, ...args: A) => Promise<Result<M>>) {
  return class WholeLookup extends RecordViewModel<M, A> {
    protected fetch(token: string, ...args: A): Promise<Result<M>> {
      return fetch(token, ...args);
    }
  };
}
