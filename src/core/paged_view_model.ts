import { BaseViewModel } from './base_view_model';
import { ModelError, messageText, type Result } from './result';
import { showToast } from './toast';

/** The usual paged answer: a record holding one page of rows, which later pages extend. */
export interface PagedAnswer<M = unknown> {
  readonly record: { readonly data: readonly unknown[] } | null;
  withMoreRows(rows: readonly unknown[]): M;
}

/** The row type of a paged answer. */
export type RowOf<M> = M extends { readonly record: { readonly data: readonly (infer R)[] } | null } ? R : never;

/**
 * The paged-list convention: a first-page load (through the base's
 * latest-wins `load`) and load-mores that append. A first-page load starts
 * over at page 1, clears the load-more error and drops any load-more still
 * running; load-mores reuse the arguments of the first-page load that built
 * the list, so every page belongs to the same filter and search.
 */
export abstract class PagedViewModel<M, A> extends BaseViewModel<M> {
  moreLoading = false;
  moreError: ModelError | null = null;
  /** The page the next request asks for. */
  pageCounter = 1;

  /** Toast of a load-more whose answer has no record. */
  protected noRecordToast = 'No More results found';
  /** Toast of a load-more whose page is empty. */
  protected emptyPageToast = 'No More results';
  /** Whether a failed load-more toasts its message. */
  protected toastMoreErrors = true;

  private listGeneration = 0;
  private listArgs: A | null = null;

  /** Requests one page. */
  protected abstract fetchPage(args: A, page: number): Promise<Result<M>>;

  /** The rows of an answer, or null when it has no record. Lists of another shape override it. */
  protected rowsOf(model: M): readonly unknown[] | null {
    return (model as PagedAnswer).record?.data ?? null;
  }

  /**
   * Appends the rows of a further page to the model held, without notifying;
   * dropped when no model or no record is held.
   */
  protected appendPage(more: M): void {
    const held = this.model as PagedAnswer<M> | null;
    const rows = this.rowsOf(more);
    if (!held?.record || rows === null) return;
    this.model = held.withMoreRows(rows);
  }

  /** The rows held (none before the first page or without a record). */
  get rows(): readonly RowOf<M>[] {
    return this.model === null ? [] : ((this.rowsOf(this.model) ?? []) as readonly RowOf<M>[]);
  }

  /** The arguments of the first-page load that built the current list. */
  get currentArgs(): A | null {
    return this.listArgs;
  }

  resetPageCounter(): void {
    this.pageCounter = 1;
  }

  setMoreLoading(flag: boolean): void {
    this.moreLoading = flag;
    this.notifyListeners();
  }

  /** Whether a further page may be asked for now. */
  get canLoadMore(): boolean {
    return !this.loading && !this.moreLoading && this.error === null && this.listArgs !== null;
  }

  protected async loadFirstPage(args: A): Promise<void> {
    this.listGeneration++;
    this.listArgs = args;
    this.pageCounter = 1;
    this.moreError = null;
    this.moreLoading = false;
    await this.load(
      () => this.fetchPage(args, 1),
      (m) => (this.model = m),
    );
  }

  protected async loadMorePage(): Promise<void> {
    const args = this.listArgs;
    if (!this.canLoadMore || args === null) return;
    const generation = this.listGeneration;
    if (this.moreError === null) this.pageCounter++;
    this.moreError = null;
    this.setMoreLoading(true);
    const result = await this.fetchPage(args, this.pageCounter);
    // A first-page load started meanwhile: this page belongs to an older list.
    if (generation !== this.listGeneration) return;
    if (result.ok) {
      const rows = this.rowsOf(result.value);
      if (rows === null) showToast(this.noRecordToast);
      else if (rows.length === 0) showToast(this.emptyPageToast);
      else this.appendPage(result.value);
    } else {
      this.moreError = ModelError.from(result);
      if (this.toastMoreErrors) showToast(messageText(result.message));
    }
    this.setMoreLoading(false);
  }

  protected override resetExtra(): void {
    this.listGeneration++;
    this.listArgs = null;
    this.pageCounter = 1;
    this.moreError = null;
    this.moreLoading = false;
  }
}
