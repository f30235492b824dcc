/*
 * Parses an HTML string into a node tree and turns it into native views by recursion. `_blocks`
 * splits siblings into runs of inline nodes, which `_paragraph` draws as text through `_inline`,
 * and block elements, which go to `_block`; that calls `_blocks` again for nested content. A
 * `_Drawing` value travels down with the theme and the link handler, and is replaced by a copy
 * only under `pre`. React keys are paths through the tree, so each call extends the key it was
 * given.
 */
import { memo, type ReactNode } from 'react';
import { Text as InlineText, StyleSheet, View, type TextStyle } from 'react-native';
import { Divider, Text } from 'react-native-paper';

import { SPACE, useAppTheme, type AppTheme } from './appTheme';
import { isBlockNode, parseHtml, type HtmlElement, type HtmlNode, type HtmlTag } from './htmlTree';
import { NetImage } from './NetImage';

export interface HtmlContentProps {
  readonly html: string;
  /** A tap on a link, with its address exactly as written. */
  readonly onLinkPress: (href: string) => void;
}

type _HeadingVariant = 'headlineSmall' | 'titleLarge' | 'titleMedium' | 'titleSmall';

/**
 * Decides in the default case of `_block` whether an element is one heading text or a plain
 * container: a tag without an entry here becomes a container.
 */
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
  /**
   * True for everything under a `pre`: text then keeps its whitespace as written, and blank runs
   * are not dropped.
   */
  readonly preformatted: boolean;
}

/**
 * An HTML fragment drawn as native text and images, laid out as one column inside the page
 * that scrolls around it. Nothing of the fragment runs: it is only read.
 */
export const HtmlContent = memo(function HtmlContent({ html, onLinkPress }: HtmlContentProps) {
  // `memo` skips the parse below while `html` and `onLinkPress` stay the same, so a caller that
  // passes a new function on each render has the whole fragment parsed again each time.
  const theme = useAppTheme();
  const drawing: _Drawing = { theme, onLinkPress, preformatted: false };
  return <View>{_blocks(parseHtml(html), drawing, 'html')}</View>;
});

/** Children of a block: runs of inline nodes become one paragraph of text, blocks stack. */
function _blocks(nodes: readonly HtmlNode[], drawing: _Drawing, key: string): ReactNode[] {
  const drawn: ReactNode[] = [];
  let run: HtmlNode[] = [];
  const endRun = () => {
    // The key counts what is drawn so far. Text, `hr`, text gives `html.0`, `html.1` and `html.2`,
    // while a dropped blank run uses up no number.
    const paragraph = _paragraph(run, drawing, `${key}.${drawn.length}`);
    if (paragraph !== null) drawn.push(paragraph);
    run = [];
  };
  for (const node of nodes) {
    if (!isBlockNode(node)) {
      run.push(node);
      continue;
    }
    // The open run must close before the block is added: this keeps the document's order, and the
    // block's key on the next line counts the paragraph just pushed.
    endRun();
    drawn.push(_block(node as HtmlElement, drawing, `${key}.${drawn.length}`));
  }
  // Draws the inline nodes after the last block, or all of them when there is no block.
  endRun();
  return drawn;
}

function _paragraph(run: readonly HtmlNode[], drawing: _Drawing, key: string): ReactNode {
  const spans = run.map((node, index) => _inline(node, drawing, `${key}.${index}`));
  // Line breaks between two block tags in the source arrive as blank text. Without this test each
  // would become an empty paragraph with its own margins. A run holding a `br` is kept even
  // without text.
  const hasText = run.some((node) => _textOf(node).trim() !== '' || _hasBreak(node));
  if (!hasText && !drawing.preformatted) return null;
  return (
    <Text key={key} variant="bodyLarge" style={styles.paragraph}>
      {_trimEnds(spans)}
    </Text>
  );
}

