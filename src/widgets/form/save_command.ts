import { messageText, type ModelError } from '../../core/result';
import { KRoutes } from '../../core/routes';
import { showToast } from '../../core/toast';

/** What a form's check gives: the value to write, or a refusal with the toast it shows (none when the fields show why). */
export type Checked<T> = { ok: true; value: T } | { ok: false; toast?: string };

/** One save of a form, run by `runSave` in a fixed order. */
export interface SaveCommand<T> {
  /** The form's page: it closes after the save only while it is still on top. */
  pageId: number;
  /** Validation and preparation; a refusal writes nothing. */
  check(): Checked<T>;
  /** The write; resolves to why it failed (the toast), or null. None: the command only closes (a filter). */
  write?(value: T): Promise<string | null>;
  /** The reloads after a write, none awaited. */
  reload?(value: T): void;
  /** After the close was asked (`closed`: the page did close); false skips the success toast. */
  afterClose?(closed: boolean, value: T): Promise<boolean | void> | boolean | void;
  /** The success toast; none shows nothing. */
  done?: string;
}

/** A write's failure as its toast: the given text, else the server's reason. */
export function failureOf(error: ModelError | null, text?: string): string | null {
  if (!error) return null;
  return text ?? messageText(error.message);
}

/**
 * check → write → reloads → close if on top → success toast. A failed write
 * toasts why and leaves the page (and every field) as it is. True once written.
 */
export async function runSave<T>(command: SaveCommand<T>): Promise<boolean> {
  const checked = command.check();
  if (!checked.ok) {
    if (checked.toast !== undefined) showToast(checked.toast);
    return false;
  }
  const failure = command.write ? await command.write(checked.value) : null;
  if (failure !== null) {
    showToast(failure);
    return false;
  }
  command.reload?.(checked.value);
  const closed = await KRoutes.popIfTop(command.pageId);
  if ((await command.afterClose?.(closed, checked.value)) !== false && command.done !== undefined) showToast(command.done);
  return true;
}

/**
 * For a page opened above a list: once it has closed, the list below gives
 * way to a fresh one that `open` pushes. False when the page had not closed.
 */
export async function replaceBelow(closed: boolean, open: () => unknown): Promise<boolean> {
  if (!closed) return false;
  await KRoutes.pop();
  void open();
  return true;
}
