/**
 * Lead colours by exact, case-sensitive text (nothing trimmed); any other
 * text gives the table's default. Colours are CSS hex texts of opaque ARGB values.
 */
function table(entries: ReadonlyArray<readonly [string, string]>, fallback: string): (text: string | null | undefined) => string {
  const map: ReadonlyMap<string, string> = new Map(entries);
  return (text) => (text === null || text === undefined ? fallback : (map.get(text) ?? fallback));
}

export const leadsSubStatusColor = table(
  [
    ['Called No reply', '#FF6D00'],
    ['Called No Reply', '#FF6D00'],
    ['Call Received', '#5C73E8'],
    ['Call Missed', '#C0584D'],
    ['● In Progress', '#54D76A'],
    ['In Progress', '#54D76A'],
    ['Invalid Inquiry', '#B71C1C'],
    ['● Invalid Number', '#4A148C'],
    ['Invalid Number', '#4A148C'],
    ['Not Interested', '#C51162'],
    ['Not Yet Contacted', '#007E33'],
    ['Offer Made', '#4E342E'],
    ['Prospect', '#004D40'],
    ['Shuffle', '#FF751A'],
    ['Successful', '#64DD17'],
    ['● Unsuccessful', '#F50057'],
    ['Unsuccessful', '#F50057'],
    ['Viewing', '#3F51B5'],
    ['Call back in 1 month', '#D5AF3D'],
    ['Call Back', '#FF6D00'],
    ['Follow Up Later', '#B98800'],
    ['In Negotiation', '#FFAB00'],
    ['Meeting Arranged', '#3F51B5'],
    ['Meeting/Viewing Done', '#0023E7'],
    ['Needs Time', '#0D47A1'],
    ['Switch Off', '#C51162'],
    ['Low Budget', '#9E9E9E'],
    ['Whatsapp Received', '#43A047'],
    ['Closed Lead', '#BE4474'],
    ['Hot', '#E60000'],
  ],
  '#9E9E9E',
);

export const leadsSourceColor = table(
  [
    ['Bayut', '#28B16D'],
    ['Cold Calling', '#24CBE5'],
    ['Company Lead', '#64E572'],
    ['Dubizzle', '#BB2025'],
    ['Personal', '#2F7ED8'],
    ['Property Finder', '#EF5E4E'],
    ['Website', '#0046BF'],
  ],
  '#808080',
);

export const leadPriority = table(
  [
    ['Urgent', '#FF0000'],
    ['High', '#FF930F'],
    ['Normal', '#FFF263'],
    ['Low', '#24CBE5'],
    ['Dead', '#808080'],
  ],
  '#808080',
);

function channels(hex: string): [number, number, number] {
  const h = hex.replace('#', '');
  const rgb = h.length === 3 ? [...h].map((c) => c + c).join('') : h.slice(0, 6);
  return [0, 2, 4].map((i) => parseInt(rgb.slice(i, i + 2), 16)) as [number, number, number];
}

function luminance(hex: string): number {
  const [r, g, b] = channels(hex).map((c) => {
    const x = c / 255;
    return x <= 0.03928 ? x / 12.92 : ((x + 0.055) / 1.055) ** 2.4;
  });
  return 0.2126 * r + 0.7152 * g + 0.0722 * b;
}

/** The contrast ratio of two opaque colours (1 to 21). */
export function contrastRatio(a: string, b: string): number {
  const [hi, lo] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (hi + 0.05) / (lo + 0.05);
}

/** Black or white, whichever reads better on the background (labels on coloured buttons and bars). */
export function textColorOn(background: string): '#000000' | '#FFFFFF' {
  return contrastRatio('#000000', background) >= contrastRatio('#FFFFFF', background) ? '#000000' : '#FFFFFF';
}

/** The colour itself when text in it reads on the background (4.5:1), else the nearest darker shade that does. */
export function readableTint(color: string, background = '#FFFFFF'): string {
  const [r, g, b] = channels(color);
  for (let k = 1; k > 0; k -= 0.02) {
    const shade = `#${[r, g, b].map((c) => Math.round(c * k).toString(16).padStart(2, '0')).join('')}`;
    if (contrastRatio(shade, background) >= 4.5) return shade.toUpperCase();
  }
  return '#000000';
}
