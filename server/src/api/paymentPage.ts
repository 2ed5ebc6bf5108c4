import { renderPage } from '../html';

// Every text here reads at 4.5:1 or more (the brand's red and teal darkened where they carry
// text), and a narrow or zoomed window wraps the rows rather than scrolling sideways.
const paymentStyle = (accent: string) => `
  body { font-family: 'Open Sans', Arial, sans-serif; color: #555555; margin: 0; padding: 24px 16px;
    overflow-wrap: anywhere; }
  h1 { font-size: 20px; color: #16223C; margin: 0 0 16px; }
  .row { display: flex; flex-wrap: wrap; justify-content: space-between; gap: 0 12px; padding: 8px 0;
    border-bottom: 1px solid #EEEEEE; }
  .total { font-weight: bold; font-size: 18px; color: #16223C; }
  .ref { color: #127A8C; font-weight: 600; }
  button { display: block; width: 100%; margin-top: 16px; padding: 14px; font-size: 16px; font-weight: bold;
    border: 0; border-radius: 4px; color: #FFFFFF; background: ${accent}; cursor: pointer; }
  button.secondary { background: #FFFFFF; color: #555555; border: 1px solid #767676; }
  p.note { font-size: 13px; color: #737373; }
`;

const BREVANTO_STYLE = paymentStyle('#D0283F');
const PROVIDER_STYLE = paymentStyle('#0072A8');

/** A page of the payment flow as the app's web view shows it; `body` must already be escaped. */
export const paymentPage = (
  title: string,
  body: string,
  side: 'backend' | 'provider' = 'backend',
) =>
  renderPage({
    title,
    body,
    siteChrome: false,
    style: side === 'provider' ? PROVIDER_STYLE : BREVANTO_STYLE,
  });
