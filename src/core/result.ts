/** Outcome of a server call; services never throw. */
export class Success<T> {
  readonly ok = true as const;
  constructor(readonly value: T) {}
}

export class Failure {
  readonly ok = false as const;
  constructor(
    readonly code: number,
    readonly message: unknown,
  ) {}
}

export type Result<T> = Success<T> | Failure;

/** What a view model keeps after a failed call. */
export class ModelError {
  constructor(
    readonly code: number,
    readonly message: unknown,
  ) {}

  static from(failure: Failure): ModelError {
    return new ModelError(failure.code, failure.message);
  }
}

export const NO_INTERNET = new Failure(101, 'No internet');
export const INVALID_FORMAT = new Failure(102, 'Invalid format');
export const UNKNOWN_ERROR = new Failure(103, 'Unknown Error');

/** Server texts are shown as text; anything else as compact JSON. */
export function messageText(message: unknown): string {
  if (message === null || message === undefined) return '';
  if (typeof message === 'string') return message;
  try {
    return JSON.stringify(message) ?? String(message);
  } catch {
    return String(message);
  }
}
