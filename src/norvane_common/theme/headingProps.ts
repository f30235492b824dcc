/**
 * The props of a heading at its level in the page: 1 for the page's title, 2 for its sections.
 * Phones announce headings without levels.
 */
export function headingProps(_level: 1 | 2 | 3): { readonly accessibilityRole: 'header' } {
  return { accessibilityRole: 'header' };
}
