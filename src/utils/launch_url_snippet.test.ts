import { afterEach, describe, expect, it, vi } from 'vitest';
import { toastsShown } from '../core/toast';
import { canCall, canMail, LaunchUrlSnippet, webAddress } from './launch_url_snippet';
import { capitalized } from './extension';

/** Stands in for window.open: records what was opened, or refuses like a blocked pop-up. */
const stand = vi.hoisted(() => ({ opened: [] as string[], refuse: false, targets: [] as string[], tabs: [] as Array<{ opener: unknown }> }));
vi.mock('../platform/launcher', async (original) => {
  const real = await original<typeof import('../platform/launcher')>();
  const launcher = new real.BrowserLauncher((url, target) => {
    if (stand.refuse) return null;
    stand.opened.push(url);
    stand.targets.push(target);
    const tab = { opener: 'the app' };
    stand.tabs.push(tab);
    return tab as unknown as Window;
  });
  return { ...real, launcher };
});
afterEach(() => {
  stand.targets.length = 0;
  stand.tabs.length = 0;
  stand.opened.length = 0;
  stand.refuse = false;
});

describe('hand-off addresses', () => {
  const snippet = new LaunchUrlSnippet();
  const cases: Array<[string, (v: string | null) => Promise<unknown>, string | null, string[]]> = [
    ['call, caller-built tel:+ with a stored "+"', (v) => snippet.launchCall(v), 'tel:++971 50 123 4567', ['tel:%2B971501234567']],
    ['call, a plain number with blanks and dashes', (v) => snippet.launchCall(v), ' 050-123 4567 ', ['tel:0501234567']],
    ['call, extension characters kept and encoded', (v) => snippet.launchCall(v), 'tel:+97144000000,101#', ['tel:%2B97144000000%2C101%23']],
    ['call, a "+" inside the number is dropped', (v) => snippet.launchCall(v), '0097150+1234', ['tel:0097150' + '1234']],
    ['call, letters only', (v) => snippet.launchCall(v), 'tel:n/a', []],
    ['call, blank', (v) => snippet.launchCall(v), '   ', []],
    ['call, absent', (v) => snippet.launchCall(v), null, []],
    ['mail, a plain address', (v) => snippet.launchmail(v), 'sara.haddad@marlowen.example', ['mailto:sara.haddad@marlowen.example']],
    ['mail, blank, "&" and "#" encoded', (v) => snippet.launchmail(v), 'a b&c#d@x.ae', ['mailto:a%20b%26c%23d@x.ae']],
    ['mail, a query cannot be smuggled in', (v) => snippet.launchmail(v), 'x@y.ae?cc=boss@y.ae', ['mailto:x@y.ae%3Fcc%3Dboss@y.ae']],
    ['mail, blank', (v) => snippet.launchmail(v), ' ', []],
    ['mail, absent', (v) => snippet.launchmail(v), null, []],
    ['whatsapp, "+" kept once and encoded', (v) => snippet.launchWhatsapp(v), '+971 50 123 4567', ['whatsapp://send?phone=%2B971501234567&text=Hi']],
    ['whatsapp, "&" cannot add a parameter', (v) => snippet.launchWhatsapp(v), '0501234567&text=spam', ['whatsapp://send?phone=0501234567&text=Hi']],
    ['whatsapp, absent', (v) => snippet.launchWhatsapp(v), null, []],
    ['link, https', (v) => snippet.launchLink(v), 'https://portal.example/track?id=5&x=1', ['https://portal.example/track?id=5&x=1']],
    ['link, another scheme never opens', (v) => snippet.launchLink(v), 'javascript:alert(1)', []],
    ['link, intent scheme never opens', (v) => snippet.launchLink(v), 'intent://x#Intent;end', []],
  ];
  it.each(cases)('%s', async (_, launch, value, opened) => {
    await launch(value);
    expect(stand.opened).toEqual(opened);
  });

  it('web links open in a new tab without a handle back; other addresses are handed over in place', async () => {
    const snippet = new LaunchUrlSnippet();
    await snippet.launchLink('https://portal.example/t');
    await snippet.launchCall('0501234567');
    await snippet.launchmail('a@b.ae');
    await snippet.launchWhatsapp('0501234567');
    expect(stand.targets).toEqual(['_blank', '_self', '_self', '_self']);
    expect(stand.tabs.map((t) => t.opener)).toEqual([null, 'the app', 'the app', 'the app']);
  });

  it('the predicates hide the buttons for absent, blank or digit-less values', () => {
    expect([canCall(null), canCall(' '), canCall('+'), canCall('tel:'), canCall('050 1')]).toEqual([false, false, false, false, true]);
    expect([canMail(undefined), canMail('  '), canMail('a@b.ae')]).toEqual([false, false, true]);
    expect(webAddress('http://x.ae/a b')).toBe('http://x.ae/a%20b');
  });

  it('a refused hand-off ends silently, except WhatsApp, which says so', async () => {
    stand.refuse = true;
    const before = toastsShown().length;
    await expect(new LaunchUrlSnippet().launchCall('tel:0501234567')).resolves.toBe(false);
    await expect(new LaunchUrlSnippet().launchmail('a@b.ae')).resolves.toBeUndefined();
    expect(toastsShown().length).toBe(before);
    await new LaunchUrlSnippet().launchWhatsapp('0501234567');
    expect(toastsShown().slice(before)).toEqual(['Unable to launch whatsapp']);
  });
});

describe('capitalized', () => {
  it.each([
    ['individual', 'Individual'],
    ['', ''],
    ['company lead', 'Company lead'],
    ['éclair', 'Éclair'],
    ['1st floor', '1st floor'],
  ])('%j gives %j', (text, out) => {
    expect(capitalized(text)).toBe(out);
  });
});
