// @vitest-environment jsdom
import { flushSync } from 'react-dom';
import { createRoot } from 'react-dom/client';
import { describe, expect, it } from 'vitest';
import { call, chevronForward, mailOutline, timeOutline } from 'ionicons/icons';
import { Glyph } from './glyph';

/**
 * Renders one glyph into a detached host and returns its inline mask text. flushSync makes React
 * commit before the query runs; without it the span would not be there yet.
 */
function maskOf(icon: string): string {
  const host = document.createElement('div');
  const root = createRoot(host);
  flushSync(() => root.render(<Glyph icon={icon} />));
  const span = host.querySelector('span.glyph')!;
  expect(span.getAttribute('aria-hidden')).toBe('true');
  const mask = (span as HTMLElement).style.getPropertyValue('--glyph');
  root.unmount();
  return mask;
}

describe('a glyph', () => {
  it.each([
    ['an outline icon', mailOutline],
    ['another outline icon', timeOutline],
    ['a filled icon', call],
    ['a chevron', chevronForward],
  ])('%s becomes one well-formed mask that carries the shapes’ own fill and stroke', (_, icon) => {
    const mask = maskOf(icon);
    // The dot matches no newline, so a raw one in the mask leaves inner undefined.
    const inner = /^url\("(.*)"\)$/.exec(mask)?.[1];
    expect(inner).toBeDefined();
    // a stray quote would end the address early and the icon would vanish
    expect(inner).not.toMatch(/["\n]/);
    // Turns escapes such as %22 back into quotes, so the parser sees the SVG's real attributes.
    const svg = decodeURIComponent(inner!.replace(/^data:image\/svg\+xml;utf8,/, ''));
    // DOMParser does not throw on malformed XML; it returns a document holding a parsererror
    // element.
    const doc = new DOMParser().parseFromString(svg, 'image/svg+xml');
    expect(doc.querySelector('parsererror')).toBeNull();
    // outline shapes would otherwise be drawn as solid blocks
    expect(doc.querySelector('svg > style')?.textContent).toContain('.ionicon-fill-none{fill:none}');
  });
});
