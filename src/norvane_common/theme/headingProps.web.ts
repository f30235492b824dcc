/** The props of a heading at its level in the page: 1 for the page's title, 2 for its sections. */
export function headingProps(level: 1 | 2 | 3): {
  readonly role: 'heading';
  readonly 'aria-level': number;
} {
  return { role: 'heading', 'aria-level': level };
}
