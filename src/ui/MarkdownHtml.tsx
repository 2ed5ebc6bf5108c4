import RenderHtml, { type MixedStyleDeclaration, type RenderersProps } from '@native-html/render';
import { marked } from 'marked';
import { memo, useMemo } from 'react';

import { links } from '@/platform/links';

import { colors, fonts } from './theme';

export interface MarkdownHtmlProps {
  /** Markdown text; shown converted to HTML. */
  markdown: string;
  /** The width the text is laid out in. */
  width: number;
}

const systemFonts = [fonts.regular, fonts.semiBold, fonts.bold, fonts.italic];
const baseStyle: MixedStyleDeclaration = {
  fontFamily: fonts.regular,
  fontSize: 14,
  lineHeight: 21,
  color: colors.textGrey,
};
const tagsStyles: Record<string, MixedStyleDeclaration> = {
  p: { marginTop: 0, marginBottom: 12 },
  strong: { fontFamily: fonts.bold, fontWeight: 'normal' },
  b: { fontFamily: fonts.bold, fontWeight: 'normal' },
  em: { fontFamily: fonts.italic, fontStyle: 'normal' },
  a: { color: colors.teal, textDecorationLine: 'none' },
};

// The texts come from outside: only web, mail and phone links are followed, through the opener.
const OPENABLE = /^(https?:|mailto:|tel:)/i;
const renderersProps: Partial<RenderersProps> = {
  a: {
    onPress: (_event, href) => {
      if (OPENABLE.test(href)) links.open(href).catch(() => {});
    },
  },
};
const ignoredDomTags = ['iframe', 'object', 'embed', 'form', 'input', 'button', 'video', 'audio'];

function toHtml(markdown: string): string {
  try {
    return marked.parse(markdown, { async: false });
  } catch {
    return '';
  }
}

/** A Markdown text drawn as HTML in the app's regular face. Drawn through `MarkdownView`. */
export const MarkdownHtml = memo(function MarkdownHtml({ markdown, width }: MarkdownHtmlProps) {
  const source = useMemo(() => ({ html: toHtml(markdown) }), [markdown]);
  return (
    <RenderHtml
      contentWidth={width}
      source={source}
      baseStyle={baseStyle}
      tagsStyles={tagsStyles}
      systemFonts={systemFonts}
      renderersProps={renderersProps}
      ignoredDomTags={ignoredDomTags}
      enableExperimentalMarginCollapsing
    />
  );
});
