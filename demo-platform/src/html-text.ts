import { DomUtils, ElementType, parseDocument } from 'htmlparser2';

/** The readable words of an HTML fragment, for the search index. */
export function htmlToText(html: string): string {
  const textNodes = DomUtils.filter(
    (node) => node.type === ElementType.Text,
    parseDocument(html).children,
    true,
  );
  return textNodes
    .map((node) => DomUtils.textContent(node))
    .join(' ')
    .replace(/\s+/g, ' ')
    .trim();
}
