/*
 * Serves a checkout page with a pay and a fail button, and turns the button pressed into a
 * redirect carrying a signed result. Nothing is stored between the two requests: the order travels
 * in hidden inputs, and each handler verifies its checksum anew.
 */
import { randomBytes } from 'node:crypto';

import { paymentPage } from './paymentPage';
import { FORM_TYPE, parseForm } from '../bodyParsers';
import { escapeHtml } from '../html';
import { PAYMENT_RESPONSE_PATH } from './paymentRoutes';
import { text } from './schemas';

import type { PaymentSigner } from './paymentSigner';
import type { FastifyPluginAsync } from 'fastify';

// Stands in for the payment provider: it checks the order the backend signed, lets the guest
// pay or fail, and sends them back to the backend's fixed result address with a signed result.

interface Order {
  ORDER_ID: string;
  TXN_AMOUNT: string;
  CHECKSUMHASH: string;
}

/**
 * The amount pattern fits what `amountText` produces: "1500.00" passes, "1500" does not. These
 * keys also decide which hidden inputs the checkout page writes.
 */
const orderProperties = {
  ORDER_ID: text(100, 1),
  TXN_AMOUNT: { type: 'string', pattern: '^\\d{1,9}\\.\\d{2}$' },
  CHECKSUMHASH: text(200, 1),
} as const;

const orderQuery = {
  type: 'object',
  required: ['ORDER_ID', 'TXN_AMOUNT', 'CHECKSUMHASH'],
  properties: orderProperties,
} as const;

/**
 * `outcome` is added here and not in the shared properties, because each button's form writes its
 * own value for it.
 */
const completeBody = {
  type: 'object',
  required: ['ORDER_ID', 'TXN_AMOUNT', 'CHECKSUMHASH', 'outcome'],
  properties: { ...orderProperties, outcome: { type: 'string', enum: ['pay', 'fail'] } },
} as const;

/**
 * Holds no request data, so it is built once and reused by both handlers.
 */
const invalidOrder = paymentPage(
  'Paytm',
  '<h1>Invalid payment request</h1><p>This order was not signed by the merchant.</p>',
  'provider',
);

export const paytmStandinRoutes: FastifyPluginAsync<{ signer: PaymentSigner }> = async (
  app,
  { signer },
) => {
  // The provider's buttons post plain HTML forms.
  if (!app.hasContentTypeParser(FORM_TYPE)) {
    // Fastify throws when a parser is added twice for one content type, hence the check first.
    app.addContentTypeParser(FORM_TYPE, { parseAs: 'string' }, parseForm);
  }

  app.get<{ Querystring: Order }>(
    '/checkout',
    { schema: { querystring: orderQuery } },
    async (request, reply) => {
      const order = request.query;
      reply.type('text/html; charset=utf-8').header('Cache-Control', 'no-store');
      if (!signer.verify([order.ORDER_ID, order.TXN_AMOUNT], order.CHECKSUMHASH))
        return reply.status(400).send(invalidOrder);
      const hidden = (Object.keys(orderProperties) as (keyof Order)[])
        .map((name) => `<input type="hidden" name="${name}" value="${escapeHtml(order[name])}">`)
        .join('');
      // The label goes in unescaped, so callers must escape it. The fixed action path requires
      // this plugin to be mounted under `/paytm-standin`.
      const button = (outcome: string, label: string, className = '') =>
        `<form method="post" action="/paytm-standin/complete">${hidden}<input type="hidden" name="outcome" value="${outcome}"><button type="submit" class="${className}">${label}</button></form>`;
      return paymentPage(
        'Paytm',
        `<h1>Paytm</h1>
<div class="row"><span>Paying to</span><span>Brevanto</span></div>
<div class="row total"><span>Amount</span><span>₹${escapeHtml(order.TXN_AMOUNT)}</span></div>
${button('pay', `Pay ₹${escapeHtml(order.TXN_AMOUNT)}`)}
${button('fail', 'Fail payment', 'secondary')}
<p class="note">Test payment provider: no money moves.</p>`,
        'provider',
      );
    },
  );

  app.post<{ Body: Order & { outcome: 'pay' | 'fail' } }>(
    '/complete',
    { schema: { body: completeBody } },
    async (request, reply) => {
      const order = request.body;
      // The fields come back from the browser, so the check made for the checkout page does not
      // carry over.
      if (!signer.verify([order.ORDER_ID, order.TXN_AMOUNT], order.CHECKSUMHASH)) {
        return reply.status(400).type('text/html; charset=utf-8').send(invalidOrder);
      }
      // Each post gets a new transaction id, "TXN" and 16 hex digits. Posting the same order twice
      // thus gives two different signed results, of which the backend records the first.
      const result = {
        ORDERID: order.ORDER_ID,
        STATUS: order.outcome === 'pay' ? 'TXN_SUCCESS' : 'TXN_FAILURE',
        TXNAMOUNT: order.TXN_AMOUNT,
        TXNID: `TXN${randomBytes(8).toString('hex').toUpperCase()}`,
      };
      const query = new URLSearchParams({
        ...result,
        CHECKSUMHASH: signer.sign([result.ORDERID, result.STATUS, result.TXNAMOUNT, result.TXNID]),
      });
      // 303 makes the browser follow with GET, the method the response route is registered for.
      return reply.redirect(`${PAYMENT_RESPONSE_PATH}?${query}`, 303);
    },
  );
};
