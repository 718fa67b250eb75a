/*
 * Checks the lead colour tables and the contrast helpers. The table cases run through one
 * parameterised test that calls the listed function with a text and compares the result with a
 * number turned into CSS hex by `argb`. The contrast cases work on hex texts directly and use
 * `contrastRatio` both to verify results and to decide which expectation applies, so a mistake in
 * it would affect both groups of readability tests.
 */
import { describe, expect, it } from 'vitest';
import { contrastRatio, leadPriority, leadsSourceColor, leadsSubStatusColor, readableTint, textColorOn } from './color_functions';

/**
 * Drops the alpha byte and pads to six digits: 0xff007e33 becomes 0x007e33, prints as "7E33" and
 * is padded to "#007E33". Without the padding, colours with a low red channel would lose their
 * leading zeros.
 */
const argb = (v: number) => `#${(v & 0xffffff).toString(16).toUpperCase().padStart(6, '0')}`;

describe('lead colours', () => {
  // Each row holds a group name for the test title, the function, the text and the expected ARGB
  // colour. Near misses such as "hot", " Hot" and "●In Progress" (no space after the dot) expect
  // the default, which pins the exact matching.
  const cases: Array<[string, (t: string | null) => string, string | null, number]> = [
    ['sub-status', leadsSubStatusColor, 'Called No reply', 0xffff6d00],
    ['sub-status', leadsSubStatusColor, 'Called No Reply', 0xffff6d00],
    ['sub-status', leadsSubStatusColor, 'Call Received', 0xff5c73e8],
    ['sub-status', leadsSubStatusColor, 'Call Missed', 0xffc0584d],
    ['sub-status', leadsSubStatusColor, '● In Progress', 0xff54d76a],
    ['sub-status', leadsSubStatusColor, 'In Progress', 0xff54d76a],
    ['sub-status', leadsSubStatusColor, '●In Progress', 0xff9e9e9e],
    ['sub-status', leadsSubStatusColor, 'Invalid Inquiry', 0xffb71c1c],
    ['sub-status', leadsSubStatusColor, '● Invalid Number', 0xff4a148c],
    ['sub-status', leadsSubStatusColor, 'Invalid Number', 0xff4a148c],
    ['sub-status', leadsSubStatusColor, 'Not Interested', 0xffc51162],
    ['sub-status', leadsSubStatusColor, 'Not Yet Contacted', 0xff007e33],
    ['sub-status', leadsSubStatusColor, 'Offer Made', 0xff4e342e],
    ['sub-status', leadsSubStatusColor, 'Prospect', 0xff004d40],
    ['sub-status', leadsSubStatusColor, 'Shuffle', 0xffff751a],
    ['sub-status', leadsSubStatusColor, 'Successful', 0xff64dd17],
    ['sub-status', leadsSubStatusColor, '● Unsuccessful', 0xfff50057],
    ['sub-status', leadsSubStatusColor, 'Unsuccessful', 0xfff50057],
    ['sub-status', leadsSubStatusColor, 'Viewing', 0xff3f51b5],
    ['sub-status', leadsSubStatusColor, 'Call back in 1 month', 0xffd5af3d],
    ['sub-status', leadsSubStatusColor, 'Call Back', 0xffff6d00],
    ['sub-status', leadsSubStatusColor, 'Follow Up Later', 0xffb98800],
    ['sub-status', leadsSubStatusColor, 'In Negotiation', 0xffffab00],
    ['sub-status', leadsSubStatusColor, 'Meeting Arranged', 0xff3f51b5],
    ['sub-status', leadsSubStatusColor, 'Meeting/Viewing Done', 0xff0023e7],
    ['sub-status', leadsSubStatusColor, 'Needs Time', 0xff0d47a1],
    ['sub-status', leadsSubStatusColor, 'Switch Off', 0xffc51162],
    ['sub-status', leadsSubStatusColor, 'Low Budget', 0xff9e9e9e],
    ['sub-status', leadsSubStatusColor, 'Whatsapp Received', 0xff43a047],
    ['sub-status', leadsSubStatusColor, 'Closed Lead', 0xffbe4474],
    ['sub-status', leadsSubStatusColor, 'Hot', 0xffe60000],
    ['sub-status', leadsSubStatusColor, 'hot', 0xff9e9e9e],
    ['sub-status', leadsSubStatusColor, ' Hot', 0xff9e9e9e],
    ['sub-status', leadsSubStatusColor, 'Cancelled', 0xff9e9e9e],
    ['sub-status', leadsSubStatusColor, null, 0xff9e9e9e],
    ['source', leadsSourceColor, 'Bayut', 0xff28b16d],
    ['source', leadsSourceColor, 'Cold Calling', 0xff24cbe5],
    ['source', leadsSourceColor, 'Company Lead', 0xff64e572],
    ['source', leadsSourceColor, 'Dubizzle', 0xffbb2025],
    ['source', leadsSourceColor, 'Personal', 0xff2f7ed8],
    ['source', leadsSourceColor, 'Property Finder', 0xffef5e4e],
    ['source', leadsSourceColor, 'Property finder', 0xff808080],
    ['source', leadsSourceColor, 'Website', 0xff0046bf],
    ['source', leadsSourceColor, '', 0xff808080],
    ['priority', leadPriority, 'Urgent', 0xffff0000],
    ['priority', leadPriority, 'High', 0xffff930f],
    ['priority', leadPriority, 'Normal', 0xfffff263],
    ['priority', leadPriority, 'Low', 0xff24cbe5],
    ['priority', leadPriority, 'Dead', 0xff808080],
    ['priority', leadPriority, '', 0xff808080],
    ['priority', leadPriority, 'urgent', 0xff808080],
  ];
  // `%j` prints the text as JSON, so a leading space, an empty string and null stay
  // distinguishable in the test titles.
  it.each(cases)('%s %j', (_, fn, text, colour) => {
    expect(fn(text)).toBe(argb(colour));
  });
});

describe('readable colours', () => {
  it.each([
    ['the brand gold', '#E0BC77', '#000000'],
    ['a dark status colour', '#4A148C', '#FFFFFF'],
    ['a dark green', '#007E33', '#FFFFFF'],
    ['a light green', '#64DD17', '#000000'],
  ])('text on %s is %s', (_n, bg, text) => {
    expect(textColorOn(bg)).toBe(text);
    // Holds for any opaque background: the ratios against black and white multiply to 21, so the
    // larger is at least about 4.58.
    expect(contrastRatio(text, bg)).toBeGreaterThanOrEqual(4.5);
  });

  it.each([
    ['the brand gold on white is darkened until it reads', '#E0BC77'],
    ['a green on white', '#2E9D4A'],
    ['black stays', '#000000'],
  ])('%s', (_n, color) => {
    const tint = readableTint(color);
    expect(contrastRatio(tint, '#FFFFFF')).toBeGreaterThanOrEqual(4.5);
    // Of these cases only black already reaches 4.5 on white, so it alone must come back
    // unchanged.
    if (contrastRatio(color, '#FFFFFF') >= 4.5) expect(tint).toBe(color);
    // A darker shade of the same hue, not another colour.
    const [r, g, b] = [1, 3, 5].map((i) => parseInt(tint.slice(i, i + 2), 16));
    // Offsets 1, 3 and 5 skip the "#" and read two digits each: "#E0BC77" gives 224, 188 and 119.
    const [r0, g0, b0] = [1, 3, 5].map((i) => parseInt(color.slice(i, i + 2), 16));
    expect(r <= r0 && g <= g0 && b <= b0).toBe(true);
  });
});
