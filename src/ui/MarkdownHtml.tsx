// Own view of the Markdown reader's blocks: the HTML view library (with ramda, htmlparser2,
// entities) was about a sixth of the phone bundle.
import { memo, useMemo, type ReactNode } from 'react';
import { Platform, StyleSheet, Text, View } from 'react-native';

import { links } from '@/platform/links';

import { parseMarkdown, type MdBlock, type MdInline } from './markdown';
import { pressFromKeyboard } from './pressFromKeyboard';
import { colors, fonts } from './theme';

export { decodeEntities } from './markdown';

export interface MarkdownHtmlProps {
  /** Markdown text; shown formatted. */
  markdown: string;
  /** The width the text is laid out in. */
  width: number;
}

// The texts come from outside: only web, mail and phone links are followed, through the opener.
const OPENABLE = /^(https?:|mailto:|tel:)/i;
const openLink = (href: string) => {
  if (OPENABLE.test(href)) links.open(href).catch(() => {});
};

/**
 * A text the parser throws on gives no blocks, so the view stays empty instead of failing the
 * render of the screen around it.
 */
function toBlocks(markdown: string): MdBlock[] {
  try {
    return parseMarkdown(markdown);
  } catch {
    return [];
  }
}

/**
 * Calls itself for nested emphasis and links; the nested `Text` elements take over the outer style
 * where they set none of their own. Keys are paths of positions: the first node of the third
 * top-level block gets `md.2.0`.
 */
function inline(nodes: readonly MdInline[], key: string): ReactNode[] {
  return nodes.map((node, i) => {
    const at = `${key}.${i}`;
    switch (node.type) {
      case 'strong':
        return (
          <Text key={at} style={styles.strong}>
            {inline(node.children, at)}
          </Text>
        );
      case 'em':
        return (
          <Text key={at} style={styles.em}>
            {inline(node.children, at)}
          </Text>
        );
      case 'del':
        return (
          <Text key={at} style={styles.del}>
            {inline(node.children, at)}
          </Text>
        );
      case 'code':
        return (
          <Text key={at} style={styles.code}>
            {node.text}
          </Text>
        );
      case 'link': {
        // One function serves both the press and the keyboard handler, so both pass the same
        // address check.
        const open = () => openLink(node.href);
        return (
          <Text
            key={at}
            style={styles.link}
            accessibilityRole="link"
            onPress={open}
            {...pressFromKeyboard(open)}
          >
            {inline(node.children, at)}
          </Text>
        );
      }
      case 'br':
        // Inside a `Text` a newline character breaks the line, and plain strings in the array need
        // no key.
        return '\n';
      case 'text':
        return node.text;
    }
  });
}

/**
 * Font sizes for heading depths 1 to 6, in that order.
 */
const HEADING_SIZES = [20, 18, 16, 15, 14, 14];

/**
 * Turns blocks into views, calling `inline` for their text and itself for what lists and quotes
 * contain. `isTight` drops the bottom margin of paragraphs directly in this list of nodes; it is
 * not passed on, so a quote inside a tight list item spaces its paragraphs as usual.
 */
