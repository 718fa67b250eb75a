import { useRef } from 'react';
import { ChangeNotifier } from '../../core/change_notifier';
import { useListen } from '../../core/use_view_model';

/**
 * The editable text a screen owns and hands to its form components; the
 * screen reads the chosen value from it. Setting the text notifies.
 */
export class TextController extends ChangeNotifier {
  private value: string;

  constructor(text = '') {
    super();
    this.value = text;
  }

  get text(): string {
    return this.value;
  }

  set text(next: string) {
    if (next === this.value) return;
    this.value = next;
    this.notifyListeners();
  }

  clear(): void {
    this.text = '';
  }
}

/** A controller created once for the life of the calling screen. */
export function useTextController(initial = ''): TextController {
  const ref = useRef<TextController | null>(null);
  if (ref.current === null) ref.current = new TextController(initial);
  return ref.current;
}

/** Re-renders the caller whenever the controller's text changes. */
export function useControllerText(controller: TextController): string {
  useListen(controller);
  return controller.text;
}
