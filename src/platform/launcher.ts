import { isNative } from './native';
import { exposeTestHook } from './test_hooks';

/** Hands an address (tel:, mailto:, whatsapp:, https:) to the app that opens it. */
export interface Launcher {
  /** Resolves false when the address was refused; never rejects. */
  open(url: string): Promise<boolean>;
}

/**
 * On the phone the web view hands any address outside the app to Android,
 * which opens the dialler, the mail app, WhatsApp or the browser.
 */
class SystemLauncher implements Launcher {
  async open(url: string): Promise<boolean> {
    try {
      window.open(url, '_system');
      return true;
    } catch {
      return false;
    }
  }
}

/** Browser stand-in: records the addresses; tests can make it refuse. */
export class RecordingLauncher implements Launcher {
  readonly opened: string[] = [];
  refuse = false;

  async open(url: string): Promise<boolean> {
    if (this.refuse) return false;
    this.opened.push(url);
    return true;
  }
}

function create(): Launcher {
  if (isNative) return new SystemLauncher();
  const stand = new RecordingLauncher();
  exposeTestHook('launcher', stand);
  return stand;
}

export const launcher: Launcher = create();