function _block(element: HtmlElement, drawing: _Drawing, key: string): ReactNode {
  const { theme } = drawing;
  switch (element.tag) {
    case 'hr':
      return <Divider key={key} style={styles.rule} />;
    case 'img':
      return <HtmlImage key={key} element={element} />;
    // Only `li` children are drawn, so blank text between items disappears. Numbers come from the
    // place after filtering: the first `li` is "1." even when blank text stands before it.
    case 'ul':
    case 'ol':
      return (
        <View key={key} style={styles.list}>
          {element.children
            .filter((child): child is HtmlElement => child.kind === 'element' && child.tag === 'li')
            .map((item, index) => (
              <View key={`${key}.${index}`} style={styles.listItem}>
                <Text variant="bodyLarge" style={styles.marker}>
                  {element.tag === 'ol' ? `${index + 1}.` : '\u2022'}
                </Text>
                <View style={styles.listBody}>
                  {_blocks(item.children, drawing, `${key}.${index}`)}
                </View>
              </View>
            ))}
        </View>
      );
    case 'blockquote':
      return (
        <View key={key} style={[styles.quote, { borderLeftColor: theme.colors.outlineVariant }]}>
          {_blocks(element.children, drawing, key)}
        </View>
      );
    // The flag is set on a copy, so siblings after the `pre` still have their whitespace folded.
    case 'pre':
      return (
        <View key={key}>{_blocks(element.children, { ...drawing, preformatted: true }, key)}</View>
      );
    default: {
      // A heading sends its children straight to `_inline`, so a block inside it is flattened to
      // text and the heading stays one text element. Other tags go through `_blocks` and may hold
      // paragraphs, lists and images.
      const heading = _HEADINGS[element.tag];
      if (heading === undefined)
        return <View key={key}>{_blocks(element.children, drawing, key)}</View>;
      return (
        <Text key={key} variant={heading} style={styles.heading}>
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
    // Outside `pre`, a stretch of spaces, tabs and line breaks counts as one space, as in a
    // browser: "a\n   b" becomes "a b".
    return drawing.preformatted ? node.text : node.text.replace(/\s+/g, ' ');
  }
  if (node.tag === 'br') return '\n';
  const children = node.children.map((child, index) => _inline(child, drawing, `${key}.${index}`));
  const style = _inlineStyle(node, drawing.theme);
  const { href } = node;
  // An `a` without an address falls through to the plain case below: it keeps its underline but
  // gets no link role, link colour or tap handler.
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

/**
 * Gives the style of this one tag only. Nested native text inherits from the text around it, so
 * italic inside bold shows both without merging here.
 */
function _inlineStyle(element: HtmlElement, theme: AppTheme): TextStyle | undefined {
  switch (element.tag) {
    case 'strong':
    case 'b':
      return theme.face('700');
    case 'em':
    case 'i':
      return styles.italic;
    case 'u':
    case 'a':
      return styles.underline;
    case 's':
    case 'del':
      return styles.struck;
    default:
      return undefined;
  }
}

function _textOf(node: HtmlNode): string {
  return node.kind === 'text' ? node.text : node.children.map(_textOf).join('');
}

/**
 * Looks at every depth, so a `br` wrapped in a `b` also keeps its paragraph.
 */
function _hasBreak(node: HtmlNode): boolean {
  return node.kind === 'element' && (node.tag === 'br' || node.children.some(_hasBreak));
}

/** Drops the blanks that only separate a paragraph from the markup around it. */
function _trimEnds(spans: ReactNode[]): ReactNode[] {
  // Works on a copy and touches only plain strings at the two ends. " a ", a bold span and " "
  // become "a ", the span and "": the space before the span survives because it separates words. A
  // `br` at either end is a "\n" string by now and is trimmed too. For an empty list both lookups
  // give undefined and nothing happens.
  const trimmed = [...spans];
  if (typeof trimmed[0] === 'string') trimmed[0] = trimmed[0].trimStart();
  const last = trimmed.length - 1;
  if (typeof trimmed[last] === 'string') trimmed[last] = (trimmed[last] as string).trimEnd();
  return trimmed;
}

/** An image of the fragment, in a box of its declared shape (wide by default) so nothing jumps. */
function HtmlImage({ element }: { readonly element: HtmlElement }) {
  const { width, height, src, alt } = element;
  // The style fixes the width at 100%, so this ratio sets the height: 800 by 400 gives 2, half as
  // high as wide. One side alone says nothing about the shape, so 16 / 9 is used unless both are
  // known.
  const aspectRatio = width !== null && height !== null ? width / height : 16 / 9;
  return (
    <View
      style={[styles.image, { aspectRatio }]}
      accessible={alt !== null}
      accessibilityLabel={alt ?? undefined}
    >
      <NetImage url={src ?? ''} fit="contain" />
    </View>
  );
}

/**
 * The fixed `marker` width lines up the items' text, and `listBody` takes the rest of the row, so
 * long text wraps beside the marker and not under it.
 */
const styles = StyleSheet.create({
  paragraph: { marginVertical: SPACE[1.5] },
  heading: { marginTop: SPACE[3], marginBottom: SPACE[1.5] },
  list: { marginVertical: SPACE[1.5] },
  listItem: { flexDirection: 'row' },
  marker: { width: 24 },
  listBody: { flex: 1 },
  quote: { borderLeftWidth: 3, paddingLeft: SPACE[3], marginVertical: SPACE[1.5] },
  rule: { marginVertical: SPACE[3] },
  image: { width: '100%', marginVertical: SPACE[1.5] },
  italic: { fontStyle: 'italic' },
  underline: { textDecorationLine: 'underline' },
  struck: { textDecorationLine: 'line-through' },
});
