type Presenter = (message: string) => void;

const shown: string[] = [];
let presenter: Presenter = () => {};

/** Short toast at the bottom; the view layer installs the presenter. */
export function showToast(message: string): void {
  shown.push(message);
  presenter(message);
}

export function setToastPresenter(p: Presenter): void {
  presenter = p;
}

/** Tests: toasts shown so far. */
export function toastsShown(): readonly string[] {
  return shown;
}
