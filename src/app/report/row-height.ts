export interface RowLayout {
  /** the fixed height of every row, in pixels */
  height: number;
  /** whether a long name may take a second line (else it is cut with "...") */
  twoLines: boolean;
}

/**
 * The rows of a bounded list, fixed when the screen opens: `wide` pixels and one
 * line, or room for a second line of a long name on screens narrower than 768 pixels.
 */
export function boundedRowLayout(wide: number, narrowExtra = 16): RowLayout {
  const narrow = typeof window !== 'undefined' && typeof window.matchMedia === 'function' && window.matchMedia('(max-width: 767.98px)').matches;
  return narrow ? { height: wide + narrowExtra, twoLines: true } : { height: wide, twoLines: false };
}
