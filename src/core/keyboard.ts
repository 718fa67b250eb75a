/** Hides the on-screen keyboard by dropping the focus. */
export function dismisKeyboard(): void {
  const el = document.activeElement;
  if (el instanceof HTMLElement) el.blur();
}
