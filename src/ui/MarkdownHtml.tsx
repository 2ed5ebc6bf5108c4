// Own view of marked's tokens: the HTML view library (with ramda, htmlparser2, entities) was about a sixth of the phone bundle.
import { marked, type Token, type Tokens } from 'marked';
import { memo, useMemo, type ReactNode } from 'react';
import { Platform, StyleSheet, Text, View } from 'react-native';

import { links } from '@/platform/links';

import { pressFromKeyboard } from './pressFromKeyboard';
import { colors, fonts } from './theme';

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

const NAMED: Record<string, string> = {
  amp: '&',
  lt: '<',
  gt: '>',
  quot: '"',
  apos: "'",
  nbsp: '\u00a0',
  copy: '©',
  reg: '®',
  trade: '™',
  hellip: '…',
  mdash: '—',
  ndash: '–',
  lsquo: '‘',
  rsquo: '’',
  ldquo: '“',
  rdquo: '”',
  laquo: '«',
  raquo: '»',
  bull: '•',
  middot: '·',
  deg: '°',
  times: '×',
  euro: '€',
  pound: '£',
};

/** Character references as a browser reads them; an unknown name stays as written. */
export function decodeEntities(text: string): string {
  return text.replace(/&(#x[0-9a-f]+|#[0-9]+|[a-z]+);/gi, (whole, ref: string) => {
    if (ref[0] === '#') {
      const code =
        ref[1] === 'x' || ref[1] === 'X' ? parseInt(ref.slice(2), 16) : Number(ref.slice(1));
      return code > 0 && code <= 0x10ffff && (code < 0xd800 || code > 0xdfff)
        ? String.fromCodePoint(code)
        : '\ufffd';
    }
    return NAMED[ref.toLowerCase()] ?? whole;
  });
}

// Written HTML is shown as its text: what embeds or runs something is dropped with its content.
const DROPPED =
  /<(script|style|iframe|object|embed|form|video|audio|button|select|textarea)\b[\s\S]*?(<\/\1\s*>|$)/gi;
function htmlText(html: string): string {
  return decodeEntities(
    html
      .replace(/<!--[\s\S]*?-->/g, '')
      .replace(DROPPED, '')
      .replace(/<br\s*\/?>/gi, '\n')
      .replace(/<[^>]*>/g, ''),
  );
}

function toTokens(markdown: string): Token[] {
  try {
    return marked.lexer(markdown);
  } catch {
    return [];
  }
}

type Inline = Tokens.Generic;

function inline(tokens: readonly Inline[] | undefined, key: string): ReactNode[] {
  return (tokens ?? []).map((token, i) => {
    const at = `${key}.${i}`;
    switch (token.type) {
      case 'strong':
        return (
          <Text key={at} style={styles.strong}>
            {inline(token.tokens, at)}
          </Text>
        );
      case 'em':
        return (
          <Text key={at} style={styles.em}>
            {inline(token.tokens, at)}
          </Text>
        );
      case 'del':
        return (
          <Text key={at} style={styles.del}>
            {inline(token.tokens, at)}
          </Text>
        );
      case 'codespan':
        return (
          <Text key={at} style={styles.code}>
            {String(token.text)}
          </Text>
        );
      case 'link': {
        const href = String(token.href ?? '');
        const open = () => openLink(href);
        return (
          <Text
            key={at}
            style={styles.link}
            accessibilityRole="link"
            onPress={open}
            {...pressFromKeyboard(open)}
          >
            {inline(token.tokens, at)}
          </Text>
        );
      }
      case 'br':
        return '\n';
      case 'html':
        return htmlText(String(token.text ?? ''));
      case 'image':
        return token.text ? decodeEntities(String(token.text)) : '';
      case 'escape':
        return String(token.text);
      case 'text':
        return token.tokens ? inline(token.tokens, at) : decodeEntities(String(token.text ?? ''));
      default:
        return typeof token.text === 'string' ? decodeEntities(token.text) : '';
    }
  });
}

const HEADING_SIZES = [20, 18, 16, 15, 14, 14];

function blocks(tokens: readonly Token[], key: string, isTight = false): ReactNode[] {
  return tokens.map((token, i) => {
    const at = `${key}.${i}`;
    switch (token.type) {
      case 'heading': {
        const size = HEADING_SIZES[Math.min(token.depth, 6) - 1] ?? 14;
        return (
          <Text
            key={at}
            accessibilityRole="header"
            style={[styles.block, styles.heading, { fontSize: size, lineHeight: size * 1.4 }]}
          >
            {inline(token.tokens, at)}
          </Text>
        );
      }
      case 'paragraph':
        return (
          <Text key={at} style={[styles.text, !isTight && styles.block]}>
            {inline(token.tokens, at)}
          </Text>
        );
      case 'text':
        return (
          <Text key={at} style={styles.text}>
            {token.tokens ? inline(token.tokens, at) : decodeEntities(token.text)}
          </Text>
        );
      case 'list': {
        const start = typeof token.start === 'number' ? token.start : 1;
        return (
          <View key={at} style={styles.block}>
            {(token.items as Tokens.ListItem[]).map((item, n) => (
              <View key={n} style={styles.item}>
                <Text style={[styles.text, styles.marker]}>
                  {token.ordered ? `${start + n}.` : '•'}
                </Text>
                <View style={styles.itemBody}>
                  {blocks(item.tokens, `${at}.${n}`, !item.loose)}
                </View>
              </View>
            ))}
          </View>
        );
      }
      case 'blockquote':
        return (
          <View key={at} style={[styles.block, styles.quote]}>
            {blocks(token.tokens ?? [], at)}
          </View>
        );
      case 'code':
        return (
          <Text key={at} style={[styles.block, styles.codeBlock]}>
            {token.text}
          </Text>
        );
      case 'hr':
        return <View key={at} style={[styles.block, styles.rule]} />;
      case 'table': {
        const table = token as Tokens.Table;
        return (
          <View key={at} style={[styles.block, styles.table]}>
            <View style={styles.row}>
              {table.header.map((cell, c) => (
                <Text key={c} style={[styles.text, styles.cell, styles.strong]}>
                  {inline(cell.tokens, `${at}.h${c}`)}
                </Text>
              ))}
            </View>
            {table.rows.map((row, r) => (
              <View key={r} style={styles.row}>
                {row.map((cell, c) => (
                  <Text key={c} style={[styles.text, styles.cell]}>
                    {inline(cell.tokens, `${at}.${r}.${c}`)}
                  </Text>
                ))}
              </View>
            ))}
          </View>
        );
      }
      case 'html': {
        const text = htmlText(token.text).trim();
        return text ? (
          <Text key={at} style={[styles.text, styles.block]}>
            {text}
          </Text>
        ) : null;
      }
      default:
        return null;
    }
  });
}

/** A Markdown text drawn as formatted text in the app's regular face. Drawn through `MarkdownView`. */
export const MarkdownHtml = memo(function MarkdownHtml({ markdown, width }: MarkdownHtmlProps) {
  const content = useMemo(() => blocks(toTokens(markdown), 'md'), [markdown]);
  return <View style={{ width }}>{content}</View>;
});

// iOS has no face named "monospace".
const MONOSPACE = Platform.select({ ios: 'Menlo', default: 'monospace' });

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
