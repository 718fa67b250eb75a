import { launcher } from '../platform/launcher';
import { showToast } from '../core/toast';

/** The dialler characters of a stored number, with one leading "+" at most; null when none is left. */
export function dialNumber(number: string | null | undefined): string | null {
  const kept = (number ?? '').replace(/[^0-9+*#,;]/g, '');
  const plus = kept.startsWith('+');
  const rest = kept.replace(/\+/g, '');
  return /[0-9]/.test(rest) ? `${plus ? '+' : ''}${rest}` : null;
}

/** Whether a call or WhatsApp button for this number should show. */
export function canCall(number: string | null | undefined): boolean {
  return dialNumber(number) !== null;
}

/** Whether a mail button for this address should show. */
export function canMail(address: string | null | undefined): boolean {
  return (address ?? '').trim() !== '';
}

/** "tel:" with the number; accepts a plain number or a "tel:"/"tel:+" address. */
export function callAddress(number: string | null | undefined): string | null {
  const n = dialNumber((number ?? '').replace(/^\s*tel:/i, ''));
  return n === null ? null : `tel:${encodeURIComponent(n)}`;
}

export function mailAddress(address: string | null | undefined): string | null {
  if (!canMail(address)) return null;
  // "@" may stand in the path; everything else that is not plain is encoded.
  return `mailto:${encodeURIComponent((address ?? '').trim()).replace(/%40/g, '@')}`;
}

export function whatsappAddress(number: string | null | undefined): string | null {
  const n = dialNumber(number);
  return n === null ? null : `whatsapp://send?phone=${encodeURIComponent(n)}&text=Hi`;
}

/** Only web links open in the browser. */
export function webAddress(link: string | null | undefined): string | null {
  try {
    const url = new URL((link ?? '').trim());
    return url.protocol === 'http:' || url.protocol === 'https:' ? url.href : null;
  } catch {
    return null;
  }
}

async function handOff(url: string | null): Promise<boolean> {
  if (url === null) return false;
  try {
    return await launcher.open(url);
  } catch {
    return false;
  }
}

/** Hand-offs to the dialler, the mail app, WhatsApp and the browser; failures end silently. */
export class LaunchUrlSnippet {
  /** Whether the dialler took the call (what follows a call waits for it). */
  launchCall(address: string | null | undefined): Promise<boolean> {
    return handOff(callAddress(address));
  }

  async launchmail(address: string | null | undefined): Promise<void> {
    await handOff(mailAddress(address));
  }

  async launchWhatsapp(number: string | null | undefined): Promise<void> {
    const url = whatsappAddress(number);
    if (url !== null && !(await handOff(url))) showToast('Unable to launch whatsapp');
  }

  async launchLink(link: string | null | undefined): Promise<void> {
    await handOff(webAddress(link));
  }
}
