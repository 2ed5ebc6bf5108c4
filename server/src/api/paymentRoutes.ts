import { escapeHtml, htmlPage } from './htmlPage';
import { idParam, text } from './schemas';

import type { PaymentSigner } from './paymentSigner';
import type { Database } from '../db/Database';
import type { FastifyPluginAsync, FastifyReply } from 'fastify';

// The backend's side of a payment: the page the app's web view opens for a booking, and the
// page the provider sends the guest back to. The app reads only the final page's title.

export const PROVIDER_CHECKOUT_PATH = '/paytm-standin/checkout';
export const PAYMENT_RESPONSE_PATH = '/v1/bookings/paytm/response';

export const amountText = (rupees: number): string => rupees.toFixed(2);
const rupees = (amount: number): string => `₹${String(Math.round(amount * 100) / 100)}`;

interface ProviderResult {
  ORDERID: string;
  STATUS: 'TXN_SUCCESS' | 'TXN_FAILURE';
  TXNAMOUNT: string;
  TXNID: string;
  CHECKSUMHASH: string;
}

const resultQuery = {
  type: 'object',
  required: ['ORDERID', 'STATUS', 'TXNAMOUNT', 'TXNID', 'CHECKSUMHASH'],
  properties: {
    ORDERID: text(100, 1),
    STATUS: { type: 'string', enum: ['TXN_SUCCESS', 'TXN_FAILURE'] },
    TXNAMOUNT: text(20, 1),
    TXNID: text(100, 1),
    CHECKSUMHASH: text(200, 1),
  },
} as const;

/**
 * A framing page on another origin cannot read this page's title, so the result is also posted to
 * the parent window. It carries only the outcome; the app checks that it came from this origin.
 */
const resultMessage = (result: 'true' | 'false') =>
  `<script>if (window.parent !== window) window.parent.postMessage('${result}', '*');</script>`;

const errorPage = (reply: FastifyReply, status: number, message: string) =>
  reply
    .status(status)
    .type('text/html; charset=utf-8')
    .send(
      htmlPage('Payment unavailable', `<h1>Payment unavailable</h1><p>${escapeHtml(message)}</p>`),
    );

export const paymentRoutes: FastifyPluginAsync<{ db: Database; signer: PaymentSigner }> = async (
  app,
  { db, signer },
) => {
  app.get<{ Params: { id: string } }>(
    '/bookings/paytm/request/:id',
    { schema: { params: idParam } },
    async (request, reply) => {
      const booking = db.booking(request.params.id);
      if (!booking) return errorPage(reply, 404, 'We could not find this booking.');
      const exp = db.experience(booking.experienceId);
      const amount = amountText(booking.totalPrice);
      const summary = `<h1>Complete your booking</h1>
<div class="row"><span>Booking reference</span><span class="ref">${escapeHtml(booking.shortId)}</span></div>
<div class="row"><span>Experience</span><span>${escapeHtml(exp?.title ?? '')}</span></div>
<div class="row total"><span>Total</span><span>${escapeHtml(rupees(booking.totalPrice))}</span></div>`;
      reply.type('text/html; charset=utf-8').header('Cache-Control', 'no-store');
      if (booking.payment.status === 'TXN_SUCCESS') {
        return htmlPage('Brevanto payment', `${summary}<p>This booking is already paid.</p>`);
      }
      const fields = {
        ORDER_ID: booking._id,
        TXN_AMOUNT: amount,
        CHECKSUMHASH: signer.sign([booking._id, amount]),
      };
      const hidden = Object.entries(fields)
        .map(([name, value]) => `<input type="hidden" name="${name}" value="${escapeHtml(value)}">`)
        .join('');
      return htmlPage(
        'Brevanto payment',
        `${summary}
<form method="get" action="${PROVIDER_CHECKOUT_PATH}">${hidden}<button type="submit">Pay with Paytm</button></form>
<p class="note">You will be taken to Paytm to pay securely.</p>`,
      );
    },
  );

  app.get<{ Querystring: ProviderResult }>(
    '/bookings/paytm/response',
    { schema: { querystring: resultQuery } },
    async (request, reply) => {
      const { ORDERID, STATUS, TXNAMOUNT, TXNID, CHECKSUMHASH } = request.query;
      if (!signer.verify([ORDERID, STATUS, TXNAMOUNT, TXNID], CHECKSUMHASH)) {
        return errorPage(reply, 400, 'The payment result could not be verified.');
      }
      const booking = db.booking(ORDERID);
      if (!booking) return errorPage(reply, 404, 'We could not find this booking.');
      if (TXNAMOUNT !== amountText(booking.totalPrice)) {
        return errorPage(reply, 400, 'The amount paid does not match the booking.');
      }
      // A paid booking stays paid, even if an older failure result is opened again.
      if (booking.payment.status !== 'TXN_SUCCESS') {
        booking.payment = { status: STATUS, txnId: TXNID, updatedAt: db.now().toISOString() };
      }
      const paid = booking.payment.status === 'TXN_SUCCESS';
      const body = paid
        ? `<h1>Payment successful</h1><p>Booking <span class="ref">${escapeHtml(booking.shortId)}</span> is confirmed.</p>`
        : `<h1>Payment failed</h1><p>No money was taken for booking <span class="ref">${escapeHtml(booking.shortId)}</span>.</p>`;
      const result = paid ? 'true' : 'false';
      return reply
        .type('text/html; charset=utf-8')
        .header('Cache-Control', 'no-store')
        .send(htmlPage(result, `${body}${resultMessage(result)}`));
    },
  );
};
