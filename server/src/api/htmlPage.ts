/**
 * Builds a complete HTML page around a ready-made body, with the styles inline so that it loads no
 * other file. The title is escaped here, but the body and the accent colour go in as given, so
 * callers run escapeHtml on text they place in the body.
 */
const ENTITIES: Record<string, string> = {
  '&': '&amp;',
  '<': '&lt;',
  '>': '&gt;',
  '"': '&quot;',
  "'": '&#39;',
};

/**
 * One pass over the input, so the ampersand of a new entity is not escaped again: "<b>" becomes
 * "&lt;b&gt;".
 */
export const escapeHtml = (value: string): string =>
  value.replace(/[&<>"']/g, (c) => ENTITIES[c] ?? c);

/** A small self-contained page; `body` must already be escaped. */
export function htmlPage(title: string, body: string, accent = '#EE3C55'): string {
  return `<!doctype html>
<html lang="en">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)}</title>
<style>
  body { font-family: 'Open Sans', Arial, sans-serif; color: #555555; margin: 0; padding: 24px 16px; }
  h1 { font-size: 20px; color: #16223C; margin: 0 0 16px; }
  .row { display: flex; justify-content: space-between; padding: 8px 0; border-bottom: 1px solid #EEEEEE; }
  .total { font-weight: bold; font-size: 18px; color: #16223C; }
  .ref { color: #158BA0; font-weight: 600; }
  button { display: block; width: 100%; margin-top: 16px; padding: 14px; font-size: 16px; font-weight: bold;
    border: 0; border-radius: 4px; color: #FFFFFF; background: ${accent}; cursor: pointer; }
  button.secondary { background: #FFFFFF; color: #555555; border: 1px solid #AAAAAA; }
  p.note { font-size: 13px; color: #999999; }
</style>
</head>
<body>
${body}
</body>
</html>`;
}
