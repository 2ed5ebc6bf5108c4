/*
 * Hands describeReaders three backend operations, each with the thunk that runs it, how to take
 * the result from its success action and what that result should be for a given answer. Two
 * entries need adapting: the experience's answer must carry the id asked for, and the saved list
 * is compared as cards without repeats.
 */
import { getDedicatedExperience, sendInformationRequest } from './actions';
import { loadSaved } from './saved';
import { asData, describeReaders, payload } from '../../test/documentReaders';

import type { Json } from '../../test/schemaArbitrary';

const question = 'Is it open on Sunday?';

type Item = Record<string, Json>;

/** An answer about another experience than the one asked is refused, by design. */
const askedExperience = (answer: Json): Json => {
  // A refused answer may be anything at all, null and arrays among them.
  if (typeof answer !== 'object' || answer === null || Array.isArray(answer)) return answer;
  const experience = (answer as { experience?: Json }).experience;
  if (typeof experience !== 'object' || experience === null || Array.isArray(experience)) {
    return answer;
  }
  // The id must equal the one passed to getDedicatedExperience in the table below, since its
  // reader throws on any other `_id`.
  return { ...(answer as Item), experience: { ...experience, _id: 'exp-1' } };
};

/**
 * The same ten fields that cardOf copies; the two lists have to change together.
 */
const CARD_FIELDS = [
  '_id',
  'title',
  'mainImage',
  'minPrice',
  'avgRating',
  'ratingCount',
  'category',
  'headline',
  'nextAvailableDate',
  'preAvailableDates',
];

/** The saved list keeps each experience once, as a card. */
const savedCards = (answer: Json) => {
  const cards: Item[] = [];
  for (const item of (answer as { result: Item[] }).result) {
    // The first of two equal ids wins: a, b, a gives a, b, with the first a's fields.
    if (cards.some((card) => card._id === item._id)) continue;
    // A field the item lacks is left out, not set to undefined, as in cardOf.
    cards.push(
      Object.fromEntries(
        CARD_FIELDS.filter((name) => name in item).map((name) => [name, item[name]]),
      ),
    );
  }
  return cards;
};

describeReaders('experience', [
  {
    operationId: 'getExperience',
    run: () => getDedicatedExperience('exp-1'),
    read: payload,
    expected: asData,
    answerFor: askedExperience,
  },
  {
    operationId: 'sendInformationRequest',
    run: () =>
      sendInformationRequest(
        {
          showVerificationTemplate: false,
          showAccountKit: false,
          name: 'Priya',
          email: 'priya@example.in',
          question,
          phone: null,
          requestType: { question },
          error: {},
          disableButton: false,
        },
        () => undefined,
      ),
    read: payload,
    expected: asData,
  },
  {
    operationId: 'getSaved',
    run: () => loadSaved(),
    // This success action carries its list in `saved`, where the reducer reads it, not in a
    // payload.
    read: (success) => success.saved,
    expected: savedCards,
    isSignedIn: true,
  },
]);
