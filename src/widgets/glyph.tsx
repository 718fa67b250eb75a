import type { CSSProperties } from 'react';
import './glyph.css';

// The icon set's outline shapes take their fill and stroke from the icon
// element's own styles; drawn as a mask they need them inside the picture.
const SHAPE_STYLE = '<style>.ionicon{fill:black;stroke:black}.ionicon-fill-none{fill:none}.ionicon-stroke-width{stroke-width:32px}</style>';
const masks = new Map<string, string>();

function maskOf(icon: string): string {
  let mask = masks.get(icon);
  if (mask === undefined) {
    const styled = icon.replace(/(<svg[^>]*>)/, `$1${SHAPE_STYLE}`);
    mask = `url("${styled.replace(/["\\\n]/g, (c) => encodeURIComponent(c))}")`;
    masks.set(icon, mask);
  }
  return mask;
}

/**
 * A bundled icon (an SVG data address of the icon set) painted in the text
 * colour, with no element of its own behind it: cards built by the dozen in
 * a list use it, where each icon element would cost a component of its own.
 */
export function Glyph({ icon, className, style }: { icon: string; className?: string; style?: CSSProperties }) {
  return <span className={className ? `glyph ${className}` : 'glyph'} aria-hidden="true" style={{ ...style, '--glyph': maskOf(icon) } as CSSProperties} />;
}
