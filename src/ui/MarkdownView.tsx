import { lazyWidget } from './lazyWidget';

import type { MarkdownHtmlProps } from './MarkdownHtml';

export type MarkdownViewProps = MarkdownHtmlProps;

// The Markdown converter and the HTML view weigh more than the rest of a screen; every screen
// that draws Markdown goes through here, so they load only when a text is first drawn.
export const MarkdownView = lazyWidget<MarkdownViewProps>(() =>
  import('./MarkdownHtml').then((m) => m.MarkdownHtml),
);
