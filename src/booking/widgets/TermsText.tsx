import { RenderHTML } from '@native-html/render';
import { marked } from 'marked';
import { useMemo } from 'react';

import { colors, fonts } from '@/ui/theme';
import { useScreenWidth } from '@/ui/useScreenWidth';

export interface TermsTextProps {
  /** Markdown, as the host wrote it. */
  markdown: string;
}

const baseStyle = { fontFamily: fonts.regular, fontSize: 14, color: colors.textGrey };
const systemFonts = [fonts.regular, fonts.semiBold, fonts.bold, fonts.italic];

/** A host's Markdown text, drawn as formatted text (no page scripts: the view draws HTML only). */
export function TermsText({ markdown }: TermsTextProps) {
  const width = useScreenWidth();
  const html = useMemo(() => marked.parse(markdown, { async: false }), [markdown]);
  return (
    <RenderHTML
      source={{ html }}
      contentWidth={width - 32}
      baseStyle={baseStyle}
      systemFonts={systemFonts}
    />
  );
}
