/**
 * Holds the text of the policy pages as plain data, with the shape that each entry must follow. At
 * registration pageRoutes walks the list, turns each entry into one HTML page and serves it under
 * the entry's path, so adding a policy needs only another entry here. The texts contain no markup;
 * headings and paragraphs get their tags and their escaping when the page is built. Because
 * rendering happens before requests are served, an edit shows up only after the server restarts.
 */
export interface Policy {
  /**
   * Must begin with a slash, because the routes are this path itself and the same path appended to
   * "/site". It must also be unique: Fastify refuses a second GET route on the same path, so a
   * duplicate stops the server from starting.
   */
  path: string;
  /**
   * Used twice on the page, as the document title handed to renderPage and as the main heading,
   * where it is escaped.
   */
  title: string;
  /**
   * Shown in array order, each heading followed by its paragraphs. The strings are escaped on
   * output, so a tag or an entity typed here would appear literally; use real characters such as ’
   * and ₹ instead. An empty paragraphs list leaves a heading with nothing under it.
   */
  sections: readonly { heading: string; paragraphs: readonly string[] }[];
}

/**
 * One line shared by all the policy pages: changing it for an edit to one policy changes the date
 * shown on the others too. It is shown as written and not parsed as a date.
 */
export const POLICIES_UPDATED = 'Last updated: 1 April 2025';

/**
 * Each entry yields two routes, so these four give eight. The order here sets only the order of
 * registration, since the paths are fixed and distinct. Renaming a path removes its old address,
 * as no redirect is registered for it.
 */
export const POLICIES: readonly Policy[] = [
  {
    path: '/terms',
    title: 'Terms of Service',
    sections: [
      {
        heading: 'About Brevanto',
        paragraphs: [
          'Brevanto is a marketplace where independent hosts offer local experiences (workshops, walks, outings, trips and team events) in cities across India, and where guests discover, book and pay for them.',
          'By creating an account, browsing or booking on Brevanto you agree to these terms. If you do not agree, please do not use the service.',
        ],
      },
      {
        heading: 'Bookings',
        paragraphs: [
          'A booking is a contract between the guest and the host. Brevanto facilitates the booking and collects payment on the host’s behalf.',
          'Guests must give accurate contact details and a verified phone number so the host can reach them about the experience.',
          'Hosts describe their experiences, prices, meeting places and schedules, and are responsible for running them safely and as described.',
        ],
      },
      {
        heading: 'Conduct',
        paragraphs: [
          'Treat hosts, guests and the places you visit with respect. Follow the host’s safety instructions and local laws. We may suspend accounts that misuse the service.',
        ],
      },
      {
        heading: 'Liability',
        paragraphs: [
          'Brevanto is not liable for the acts of hosts or guests beyond what Indian law requires. Nothing in these terms limits rights you have as a consumer under the Consumer Protection Act, 2019.',
          'These terms are governed by the laws of India; the courts of Bengaluru, Karnataka have jurisdiction.',
        ],
      },
    ],
  },
  {
    path: '/privacy',
    title: 'Privacy Policy',
    sections: [
      {
        heading: 'What we collect',
        paragraphs: [
          'Your name, e-mail address and phone number when you sign in or book; your bookings and messages to hosts; your approximate location when you allow it, to show experiences near you.',
        ],
      },
      {
        heading: 'How we use it',
        paragraphs: [
          'To run your bookings, to let hosts contact you about them, to send you booking confirmations and urgent updates, and to improve the experiences we show you.',
          'We share your contact details only with the host of an experience you book or ask about, and with payment partners to process your payment. We do not sell your personal data.',
        ],
      },
      {
        heading: 'Your choices',
        paragraphs: [
          'You can update your profile at any time in the app, withdraw location access in your phone’s settings, and ask us to delete your account by writing through “Contact us”.',
          'We keep booking records as long as tax and accounting laws in India require.',
        ],
      },
    ],
  },
  {
    path: '/refund',
    title: 'Guest Refund Policy',
    sections: [
      {
        heading: 'Cancellations by guests',
        paragraphs: [
          'Each experience states its own cancellation policy on its page. Unless it says otherwise, a booking cancelled at least 48 hours before the start time is refunded in full; later cancellations and no-shows are not refunded.',
        ],
      },
      {
        heading: 'Cancellations by hosts',
        paragraphs: [
          'If a host cancels, or an experience cannot take place because of weather or safety, you receive a full refund or can move your booking to another date.',
        ],
      },
      {
        heading: 'How refunds are paid',
        paragraphs: [
          'Refunds go back to the original payment method within 5 to 7 business days. The internet handling fee is refunded whenever the booking price is refunded in full.',
          'If an experience was significantly different from its description, write to us within 7 days through “Contact us” and we will review your case.',
        ],
      },
    ],
  },
  {
    path: '/payment_terms',
    title: 'Payment Terms of Service',
    sections: [
      {
        heading: 'Prices',
        paragraphs: [
          'Prices are shown in Indian rupees (₹) per person or per package. The total you pay includes GST at the applicable rate and an internet handling fee, both shown before you pay.',
        ],
      },
      {
        heading: 'Payment',
        paragraphs: [
          'Payments are processed by our payment partner Paytm. Brevanto does not store your card or UPI details. A booking is confirmed only when the payment succeeds; if a payment fails, no amount is kept and you may try again.',
        ],
      },
      {
        heading: 'Payouts to hosts',
        paragraphs: [
          'Brevanto collects payments on behalf of hosts and pays them out after the experience takes place, minus the service fee agreed with the host.',
        ],
      },
    ],
  },
];
