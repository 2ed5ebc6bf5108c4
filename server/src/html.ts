const HTML_ESCAPES: Record<string, string> = {
  '&': '&amp;',
  '<': '&lt;',
  '>': '&gt;',
  '"': '&quot;',
  "'": '&#39;',
};

/** Escapes text for HTML and XML content and for quoted attribute values. */
export function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (char) => HTML_ESCAPES[char] ?? char);
}

export interface PageOptions {
  title: string;
  /** Already-escaped HTML of the page's main part. */
  body: string;
  /** Page-specific CSS, a constant of this code base. */
  style?: string;
  /**
   * The web site's header, footer and look. Pages of the payment flow go without: they stand for
   * the backend and the provider, which are not the web site.
   */
  siteChrome?: boolean;
}

const SITE_STYLE = `
  *{box-sizing:border-box}
  body{margin:0;font-family:'Open Sans',Arial,sans-serif;color:#555555;background:#fafafa;line-height:1.55}
  header{background:#16223C;color:#fff;padding:14px 20px;display:flex;align-items:center;gap:10px}
  header a{color:#fff;text-decoration:none;font-weight:700;font-size:20px;letter-spacing:.5px}
  header .dot{display:inline-block;width:10px;height:10px;border-radius:50%;background:#EE3C55}
  main{max-width:760px;margin:0 auto;padding:20px}
  h1{color:#16223C;font-size:26px;margin:8px 0 16px}
  h2{color:#16223C;font-size:18px;margin:24px 0 8px}
  a{color:#158BA0}
  footer{max-width:760px;margin:0 auto;padding:20px;font-size:13px;color:#999999;border-top:1px solid #EEEEEE}
  footer a{margin-right:14px}
  .button{display:inline-block;background:#EE3C55;color:#fff;border:0;border-radius:4px;padding:12px 22px;font-size:15px;font-weight:700;text-decoration:none;cursor:pointer}
  .button.secondary{background:#158BA0}
  .card{background:#fff;border:1px solid #EEEEEE;border-radius:6px;padding:16px;margin:12px 0}
  .muted{color:#999999;font-size:14px}
`;

const SITE_HEADER =
  '<header><span class="dot" aria-hidden="true"></span><a href="/invite">Brevanto</a></header>';

const SITE_FOOTER = `<footer>
<a href="/terms">Terms of Service</a><a href="/privacy">Privacy Policy</a><a href="/refund">Guest Refund Policy</a><a href="/payment_terms">Payment Terms of Service</a>
<p>© Brevanto. Local experiences across India.</p>
</footer>`;

/** A complete page: a page of the web site, or with `siteChrome: false` a bare one. */
export function renderPage({ title, body, style = '', siteChrome = true }: PageOptions): string {
  const main = siteChrome ? `${SITE_HEADER}\n<main>\n${body}\n</main>\n${SITE_FOOTER}` : body;
  return `<!doctype html>
<html lang="en">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)}</title>
<style>${siteChrome ? SITE_STYLE : ''}${style}</style>
</head>
<body>
${main}
</body>
</html>`;
}
