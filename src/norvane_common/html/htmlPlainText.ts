import { LINE_TAGS, PARAGRAPH_TAGS, parseHtml, type HtmlNode, type HtmlTag } from './htmlTree';

const _PARAGRAPHS = new Set<HtmlTag>(PARAGRAPH_TAGS);
const _LINES = new Set<HtmlTag>(LINE_TAGS);

/** Text written out block by block, with runs of white space made one blank as a browser does. */
class _TextWriter {
  private _text = '';
  /** The line breaks owed before the next text: 1 for a new line, 2 for a blank line. */
  private _breaks = 0;

  write(text: string, keepSpaces: boolean): void {
    let run = keepSpaces ? text : text.replace(/\s+/g, ' ');
    if (!keepSpaces && this._afterSpace()) run = run.replace(/^ +/, '');
    if (run === '') return;
    if (this._text !== '') this._text += '\n'.repeat(this._breaks);
    this._breaks = 0;
    this._text += run;
  }

  lineBreak(): void {
    this._text = this._text.replace(/ +$/, '');
    if (this._text !== '') this._text += '\n'.repeat(this._breaks + 1);
    this._breaks = 0;
  }

  breakAtLeast(breaks: number): void {
    if (breaks === 0) return;
    this._breaks = Math.max(this._breaks, breaks);
    this._text = this._text.replace(/ +$/, '');
  }

  get text(): string {
    return this._text.replace(/[ \t]+\n/g, '\n').trim();
  }

  /** Whether a blank here would be a second one, or would start a line. */
  private _afterSpace(): boolean {
    return this._text === '' || this._breaks > 0 || /\s$/.test(this._text);
  }
}

function _writeNodes(nodes: readonly HtmlNode[], writer: _TextWriter, inPre: boolean): void {
  for (const node of nodes) {
    if (node.kind === 'text') {
      writer.write(node.text, inPre);
      continue;
    }
    const { tag } = node;
    if (tag === 'br') {
      writer.lineBreak();
      continue;
    }
    // Inline elements (links, emphasis) owe no break.
    const breaks = _PARAGRAPHS.has(tag) ? 2 : _LINES.has(tag) ? 1 : 0;
    writer.breakAtLeast(breaks);
    if (tag === 'li') writer.write('• ', true);
    if (tag === 'img' && node.alt !== null) writer.write(node.alt, false);
    _writeNodes(node.children, writer, inPre || tag === 'pre');
    writer.breakAtLeast(breaks);
  }
}

/**
 * An HTML fragment as plain text for places that take no markup: paragraphs and headings apart
 * by a blank line, list items and line breaks on lines of their own, entities decoded, and no
 * markup, script or style left.
 */
export function plainTextOf(html: string): string {
  const writer = new _TextWriter();
  _writeNodes(parseHtml(html), writer, false);
  return writer.text;
}
