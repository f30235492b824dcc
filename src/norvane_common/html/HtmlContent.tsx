import { memo, type ReactNode } from 'react';
import { Text as InlineText, StyleSheet, View, type TextStyle } from 'react-native';
import { Divider, Text } from 'react-native-paper';

import { NetImage } from '@/norvane_common/controls/NetImage';
import { SPACE, useAppTheme, type AppTheme } from '@/norvane_common/theme/appTheme';

import { isBlockNode, parseHtml, type HtmlElement, type HtmlNode, type HtmlTag } from './htmlTree';

export interface HtmlContentProps {
  readonly html: string;
  /** A tap on a link, with its address exactly as written. */
  readonly onLinkPress: (href: string) => void;
}

type _HeadingVariant = 'headlineSmall' | 'titleLarge' | 'titleMedium' | 'titleSmall';

const _HEADINGS: Partial<Record<HtmlTag, _HeadingVariant>> = {
  h1: 'headlineSmall',
  h2: 'titleLarge',
  h3: 'titleMedium',
  h4: 'titleSmall',
  h5: 'titleSmall',
  h6: 'titleSmall',
};

/** What a rendering pass needs besides the node. */
interface _Drawing {
  readonly theme: AppTheme;
  readonly onLinkPress: (href: string) => void;
  readonly preformatted: boolean;
  /** How many lists and quotes are around the node, each indenting its content. */
  readonly indent: number;
}

/** Lists and quotes nested deeper than this draw without further indentation, so text keeps room. */
export const MAX_HTML_INDENT = 4;

/** The tallest box an image of a body takes; a taller picture is shown whole inside it. */
export const MAX_IMAGE_HEIGHT = 560;

/** The narrowest and widest shapes of an image's box, whatever sizes the markup declares. */
const _ASPECT_RANGE = { min: 1 / 4, max: 8 } as const;

/**
 * An HTML fragment drawn as native text and images, laid out as one column inside the page
 * that scrolls around it. Nothing of the fragment runs: it is only read.
 */
export const HtmlContent = memo(function HtmlContent({ html, onLinkPress }: HtmlContentProps) {
  const theme = useAppTheme();
  const drawing: _Drawing = { theme, onLinkPress, preformatted: false, indent: 0 };
  return <View>{_blocks(parseHtml(html), drawing, 'html')}</View>;
});

/** Children of a block: runs of inline nodes become one paragraph of text, blocks stack. */
function _blocks(nodes: readonly HtmlNode[], drawing: _Drawing, key: string): ReactNode[] {
  const drawn: ReactNode[] = [];
  let run: HtmlNode[] = [];
  const endRun = () => {
    const paragraph = _paragraph(run, drawing, `${key}.${drawn.length}`);
    if (paragraph !== null) drawn.push(paragraph);
    run = [];
  };
  for (const node of nodes) {
    if (!isBlockNode(node)) {
      run.push(node);
      continue;
    }
    endRun();
    drawn.push(_block(node as HtmlElement, drawing, `${key}.${drawn.length}`));
  }
  endRun();
  return drawn;
}

function _paragraph(run: readonly HtmlNode[], drawing: _Drawing, key: string): ReactNode {
  const spans = run.map((node, index) => _inline(node, drawing, `${key}.${index}`));
  const hasText = run.some((node) => _textOf(node).trim() !== '' || _hasBreak(node));
  if (!hasText && !drawing.preformatted) return null;
  return (
    <Text key={key} variant="bodyLarge" style={_styles.paragraph}>
      {_trimEnds(spans)}
    </Text>
  );
}

function _block(element: HtmlElement, drawing: _Drawing, key: string): ReactNode {
  const { theme } = drawing;
  switch (element.tag) {
    case 'hr':
      return <Divider key={key} style={_styles.rule} />;
    case 'img':
      return <HtmlImage key={key} element={element} />;
    case 'ul':
    case 'ol': {
      const items = element.children.filter(
        (child): child is HtmlElement => child.kind === 'element' && child.tag === 'li',
      );
      const inner = { ...drawing, indent: drawing.indent + 1 };
      // Past the cap a list, as a quote, adds neither indentation nor space: only its text.
      if (inner.indent > MAX_HTML_INDENT) {
        return (
          <View key={key}>
            {items.map((item, index) => (
              <View key={`${key}.${index}`}>
                {_blocks(item.children, inner, `${key}.${index}`)}
              </View>
            ))}
          </View>
        );
      }
      return (
        <View key={key} style={_styles.list}>
          {items.map((item, index) => (
            <View key={`${key}.${index}`} style={_styles.listItem}>
              <Text variant="bodyLarge" style={_styles.marker}>
                {element.tag === 'ol' ? `${index + 1}.` : '\u2022'}
              </Text>
              <View style={_styles.listBody}>
                {_blocks(item.children, inner, `${key}.${index}`)}
              </View>
            </View>
          ))}
        </View>
      );
    }
    case 'blockquote': {
      const inner = { ...drawing, indent: drawing.indent + 1 };
      const style =
        inner.indent > MAX_HTML_INDENT
          ? undefined
          : [_styles.quote, { borderLeftColor: theme.colors.outlineVariant }];
      return (
        <View key={key} style={style}>
          {_blocks(element.children, inner, key)}
        </View>
      );
    }
    case 'pre':
      return (
        <View key={key}>{_blocks(element.children, { ...drawing, preformatted: true }, key)}</View>
      );
    default: {
      const heading = _HEADINGS[element.tag];
      if (heading === undefined)
        return <View key={key}>{_blocks(element.children, drawing, key)}</View>;
      return (
        <Text key={key} variant={heading} style={_styles.heading}>
          {_trimEnds(
            element.children.map((child, index) => _inline(child, drawing, `${key}.${index}`)),
          )}
        </Text>
      );
    }
  }
}