function blocks(nodes: readonly MdBlock[], key: string, isTight = false): ReactNode[] {
  return nodes.map((node, i) => {
    const at = `${key}.${i}`;
    switch (node.type) {
      case 'heading': {
        // Depth 2 reads index 1, so size 18 with a line height of 25.2. Depths beyond 6 use the
        // last size, and the fallback covers an index outside the array.
        const size = HEADING_SIZES[Math.min(node.depth, 6) - 1] ?? 14;
        return (
          <Text
            key={at}
            accessibilityRole="header"
            style={[styles.block, styles.heading, { fontSize: size, lineHeight: size * 1.4 }]}
          >
            {inline(node.children, at)}
          </Text>
        );
      }
      case 'paragraph':
        return (
          <Text key={at} style={[styles.text, !isTight && styles.block]}>
            {inline(node.children, at)}
          </Text>
        );
      // Markers count from the list's own start: with `start` 3 the second item reads "4.". Items
      // of a list that is not loose are drawn tight, so its lines sit close together.
      case 'list':
        return (
          <View key={at} style={styles.block}>
            {node.items.map((item, n) => (
              <View key={n} style={styles.item}>
                <Text style={[styles.text, styles.marker]}>
                  {node.ordered ? `${node.start + n}.` : '•'}
                </Text>
                <View style={styles.itemBody}>{blocks(item, `${at}.${n}`, !node.loose)}</View>
              </View>
            ))}
          </View>
        );
      case 'quote':
        return (
          <View key={at} style={[styles.block, styles.quote]}>
            {blocks(node.children, at)}
          </View>
        );
      case 'code':
        return (
          <Text key={at} style={[styles.block, styles.codeBlock]}>
            {node.text}
          </Text>
        );
      case 'rule':
        return <View key={at} style={[styles.block, styles.rule]} />;
      // Cells share the width equally through `flex: 1`, so columns line up across rows that have
      // the same number of cells. The `h` in the header's key path keeps it apart from the paths
      // of the body rows.
      case 'table':
        return (
          <View key={at} style={[styles.block, styles.table]}>
            <View style={styles.row}>
              {node.header.map((cell, c) => (
                <Text key={c} style={[styles.text, styles.cell, styles.strong]}>
                  {inline(cell, `${at}.h${c}`)}
                </Text>
              ))}
            </View>
            {node.rows.map((row, r) => (
              <View key={r} style={styles.row}>
                {row.map((cell, c) => (
                  <Text key={c} style={[styles.text, styles.cell]}>
                    {inline(cell, `${at}.${r}.${c}`)}
                  </Text>
                ))}
              </View>
            ))}
          </View>
        );
      // The node's text goes into a plain `Text`, so nothing in it is interpreted as markup here.
      // Text that is only whitespace draws nothing, which avoids an empty line with a margin.
      case 'html': {
        const text = node.text.trim();
        return text ? (
          <Text key={at} style={[styles.text, styles.block]}>
            {text}
          </Text>
        ) : null;
      }
    }
  });
}

/** A Markdown text drawn as formatted text in the app's regular face. Drawn through `MarkdownView`. */
export const MarkdownHtml = memo(function MarkdownHtml({ markdown, width }: MarkdownHtmlProps) {
  // Only a new text is parsed again; a changed width just lays the same elements out anew.
  const content = useMemo(() => blocks(toBlocks(markdown), 'md'), [markdown]);
  return <View style={{ width }}>{content}</View>;
});

// iOS has no face named "monospace".
const MONOSPACE = Platform.select({ ios: 'Menlo', default: 'monospace' });

/**
 * Where styles are combined in an array the later one wins, so `strong` must come after `text` in
 * a header cell for the bold face to show. The table draws its top and left edges and each cell
 * its right and bottom ones, so no line is doubled.
 */
const styles = StyleSheet.create({
  text: { fontFamily: fonts.regular, fontSize: 14, lineHeight: 21, color: colors.textGrey },
  block: { marginBottom: 12 },
  heading: { fontFamily: fonts.bold, color: colors.textGrey },
  strong: { fontFamily: fonts.bold },
  em: { fontFamily: fonts.italic },
  del: { textDecorationLine: 'line-through' },
  code: { fontFamily: MONOSPACE },
  codeBlock: {
    fontFamily: MONOSPACE,
    fontSize: 13,
    lineHeight: 19,
    color: colors.textGrey,
    backgroundColor: colors.lightGrey,
    padding: 8,
  },
  link: { color: colors.teal },
  item: { flexDirection: 'row' },
  marker: { minWidth: 20 },
  itemBody: { flex: 1 },
  quote: { borderLeftWidth: 3, borderLeftColor: colors.lightGrey, paddingLeft: 12 },
  rule: { height: 1, backgroundColor: colors.lightGrey },
  table: { borderTopWidth: 1, borderLeftWidth: 1, borderColor: colors.lightGrey },
  row: { flexDirection: 'row' },
  cell: {
    flex: 1,
    padding: 6,
    borderRightWidth: 1,
    borderBottomWidth: 1,
    borderColor: colors.lightGrey,
  },
});
