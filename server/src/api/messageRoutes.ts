/*
 * Takes questions about an experience, help requests for a booking and general contact messages.
 * Each handler checks what the schema cannot, such as whether the experience or booking exists,
 * and then hands its data to keep, which stamps it with the sender and time and stores it. The two
 * forms that carry contact details pass them through resolveContact first, so the kept message
 * holds the resolved contact rather than the raw fields.
 */
import { signedInUser } from './auth';
import { httpError } from './httpError';
import { resolveContact } from './resolveContact';
import { operations } from './responses/operations';
import { contactProperties, quantity, text } from './schemas';

import type { Database } from '../db/Database';
import type { MessageRecord } from '../db/types';
import type { FastifyPluginAsync, FastifyRequest } from 'fastify';

// Messages to hosts and to support. They are kept in memory (there is nobody to read them here)
// and answered with `{ success: true }`.

interface InformationRequest {
  name?: string;
  email?: string;
  phone?: string | null;
  question?: string;
  experienceId?: string;
  requestType: { question?: string; availability?: { quantity: number; date: string } };
}

/**
 * The schema requires requestType but nothing inside it, so an empty object gets this far and the
 * handler has to refuse it.
 */
const informationBody = {
  type: 'object',
  required: ['data'],
  properties: {
    data: {
      type: 'object',
      required: ['requestType'],
      properties: {
        ...contactProperties,
        question: text(2000),
        experienceId: text(100),
        requestType: {
          type: 'object',
          properties: {
            question: text(2000),
            availability: {
              type: 'object',
              required: ['quantity', 'date'],
              properties: {
                quantity,
                // A day as YYYY-MM-DD, or "" when the guest picked none.
                date: { type: 'string', pattern: '^(\\d{4}-\\d{2}-\\d{2})?$' },
              },
            },
          },
        },
      },
    },
  },
} as const;

/**
 * No contact details are taken here: the booking id is what ties the message to a guest.
 */
const needHelpBody = {
  type: 'object',
  required: ['data'],
  properties: {
    data: {
      type: 'object',
      required: ['message', 'booking'],
      properties: { message: text(2000, 1), booking: text(100, 1) },
    },
  },
} as const;

const contactBody = {
  type: 'object',
  required: ['data'],
  properties: {
    data: {
      type: 'object',
      required: ['message'],
      properties: { ...contactProperties, message: text(2000, 1) },
    },
  },
} as const;

export const messageRoutes: FastifyPluginAsync<{ db: Database }> = async (app, { db }) => {
  // Called last in each route, after the checks that can throw, so a refused request leaves no
  // message behind. The sender is looked up again from the token, and a guest is stored with a
  // null userId.
  const keep = (
    kind: MessageRecord['kind'],
    request: FastifyRequest,
    data: Record<string, unknown>,
  ) => {
    db.addMessage({
      kind,
      userId: signedInUser(db, request)?._id ?? null,
      receivedAt: db.now().toISOString(),
      data,
    });
    return { success: true };
  };

  app.post<{ Body: { data: InformationRequest } }>(
    '/informationRequest',
    { schema: { body: informationBody, ...operations.sendInformationRequest } },
    async (request) => {
      const form = request.body.data;
      const contact = resolveContact(form, signedInUser(db, request), { phoneRequired: false });
      const { question, availability } = form.requestType;
      // An empty question counts as none, but an availability object counts even when its date is
      // "". So { question: "" } gets the 400, while an availability with a quantity and no day
      // chosen is accepted.
      if (!question && !availability) throw httpError(400, 'Ask a question or for availability');
      // A missing or empty id skips the lookup, which lets a question be sent without naming an
      // experience. The message then keeps null for a missing id and "" for an empty one.
      if (form.experienceId && !db.experience(form.experienceId))
        throw httpError(404, 'Unknown experience');
      return keep('informationRequest', request, {
        ...contact,
        experienceId: form.experienceId ?? null,
        requestType: form.requestType,
      });
    },
  );

  app.post<{ Body: { data: { message: string; booking: string } } }>(
    '/needHelp',
    { schema: { body: needHelpBody, ...operations.sendNeedHelp } },
    async (request) => {
      // The schema refuses an empty message; one of blanks only is taken, as the app sends it.
      const { message, booking: bookingId } = request.body.data;
      const booking = db.booking(bookingId);
      // Help goes with a guest booking, or with one's own; someone else's looks like none.
      const owner = booking?.userId;
      // A guest booking has a null owner, so the second test is skipped and anyone holding its id
      // may write. For an account's booking a signed-out caller compares as undefined, which
      // differs from the owner and gives the same 404 as an unknown id.
      if (!booking || (owner && owner !== signedInUser(db, request)?._id)) {
        throw httpError(404, 'Unknown booking');
      }
      return keep('needHelp', request, { message, booking: bookingId });
    },
  );

  app.post<{
    Body: { data: { name?: string; email?: string; phone?: string | null; message: string } };
  }>(
    '/contactUs',
    { schema: { body: contactBody, ...operations.sendContactUs } },
    async (request) => {
      const form = request.body.data;
      // A phone is required here but optional for an information request.
      const contact = resolveContact(form, signedInUser(db, request), { phoneRequired: true });
      return keep('contactUs', request, { ...contact, message: form.message });
    },
  );
};
