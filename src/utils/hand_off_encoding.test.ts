/*
 * Feeds the address builders random joins of up to 24 parts, 500 runs for each property, and reads
 * the results back by decoding or parsing them. A null address ends the call and WhatsApp
 * properties early, since text without a digit has no number to check.
 */
import { describe, expect, it } from 'vitest';
import fc from 'fast-check';
import { callAddress, dialNumber, mailAddress, whatsappAddress } from './launch_url_snippet';

// Numbers and addresses typed by people: blanks, "&", "#", "+", "?" and the rest.
const typed = fc.array(fc.constantFrom('0', '5', '9', '+', ' ', '&', '#', '*', ',', ';', '?', '=', '%', '/', '@', '.', 'a', 'é', '\u00a0', 'tel:'), { maxLength: 24 }).map((parts) => parts.join(''));

describe('hand-off addresses under random input', () => {
  it('a call carries only the dialler characters, each encoded, with one leading "+" at most', () => {
    fc.assert(
      fc.property(typed, (text) => {
        const url = callAddress(text);
        if (url === null) return;
        expect(url).toMatch(/^tel:(%2B)?([0-9*]|%23|%2C|%3B)+$/);
        const number = decodeURIComponent(url.slice('tel:'.length));
        expect(number).toBe(dialNumber(text.replace(/^\s*tel:/i, '')));
        // lastIndexOf gives -1 without a "+" and 0 for a leading one, so a "+" further in fails.
        expect(number.lastIndexOf('+')).toBeLessThanOrEqual(0);
      }),
      { numRuns: 500 },
    );
  });

  it('a WhatsApp number can add no parameter of its own', () => {
    fc.assert(
      fc.property(typed, (text) => {
        const url = whatsappAddress(text);
        if (url === null) return;
        const parsed = new URL(url);
        // A "#" survives dialNumber; left bare it would start the fragment, and "text" would be
        // missing from the keys.
        expect([...parsed.searchParams.keys()]).toEqual(['phone', 'text']);
        expect(parsed.searchParams.get('phone')).toBe(dialNumber(text));
        expect(parsed.searchParams.get('text')).toBe('Hi');
      }),
      { numRuns: 500 },
    );
  });

  it('a mail address is the trimmed text, with no blank, "&", "#", "?" or "+" left bare', () => {
    fc.assert(
      fc.property(typed, (text) => {
        const url = mailAddress(text);
        if (url === null) {
          // Null is accepted just for blank text, a lone no-break space included, since trim
          // removes it.
          expect(text.trim()).toBe('');
          return;
        }
        const path = url.slice('mailto:'.length);
        expect(path).not.toMatch(/[\s&#?+=]|%(?![0-9A-F]{2})/);
        expect(decodeURIComponent(path)).toBe(text.trim());
      }),
      { numRuns: 500 },
    );
  });
});
