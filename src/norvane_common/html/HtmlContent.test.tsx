/*
 * Feeds HTML fragments through the real parser and renderer and checks the native tree that
 * results. One helper renders a fragment and hands back the link callback as a mock; another
 * flattens the current screen into one string, so rendering has to come first. Two cases skip
 * rendering and inspect the parsed tree. The depth, indent and image height limits are imported,
 * so those assertions follow the constants.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { Image } from 'expo-image';
import { StyleSheet, View } from 'react-native';
import type { ReactTestRendererJSON } from 'react-test-renderer';

import { renderInApp } from '@/norvane_common/testing/renderInApp';

import { HtmlContent, MAX_HTML_INDENT, MAX_IMAGE_HEIGHT } from './HtmlContent';
import { MAX_HTML_DEPTH, parseHtml, type HtmlNode } from './htmlTree';

function draw(html: string) {
  const onLinkPress = jest.fn();
  renderInApp(<HtmlContent html={html} onLinkPress={onLinkPress} />);
  return onLinkPress;
}

type Drawn = ReactTestRendererJSON | ReactTestRendererJSON[] | string | null;

/** Every text drawn, in order; each paragraph (an outermost text) ends with "|". */
function drawnText(node: Drawn = screen.toJSON(), insideText = false): string {
  if (node === null) return '';
  if (typeof node === 'string') return node;
  if (Array.isArray(node)) return node.map((child) => drawnText(child, insideText)).join('');
  const isText = node.type === 'Text';
  // Once inside a text the flag stays set for its descendants, so only the outermost one adds the
  // bar: a bold word within a paragraph gives "Doors open at nine, sharp.|" with a single bar.
  const inner = (node.children ?? []).map((child) => drawnText(child, insideText || isText));
  return isText && !insideText ? `${inner.join('')}|` : inner.join('');
}