function _inline(node: HtmlNode, drawing: _Drawing, key: string): ReactNode {
  if (node.kind === 'text') {
    return drawing.preformatted ? node.text : node.text.replace(/\s+/g, ' ');
  }
  if (node.tag === 'br') return '\n';
  const children = node.children.map((child, index) => _inline(child, drawing, `${key}.${index}`));
  const style = _inlineStyle(node, drawing.theme);
  const { href } = node;
  if (node.tag === 'a' && href !== null) {
    return (
      <InlineText
        key={key}
        accessibilityRole="link"
        style={[style, { color: drawing.theme.colors.primary }]}
        onPress={() => drawing.onLinkPress(href)}
      >
        {children}
      </InlineText>
    );
  }
  // A block inside a run of text (a list inside a link, say) still shows its text.
  return (
    <InlineText key={key} style={style}>
      {children}
    </InlineText>
  );
}

function _inlineStyle(element: HtmlElement, theme: AppTheme): TextStyle | undefined {
  switch (element.tag) {
    case 'strong':
    case 'b':
      return theme.face('700');
    case 'em':
    case 'i':
      return _styles.italic;
    case 'u':
    case 'a':
      return _styles.underline;
    case 's':
    case 'del':
      return _styles.struck;
    default:
      return undefined;
  }
}

function _textOf(node: HtmlNode): string {
  return node.kind === 'text' ? node.text : node.children.map(_textOf).join('');
}

function _hasBreak(node: HtmlNode): boolean {
  return node.kind === 'element' && (node.tag === 'br' || node.children.some(_hasBreak));
}

/** Drops the blanks that only separate a paragraph from the markup around it. */
function _trimEnds(spans: ReactNode[]): ReactNode[] {
  const trimmed = [...spans];
  if (typeof trimmed[0] === 'string') trimmed[0] = trimmed[0].trimStart();
  const last = trimmed.length - 1;
  if (typeof trimmed[last] === 'string') trimmed[last] = (trimmed[last] as string).trimEnd();
  return trimmed;
}

/** The shape of an image's box: the declared one (wide by default), kept within sane bounds. */
export function imageAspect(width: number | null, height: number | null): number {
  if (width === null || height === null) return 16 / 9;
  return Math.min(Math.max(width / height, _ASPECT_RANGE.min), _ASPECT_RANGE.max);
}

/**
 * An image of the fragment, in a box of its declared shape so nothing jumps: the page's width,
 * at most `MAX_IMAGE_HEIGHT` tall, the picture shown whole inside it.
 */
function HtmlImage({ element }: { readonly element: HtmlElement }) {
  const { width, height, src, alt } = element;
  const aspectRatio = imageAspect(width, height);
  return (
    <View
      style={[_styles.image, { aspectRatio }]}
      accessible={alt !== null}
      accessibilityRole={alt === null ? undefined : 'image'}
      accessibilityLabel={alt ?? undefined}
    >
      <NetImage url={src ?? ''} fit="contain" alt="" />
    </View>
  );
}

const _styles = StyleSheet.create({
  paragraph: { marginVertical: SPACE[1.5] },
  heading: { marginTop: SPACE[3], marginBottom: SPACE[1.5] },
  list: { marginVertical: SPACE[1.5] },
  listItem: { flexDirection: 'row' },
  marker: { width: 24 },
  listBody: { flex: 1 },
  quote: { borderLeftWidth: 3, paddingLeft: SPACE[3], marginVertical: SPACE[1.5] },
  rule: { marginVertical: SPACE[3] },
  image: { width: '100%', maxHeight: MAX_IMAGE_HEIGHT, marginVertical: SPACE[1.5] },
  italic: { fontStyle: 'italic' },
  underline: { textDecorationLine: 'underline' },
  struck: { textDecorationLine: 'line-through' },
});
