import { Parser } from 'htmlparser2';

/** One node of an HTML fragment, reduced to what the app draws. */
export type HtmlNode = HtmlText | HtmlElement;

export interface HtmlText {
  readonly kind: 'text';
  readonly text: string;
}

export interface HtmlElement {
  readonly kind: 'element';
  /** A tag the app draws in its own way; every other tag has been replaced by its children. */
  readonly tag: HtmlTag;
  /** The link address of `a`, the image address of `img`, as written. */
  readonly href: string | null;
  readonly src: string | null;
  readonly alt: string | null;
  /** The size `img` declares, for its box before the picture arrives. */
  readonly width: number | null;
  readonly height: number | null;
  readonly children: readonly HtmlNode[];
}

/** Blocks set apart from the text around them by a blank line. */
export const PARAGRAPH_TAGS = [
  'p',
  'h1',
  'h2',
  'h3',
  'h4',
  'h5',
  'h6',
  'ul',
  'ol',
  'blockquote',
  'pre',
] as const;

/** Blocks that start on a line of their own (an image too: it takes the page's width). */
export const LINE_TAGS = ['div', 'li', 'hr', 'img'] as const;

/** Tags drawn as blocks of their own. */
const _BLOCK_TAGS = [...PARAGRAPH_TAGS, ...LINE_TAGS] as const;

const _TAGS = [..._BLOCK_TAGS, 'br', 'a', 'strong', 'b', 'em', 'i', 'u', 's', 'del'] as const;

export type HtmlTag = (typeof _TAGS)[number];

const _BLOCKS = new Set<HtmlTag>(_BLOCK_TAGS);

/** Whether a node is drawn as a block of its own rather than inside a line of text. */
export function isBlockNode(node: HtmlNode): boolean {
  return node.kind === 'element' && _BLOCKS.has(node.tag);
}

const _DRAWN = new Set<string>(_TAGS);

/** Elements whose content is not text for the reader: dropped with everything inside them. */
const _DROPPED = new Set([
  'script',
  'style',
  'noscript',
  'template',
  'iframe',
  'object',
  'embed',
  'head',
  'title',
  'svg',
  'math',
  'select',
  'textarea',
  'button',
]);

function _size(value: string | undefined): number | null {
  const size = value === undefined ? NaN : Number.parseInt(value, 10);
  return Number.isFinite(size) && size > 0 ? size : null;
}

/**
 * How many drawn elements may nest. Markup nested deeper (a body can nest thousands of levels)
 * is flattened into the element at this depth, keeping its text, so that drawing the tree never
 * recurses further than this.
 */
export const MAX_HTML_DEPTH = 24;

/** Tags that hold nothing, so they add no depth and are kept at any depth. */
const _EMPTY = new Set(['br', 'hr', 'img']);

interface _Open {
  readonly tag: HtmlTag | null;
  readonly attributes: Readonly<Record<string, string>>;
  readonly children: HtmlNode[];
  /** The drawn elements from the root down to this one, itself included. */
  readonly depth: number;
}

/** Ends the text so far with a blank, which parts a flattened block's text from its neighbours'. */
function _partText(children: HtmlNode[]): void {
  const last = children[children.length - 1];
  if (last === undefined || (last.kind === 'text' && /\s$/.test(last.text))) return;
  children.push({ kind: 'text', text: ' ' });
}

function _tagOf(name: string, parent: _Open): HtmlTag | null {
  if (!_DRAWN.has(name)) return null;
  return parent.depth < MAX_HTML_DEPTH || _EMPTY.has(name) ? (name as HtmlTag) : null;
}

/**
 * Parses an HTML fragment from outside the app into a small tree of the tags it draws. Only the
 * addresses and sizes of links and images are kept: no other attribute (no event handler, no
 * style) survives. Malformed markup is repaired the way browsers do; entities are decoded.
 */
export function parseHtml(html: string): readonly HtmlNode[] {
  const root: _Open = { tag: null, attributes: {}, children: [], depth: 0 };
  const stack: _Open[] = [root];
  let droppedDepth = 0;

  const parser = new Parser(
    {
      onopentag(name, attributes) {
        if (droppedDepth > 0 || _DROPPED.has(name)) {
          droppedDepth++;
          return;
        }
        const parent = stack[stack.length - 1]!;
        const tag = _tagOf(name, parent);
        const depth = tag === null ? parent.depth : parent.depth + 1;
        if (tag === null && _BLOCKS.has(name as HtmlTag)) _partText(parent.children);
        stack.push({ tag, attributes, children: [], depth });
      },
      ontext(text) {
        if (droppedDepth === 0) stack[stack.length - 1]!.children.push({ kind: 'text', text });
      },
      onclosetag(name) {
        if (droppedDepth > 0) {
          droppedDepth--;
          return;
        }
        const closed = stack.pop();
        const parent = stack[stack.length - 1];
        if (closed === undefined || parent === undefined) return;
        if (closed.tag === null) {
          for (const child of closed.children) parent.children.push(child);
          if (_BLOCKS.has(name as HtmlTag)) _partText(parent.children);
          return;
        }
        const { attributes } = closed;
        parent.children.push({
          kind: 'element',
          tag: closed.tag,
          href: closed.tag === 'a' ? (attributes.href ?? null) : null,
          src: closed.tag === 'img' ? (attributes.src ?? null) : null,
          alt: closed.tag === 'img' ? (attributes.alt ?? null) : null,
          width: closed.tag === 'img' ? _size(attributes.width) : null,
          height: closed.tag === 'img' ? _size(attributes.height) : null,
          children: closed.children,
        });
      },
    },
    { decodeEntities: true, lowerCaseTags: true, lowerCaseAttributeNames: true },
  );
  parser.write(html);
  parser.end();
  return root.children;
}
