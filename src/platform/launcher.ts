import { isNative } from './native';

/** Hands an address (tel:, mailto:, whatsapp:, https:) to the app that opens it. */
export interface Launcher {
  /** Resolves false when the address was refused; never rejects. */
  open(url: string): Promise<boolean>;
}

type WindowOpen = (url: string, target: string) => Window | null;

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

/**
 * In a browser, as a web app would: web links in a new tab, and dialler, mail
 * and WhatsApp addresses handed to the browser, which passes them to whatever
 * handles them. A blocked or failed open counts as refused.
 */
export class BrowserLauncher implements Launcher {
  constructor(private readonly openWindow: WindowOpen = (url, target) => window.open(url, target)) {}

  async open(url: string): Promise<boolean> {
    try {
      const web = /^https?:/i.test(url);
      const opened = this.openWindow(url, web ? '_blank' : '_self');
      if (opened === null) return false;
      // The new tab gets no handle back to the app.
      if (web) opened.opener = null;
      return true;
    } catch {
      return false;
    }
  }
}

export const launcher: Launcher = isNative ? new SystemLauncher() : new BrowserLauncher();
