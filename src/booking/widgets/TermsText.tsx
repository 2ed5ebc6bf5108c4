import { MarkdownView } from '@/ui/MarkdownView';
import { useScreenWidth } from '@/ui/useScreenWidth';

export interface TermsTextProps {
  /** Markdown, as the host wrote it. */
  markdown: string;
}

/** A host's Markdown text, drawn as formatted text with the same rules as every other. */
export function TermsText({ markdown }: TermsTextProps) {
  const width = useScreenWidth();
  return <MarkdownView markdown={markdown} width={width - 32} />;
}
