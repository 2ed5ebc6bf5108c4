import { renderPage } from '../html';

const paymentStyle = (accent: string) => `
  body { font-family: 'Open Sans', Arial, sans-serif; color: #555555; margin: 0; padding: 24px 16px; }
  h1 { font-size: 20px; color: #16223C; margin: 0 0 16px; }
  .row { display: flex; justify-content: space-between; padding: 8px 0; border-bottom: 1px solid #EEEEEE; }
  .total { font-weight: bold; font-size: 18px; color: #16223C; }
  .ref { color: #158BA0; font-weight: 600; }
  button { display: block; width: 100%; margin-top: 16px; padding: 14px; font-size: 16px; font-weight: bold;
    border: 0; border-radius: 4px; color: #FFFFFF; background: ${accent}; cursor: pointer; }
  button.secondary { background: #FFFFFF; color: #555555; border: 1px solid #AAAAAA; }
  p.note { font-size: 13px; color: #999999; }
`;

const BREVANTO_STYLE = paymentStyle('#EE3C55');
const PROVIDER_STYLE = paymentStyle('#00BAF2');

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