describe('HtmlContent', () => {
  // A list marker is a text of its own beside the item's body, so it ends with its own bar, and
  // the inner ordered list numbers from 1.
  it.each([
    [
      'a paragraph with emphasis',
      '<p>Doors open at <b>nine</b>, <em>sharp</em>.</p>',
      'Doors open at nine, sharp.|',
    ],
    [
      'entities',
      '<p>Tom &amp; Jerry &lt;3 &eacute;t&#233; &quot;live&quot;</p>',
      'Tom & Jerry <3 été "live"|',
    ],
    [
      'a script, dropped',
      '<p>Before</p><script>document.write("x")</script><p>After</p>',
      'Before|After|',
    ],
    ['a style sheet, dropped', '<style>p { color: red }</style><p>Plain</p>', 'Plain|'],
    [
      'unknown tags, as their text',
      '<marquee>Moving <blink>text</blink></marquee>',
      'Moving text|',
    ],
    ['unclosed markup', '<p>One<p>Two <b>bold <i>both', 'One|Two bold both|'],
    ['stray closing tags', '</div>Loose</span> text</p>', 'Loose text|'],
    ['runs of blanks, collapsed', '<p>\n   Spaced\n\n   out   </p>', 'Spaced out|'],
    ['a line break', '<p>First<br>Second</p>', 'First\nSecond|'],
    ['a heading and a paragraph', '<h2>Schedule</h2><p>Day one</p>', 'Schedule|Day one|'],
    [
      'nested lists',
      '<ul><li>Talks<ol><li>Keynote</li><li>Panel</li></ol></li><li>Food</li></ul>',
      '\u2022|Talks|1.|Keynote|2.|Panel|\u2022|Food|',
    ],
  ])('draws %s', (_case, html, text) => {
    draw(html);
    expect(drawnText()).toBe(text);
  });

  // The renderer filters no scheme: the callback gets the address as the parser read it, with
  // entities decoded, so the encoded ampersand between a=1 and b=2 arrives as a plain one.
  it.each([
    [
      'a web address',
      '<a href="https://example.com/tickets">Tickets</a>',
      'https://example.com/tickets',
    ],
    ['a telephone number', '<a href="tel:+2348000000">Call us</a>', 'tel:+2348000000'],
    [
      'a refused scheme, handed on as written',
      '<a href="javascript:alert(1)">Trap</a>',
      'javascript:alert(1)',
    ],
    [
      'an address with entities',
      '<a href="https://x.io/?a=1&amp;b=2">Both</a>',
      'https://x.io/?a=1&b=2',
    ],
  ])('hands a tap on a link to %s to the opener', (_case, html, href) => {
    const onLinkPress = draw(html);
    fireEvent.press(screen.getByRole('link'));
    expect(onLinkPress).toHaveBeenCalledWith(href);
  });

  it('keeps a link without an address as plain text', () => {
    draw('<p><a name="top">Top</a></p>');
    expect(screen.queryByRole('link')).toBeNull();
    expect(drawnText()).toBe('Top|');
  });

  it('drops event handlers and styles, keeping only addresses and sizes', () => {
    const [paragraph] = parseHtml(
      '<p onclick="steal()" style="color:red"><img src="https://x.io/a.png" onerror="steal()" width="300" height="100" alt="Stage"></p>',
    );
    // The whole node is compared, so an attribute that slipped into the tree as an extra field
    // would fail here; the sizes are strings in the markup and must come out as numbers.
    expect(paragraph).toEqual({
      kind: 'element',
      tag: 'p',
      href: null,
      src: null,
      alt: null,
      width: null,
      height: null,
      children: [
        {
          kind: 'element',
          tag: 'img',
          href: null,
          src: 'https://x.io/a.png',
          alt: 'Stage',
          width: 300,
          height: 100,
          children: [],
        },
      ],
    });
  });

  it('draws an image in a box of its declared shape', () => {
    draw('<img src="https://x.io/a.png" width="300" height="100" alt="Stage">');
    // The box's style is an array of the shared image style and the computed shape, hence the
    // search for one entry: 300 / 100 gives 3.
    expect(screen.getByLabelText('Stage').props.style).toContainEqual({ aspectRatio: 3 });
    expect(screen.UNSAFE_getByType(Image).props.source).toEqual({ uri: 'https://x.io/a.png' });
  });

  it('makes nothing of a tap on a paragraph carrying onclick', () => {
    const onLinkPress = draw('<p onclick="steal()">Press me</p>');
    expect(screen.queryByRole('link')).toBeNull();
    // A press climbs from the text through its ancestors looking for a handler, so this also
    // covers the views around the paragraph.
    fireEvent.press(screen.getByText('Press me'));
    expect(onLinkPress).not.toHaveBeenCalled();
  });

  describe('markup nested without bound', () => {
    const nest = (open: string, close: string, depth: number, inner: string) =>
      `${open.repeat(depth)}${inner}${close.repeat(depth)}`;

    it.each([
      ['2,000 divs', nest('<div>', '</div>', 2_000, 'Deep text'), 'Deep text|After|'],
      ['2,000 bold tags', `<p>${nest('<b>', '</b>', 2_000, 'Bold text')}</p>`, 'Bold text|After|'],
      ['3,000 unclosed divs', `${'<div>'.repeat(3_000)}Open text`, 'Open text After|'],
      [
        '1,000 nested lists',
        nest('<ul><li>', '</li></ul>', 1_000, 'Item text'),
        'Item text|After|',
      ],
      ['2,000 quotes', nest('<blockquote>', '</blockquote>', 2_000, 'Quoted'), 'Quoted|After|'],
    ])('draws %s, keeping the text', (_case, html, text) => {
      draw(`<p>Before</p>${html}<p>After</p>`);
      // Lists within the indent cap draw bullets, which are removed here so a row can state its
      // text alone. In the unclosed row the last paragraph falls inside the deepest div, is
      // flattened there and joins the same line after one blank.
      expect(drawnText().replace(/\u2022\|/g, '')).toBe(`Before|${text}`);
    });

    it('flattens elements past the depth limit into the deepest one kept', () => {
      let depth = 0;
      let nodes: readonly HtmlNode[] = parseHtml(nest('<div>', '</div>', 500, '<p>One</p>Two'));
      // Follows the first child down until it meets a text; nodes then holds the children of the
      // deepest element kept, and depth has counted each element passed.
      for (let node = nodes[0]; node?.kind === 'element'; node = nodes[0]) {
        depth++;
        nodes = node.children;
      }
      expect(depth).toBe(MAX_HTML_DEPTH);
      expect(
        nodes
          .map((node) => (node.kind === 'text' ? node.text : ''))
          .join('')
          .trim(),
      ).toBe('One Two');
    });

    it('stops indenting lists and quotes past a few levels', () => {
      const quotes = nest('<blockquote>', '</blockquote>', 40, 'Quoted');
      const lists = nest('<ul><li>', '</li></ul>', 40, 'Listed');
      draw(quotes + lists);
      // Quotes and lists are siblings, so each nest starts indenting from zero. A quote shows by
      // its left padding and a list item by its row layout; with one item per list, that leaves 4
      // + 4 = 8 views.
      const indented = screen.UNSAFE_queryAllByType(View).filter((view) => {
        const style = StyleSheet.flatten(view.props.style) ?? {};
        return style.paddingLeft !== undefined || style.flexDirection === 'row';
      });
      expect(indented).toHaveLength(2 * MAX_HTML_INDENT);
      expect(screen.getAllByText('\u2022')).toHaveLength(MAX_HTML_INDENT);
    });
  });

  // The expected ratios are written out: 1 / 100,000 is raised to 1/4, 100,000 / 1 is lowered to
  // 8, and 16/9 applies when no size is declared.
  it.each([
    ['tall', 1, 100_000, 1 / 4],
    ['flat', 100_000, 1, 8],
    ['undeclared', null, null, 16 / 9],
  ])('keeps a %s image within the page and a sane height', (_case, width, height, aspect) => {
    const sizes = width === null ? '' : ` width="${width}" height="${height}"`;
    draw(`<img src="https://x.io/a.png"${sizes} alt="Picture">`);
    const style = StyleSheet.flatten(screen.getByLabelText('Picture').props.style);
    expect(style).toMatchObject({ width: '100%', maxHeight: MAX_IMAGE_HEIGHT });
    expect(style.aspectRatio).toBeCloseTo(aspect);
  });
});
