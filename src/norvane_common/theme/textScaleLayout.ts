/** The largest text scale the sizes name "Normal"; past it a layout makes room for larger text. */
const _NORMAL_MAX = 1.15;

/** Whether text is drawn larger than the normal sizes, so that side-by-side layouts stack. */
export function isLargeText(textScale: number): boolean {
  return textScale > _NORMAL_MAX;
}

/** A box's size that grows with larger text, never shrinking below its size at the normal one. */
export function grownWithText(size: number, textScale: number): number {
  return size * Math.max(1, textScale);
}

/**
 * How many lines a text shown in `lines` lines at the normal size may take at a text scale: the
 * same up to "Normal", then enough more for the same words in larger letters (a title of one
 * line takes up to three at the largest size).
 */
export function linesAtScale(lines: number, textScale: number): number {
  return isLargeText(textScale) ? Math.ceil(lines * textScale) + 1 : lines;
}
