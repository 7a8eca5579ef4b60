// Text styles that many rows share.
import type { CSSProperties } from 'react';

/** At most two lines; the rest is cut. */
export const DUA_BARIS: CSSProperties = {
  display: '-webkit-box',
  WebkitLineClamp: 2,
  WebkitBoxOrient: 'vertical',
  overflow: 'hidden',
};

/** One line, ending in "…" when it does not fit. */
export const SATU_BARIS: CSSProperties = {
  whiteSpace: 'nowrap',
  overflow: 'hidden',
  textOverflow: 'ellipsis',
};
