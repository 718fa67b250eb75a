/*
 * Renders a text in one styled span, with wrapping chosen by `maxLines`.
 */
import type { CSSProperties } from 'react';

export interface CustomTextProps {
  text: string;
  color: string;
  fontWeight: number;
  fontSize: number;
  textAlign?: CSSProperties['textAlign'];
  maxLines?: number;
  className?: string;
}

/** A text in the given colour, size and weight; with maxLines, cut with an ellipsis. */
export function CustomText({ text, color, fontWeight, fontSize, textAlign, maxLines, className }: CustomTextProps) {
  // Without a limit, line breaks are kept and long words may break. A limit of 1 turns wrapping
  // off and relies on the block display set below; higher limits use the line clamp, whose own
  // `display` wins because `clamp` is spread last.
  const clamp: CSSProperties =
    maxLines === undefined
      ? { whiteSpace: 'pre-wrap', overflowWrap: 'anywhere' }
      : maxLines === 1
        ? { whiteSpace: 'pre', overflow: 'hidden', textOverflow: 'ellipsis' }
        : { display: '-webkit-box', WebkitLineClamp: maxLines, WebkitBoxOrient: 'vertical', overflow: 'hidden', overflowWrap: 'anywhere' };
  return (
    <span className={className} style={{ display: maxLines === 1 ? 'block' : undefined, color, fontWeight, fontSize, textAlign, margin: 0, ...clamp }}>
      {text}
    </span>
  );
}
