import type { Failure, PayloadOf, RequestActions } from '@/core/action';
import { createActionSet, type ActionSet } from '@/core/actionSet';
import { answerBody, listOfRecords, recordOf, type BackendAnswer } from '@/core/answers';
import { fetchApi } from '@/core/api';
import type { ApiResponse } from '@/core/api';
import { apiPath } from '@/core/apiPath';
import { describeFailure } from '@/core/failure';
import { showNotice } from '@/core/notice';
import { requestsOf } from '@/core/procedure';
import { isRecord } from '@/core/records';
import type { AppThunk } from '@/core/store';
import { readExperience, type Experience } from '@/experience';
import { NavigationService } from '@/navigation/NavigationService';

import { isConfirmed as isPaid } from './bookingRules';
import { deviceBookingIds, keepDeviceBooking } from './deviceBookings';
import {
  keepBookingDetails,
  keepBookingList,
  keptBookingDetails,
  keptBookingList,
  ownerOf,
  replaceKeptBooking,
} from './keptBookings';
import {
  isBookingLookup,
  isCancellationQuote,
  isCreateBookingBody,
  isPackage,
  isPriceDetails,
  isText,
  readAllBookingsBody,
  readBooking,
  readBookingWithStatus,
} from './types';

import type { ReviewAction } from './reviewActions';
import type {
  AllBookingsBody,
  Booking,
  BookingLookup,
  CancellationQuote,
  BookingRequest,
  CreateBookingBody,
  DedicatedBookingBody,
  NeedHelpBody,
  NeedHelpRequest,
  PackageAvailability,
  PriceDetails,
  PriceDetailsRequest,
} from './types';

// Same name as the experience slice's set, so one packages request changes both slices.
export const GET_EXPERIENCE_PACKAGES = createActionSet('GET_EXPERIENCE_PACKAGES');
export const GET_TAXES = createActionSet('GET_TAXES');
export const CREATE_BOOKING = createActionSet('CREATE_BOOKING');
export const GET_DEDICATED_BOOKING = createActionSet('GET_DEDICATED_BOOKING');
export const GET_ALL_BOOKINGS = createActionSet('GET_ALL_BOOKINGS');
export const SEND_NEED_HELP = createActionSet('SEND_NEED_HELP');
export const CHECK_PAYMENT = createActionSet('CHECK_PAYMENT');
export const CANCEL_BOOKING = createActionSet('CANCEL_BOOKING');
export const GET_CANCELLATION = createActionSet('GET_CANCELLATION');
export const GET_DEVICE_BOOKINGS = createActionSet('GET_DEVICE_BOOKINGS');
export const LOOKUP_BOOKING = createActionSet('LOOKUP_BOOKING');
export const CONFIRM_LOOKUP = createActionSet('CONFIRM_LOOKUP');
export const GET_ROAD_EXPERIENCE = createActionSet('GET_ROAD_EXPERIENCE');
export const RESET_BOOKING = 'RESET_BOOKING' as const;
/** The bookings list kept on the device, shown when the backend could not be reached. */
export const SHOW_KEPT_BOOKINGS = 'SHOW_KEPT_BOOKINGS' as const;
/** One booking's details kept on the device, shown when the backend could not be reached. */
export const SHOW_KEPT_BOOKING = 'SHOW_KEPT_BOOKING' as const;

/** Every action of one booking's load names the booking asked for. */
export interface BookingTag {
  bookingId: string;
}

export type BookingAction =
  | RequestActions<typeof GET_EXPERIENCE_PACKAGES, { payload: BackendAnswer<PackageAvailability> }>
  | RequestActions<typeof GET_TAXES, { payload: PriceDetails }>
  | RequestActions<typeof CREATE_BOOKING, { payload: BackendAnswer<CreateBookingBody> }>
  | RequestActions<typeof SEND_NEED_HELP, { payload: BackendAnswer<NeedHelpBody> }>
  | (RequestActions<
      typeof GET_DEDICATED_BOOKING,
      { payload: BackendAnswer<DedicatedBookingBody> }
    > &
      BookingTag)
  | RequestActions<typeof GET_ALL_BOOKINGS, { payload: BackendAnswer<AllBookingsBody> }>
  | RequestActions<typeof CHECK_PAYMENT, { payload: Booking }>
  | RequestActions<typeof CANCEL_BOOKING, { payload: Booking }>
  | RequestActions<typeof GET_CANCELLATION, { payload: CancellationQuote }>
  | RequestActions<typeof GET_DEVICE_BOOKINGS, { payload: Booking[] }>
  | RequestActions<typeof LOOKUP_BOOKING, { payload: BookingLookup }>
  | RequestActions<typeof CONFIRM_LOOKUP, { payload: Booking }>
  | RequestActions<typeof GET_ROAD_EXPERIENCE, { payload: Experience }>
  | { type: typeof RESET_BOOKING }
  | { type: typeof SHOW_KEPT_BOOKINGS; payload: AllBookingsBody }
  | ({ type: typeof SHOW_KEPT_BOOKING; payload: Booking } & BookingTag)
  // No slice keeps a review; its actions still go through the store.
  | ReviewAction;

const requests = requestsOf<BookingAction>();

export const resetBooking = (): Extract<BookingAction, { type: typeof RESET_BOOKING }> => ({
  type: RESET_BOOKING,
});

type Payload<S extends ActionSet> = PayloadOf<BookingAction, S>;

// Answers are checked here, once; the reducer trusts what these readers hand on.

/** A malformed package or date is dropped on its own; the rest stay bookable. */
function readPackages(response: ApiResponse): Payload<typeof GET_EXPERIENCE_PACKAGES> {
  const body = recordOf(response.data, 'packages answer');
  return {
    data: {
      ...body,
      packages: listOfRecords(body.packages, isPackage, 'packages'),
      dates: listOfRecords(body.dates, isText, 'dates'),
    },
  };
}

const readPriceDetails = (response: ApiResponse): Payload<typeof GET_TAXES> =>
  answerBody(response, isPriceDetails, 'price details').data;

const readCreatedBooking = (response: ApiResponse): Payload<typeof CREATE_BOOKING> =>
  answerBody(response, isCreateBookingBody, 'booking');

const readNeedHelp = (response: ApiResponse): Payload<typeof SEND_NEED_HELP> =>
  answerBody(response, isRecord, 'help');

/** The `result` booking of an answer, read by `read`; throws when there is none. */
function resultBooking(
  response: ApiResponse,
  read: (value: unknown) => Booking | undefined,
  what: string,
): Booking {
  const booking = read(recordOf(response.data, what).result);
  if (!booking) throw new TypeError(`Malformed ${what} answer`);
  return booking;
}

function readDedicatedBooking(response: ApiResponse): Payload<typeof GET_DEDICATED_BOOKING> {
  const body = recordOf(response.data, 'booking details');
  return { data: { ...body, result: resultBooking(response, readBooking, 'booking details') } };
}

const readAllBookings = (response: ApiResponse): Payload<typeof GET_ALL_BOOKINGS> => ({
  data: readAllBookingsBody(response.data),
});

/** The payment's outcome as the backend's record of the booking tells it. */
export type PaymentCheck = 'paid' | 'unpaid' | 'failed';

/**
 * Whether the booking is paid, asked of the backend: a page's "true" only says to ask. `onResult`
 * gets "failed" when the backend could not be asked or answered no such booking.
 */
export const checkPayment =
  (bookingId: string, onResult: (result: PaymentCheck) => void): AppThunk =>
  async (dispatch, getState) => {
    let result: PaymentCheck = 'failed';
    const owner = ownerOf(getState());
    await requests.chainRequest(
      dispatch,
      CHECK_PAYMENT,
      () => fetchApi(apiPath`/bookings/${bookingId}`),
      (response) => resultBooking(response, readBookingWithStatus, 'booking'),
      (_response, booking) => {
        result = booking._id === bookingId && isPaid(booking) ? 'paid' : 'unpaid';
        void replaceKeptBooking(owner, booking, () => ownerOf(getState()) === owner);
      },
    );
    onResult(result);
  };

export const getExperiencePackages =
  (experienceId: string): AppThunk =>
  async (dispatch) => {
    await requests.chainRequest(
      dispatch,
      GET_EXPERIENCE_PACKAGES,
      () => fetchApi(apiPath`/experience/availablePackages/${experienceId}`),
      readPackages,
    );
  };

/** Asks the backend to price the chosen packages; the app computes no tax or fee itself. */
export const getTaxes =
  (request: PriceDetailsRequest): AppThunk =>
  async (dispatch) => {
    await requests.chainRequest(
      dispatch,
      GET_TAXES,
      () => fetchApi('/bookings/priceDetails', { data: request }, {}, 'post'),
      readPriceDetails,
    );
  };

/** Why a booking could not be made: the backend's limit of unpaid bookings, or anything else. */
export type CreateBookingFailure = 'tooManyUnpaid' | 'failed';

/** What a caller of `createBooking` hears of its outcome. */
export interface CreateBookingCallbacks {
  onCreated?: (made: { bookingId: string; shortId: string }) => void;
  onFailed?: (failure: CreateBookingFailure) => void;
}

/**
 * Creates the booking and, when the backend names it, opens its payment page. `pop` is how many
 * screens a cancel there removes (4 from the review screen, 5 from the contact details screen).
 * While one booking is being created a second call does nothing, so a double tap never books
 * twice. An answer that names no booking is a failure, as is a failed request.
 */
export const createBooking =
  (
    request: BookingRequest,
    pop: number,
    userName: string,
    { onCreated, onFailed }: CreateBookingCallbacks = {},
  ): AppThunk =>
  async (dispatch, getState) => {
    if (getState().booking.isPendingCreateBooking) return;
    let isNamed = false;
    const failure = await requests.chainRequest(
      dispatch,
      CREATE_BOOKING,
      () => fetchApi('/bookings', { data: request }, {}, 'post'),
      readCreatedBooking,
      async (_response, { data: body }) => {
        if (!body.bookingId) return;
        isNamed = true;
        const { bookingId, shortId } = body;
        // A guest's booking belongs to no account: the device keeps it to list it again.
        if (!getState().auth.currentUser) await keepDeviceBooking(bookingId);
        onCreated?.({ bookingId, shortId });
        NavigationService.navigate('PayTm', { bookingId, pop, shortId, userName });
      },
    );
    if (failure) onFailed?.(failure.status === 429 ? 'tooManyUnpaid' : 'failed');
    // An answer that names no booking ends in SUCCESS, yet nothing was booked.
    else if (!isNamed) onFailed?.('failed');
  };

/** `onAccepted` runs after the notice, and only when the backend says it took the message. */
export const sendNeedHelp =
  (request: NeedHelpRequest, onAccepted: () => void): AppThunk =>
  async (dispatch) => {
    const failure = await requests.chainRequest(
      dispatch,
      SEND_NEED_HELP,
      () => fetchApi('/needHelp', { data: request }, {}, 'post'),
      readNeedHelp,
      (_response, { data: body }) => {
        if (body.success !== true) return;
        showNotice('Your request is on its way. We will get back to you within one business day.');
        onAccepted();
      },
    );
    if (failure) showNotice('Your request could not be sent. Please try again.', 'error');
  };

/**
 * Whether a request could not be had from the backend at all (no answer, or none that could be
 * read), the case in which a kept copy stands in.
 */
const isUnreachable = (failure: Failure | null): boolean =>
  failure !== null && failure.status === undefined;

/**
 * Loads one booking; its answer is kept on the device. When the backend cannot be reached, the
 * copy kept for the same guest stands in (a booking the backend refused is not shown from it).
 */
export const getDedicatedBooking =
  (bookingId: string): AppThunk =>
  async (dispatch, getState) => {
    const owner = ownerOf(getState());
    const isCurrent = () => ownerOf(getState()) === owner;
    const failure = await requests.chainTagged(
      { bookingId },
      dispatch,
      GET_DEDICATED_BOOKING,
      () => fetchApi(apiPath`/bookings/${bookingId}`),
      readDedicatedBooking,
      // Kept before the procedure ends; the screen has drawn the answer already.
      (_response, { data }) => keepBookingDetails(owner, data.result, isCurrent),
    );
    if (!isUnreachable(failure)) return;
    const kept = await keptBookingDetails(owner, bookingId);
    if (kept && isCurrent()) dispatch({ type: SHOW_KEPT_BOOKING, bookingId, payload: kept });
  };

/**
 * Callers pass the signed-in user's id, but the request never carries it: the backend knows the
 * user from the session's authorization. The answer is kept on the device; when the backend
 * cannot be reached, the list kept for the same user stands in.
 */
export const getAllBookings =
  (_userId?: string): AppThunk =>
  async (dispatch, getState) => {
    const owner = ownerOf(getState());
    const isCurrent = () => ownerOf(getState()) === owner;
    const failure = await requests.chainRequest(
      dispatch,
      GET_ALL_BOOKINGS,
      () => fetchApi('/bookings/userBookings'),
      readAllBookings,
      async (_response, { data }) => {
        if (owner !== null) await keepBookingList(owner, data, isCurrent);
      },
    );
    if (!isUnreachable(failure) || owner === null) return;
    const kept = await keptBookingList(owner);
    if (kept && isCurrent()) dispatch({ type: SHOW_KEPT_BOOKINGS, payload: kept });
  };

/**
 * Cancels a booking at the backend; the cancelled record then replaces the booking wherever the
 * slice holds it. `onCancelled` runs only when the backend took the cancel; a failure says so.
 */
export const cancelBooking =
  (bookingId: string, onCancelled?: (booking: Booking) => void): AppThunk =>
  async (dispatch, getState) => {
    const owner = ownerOf(getState());
    const failure = await requests.chainRequest(
      dispatch,
      CANCEL_BOOKING,
      () => fetchApi(apiPath`/bookings/${bookingId}/cancel`, {}, {}, 'post'),
      (response) => resultBooking(response, readBookingWithStatus, 'cancel'),
      (_response, booking) => {
        void replaceKeptBooking(owner, booking, () => ownerOf(getState()) === owner);
        onCancelled?.(booking);
      },
    );
    if (failure) showNotice('Your booking could not be cancelled. Please try again.', 'error');
  };

/** Asks what a cancel now would give back; `onQuote` gets it, a failure says so. */
export const getCancellationQuote =
  (bookingId: string, onQuote: (quote: CancellationQuote) => void): AppThunk =>
  async (dispatch) => {
    const failure = await requests.chainRequest(
      dispatch,
      GET_CANCELLATION,
      () => fetchApi(apiPath`/bookings/${bookingId}/cancellation`),
      (response) => answerBody(response, isCancellationQuote, 'cancellation').data,
      (_response, quote) => onQuote(quote),
    );
    if (failure) showNotice('The refund could not be looked up. Please try again.', 'error');
  };

/**
 * The guest bookings this device keeps, each asked of the backend; one that fails is left out,
 * unless the backend could not be reached and its details were kept when last opened.
 */
export const getDeviceBookings = (): AppThunk => async (dispatch, getState) => {
  const owner = ownerOf(getState());
  const isCurrent = () => ownerOf(getState()) === owner;
  await requests.chainRequest(
    dispatch,
    GET_DEVICE_BOOKINGS,
    async () => {
      const ids = await deviceBookingIds();
      const answers = await Promise.allSettled(ids.map((id) => fetchApi(apiPath`/bookings/${id}`)));
      const found = await Promise.all(
        answers.map(async (answer, index): Promise<Booking | null> => {
          if (answer.status === 'fulfilled') {
            return readBooking(recordOf(answer.value.data, 'booking').result) ?? null;
          }
          const status = describeFailure(answer.reason).status;
          return status === undefined ? keptBookingDetails(owner, ids[index]) : null;
        }),
      );
      return found.filter((booking): booking is Booking => booking !== null);
    },
    (bookings) => bookings,
    async (_response, bookings) => {
      for (const booking of bookings) await keepBookingDetails(owner, booking, isCurrent);
    },
  );
};

/** What a lookup failure is: no match (or a wrong code), too many tries, or anything else. */
export type LookupFailure = 'noMatch' | 'tooManyTries' | 'failed';

const lookupFailureOf = (status: number | undefined): LookupFailure =>
  status === 404 ? 'noMatch' : status === 429 ? 'tooManyTries' : 'failed';

/** Asks the backend to send a code to the phone a booking was made with. */
export const startBookingLookup =
  (
    request: { shortId: string; phone: string },
    onStarted: (lookup: BookingLookup) => void,
    onFailed: (failure: LookupFailure) => void,
  ): AppThunk =>
  async (dispatch) => {
    const failure = await requests.chainRequest(
      dispatch,
      LOOKUP_BOOKING,
      () => fetchApi('/bookings/lookup', { data: request }, {}, 'post'),
      (response) => answerBody(response, isBookingLookup, 'lookup').data,
      (_response, lookup) => onStarted(lookup),
    );
    if (failure) onFailed(lookupFailureOf(failure.status));
  };

/** Gives the code; the booking found is kept on the device and handed to `onFound`. */
export const confirmBookingLookup =
  (
    request: { lookupId: string; code: string },
    onFound: (booking: Booking) => void,
    onFailed: (failure: LookupFailure) => void,
  ): AppThunk =>
  async (dispatch) => {
    const failure = await requests.chainRequest(
      dispatch,
      CONFIRM_LOOKUP,
      () => fetchApi('/bookings/lookup/confirm', { data: request }, {}, 'post'),
      (response) => resultBooking(response, readBooking, 'lookup'),
      async (_response, booking) => {
        await keepDeviceBooking(booking._id);
        onFound(booking);
      },
    );
    if (failure) onFailed(lookupFailureOf(failure.status));
  };

/**
 * The experience of a booking step opened from its address (after a reload): `onResult` gets the
 * record, or null when it could not be had.
 */
export const getRoadExperience =
  (experienceId: string, onResult: (experience: Experience | null) => void): AppThunk =>
  async (dispatch) => {
    let found: Experience | null = null;
    await requests.chainRequest(
      dispatch,
      GET_ROAD_EXPERIENCE,
      () => fetchApi(apiPath`/experience/${experienceId}`),
      (response) => {
        const experience = readExperience(recordOf(response.data, 'experience').experience);
        if (!experience) throw new TypeError('Malformed experience answer');
        return experience;
      },
      (_response, experience) => {
        found = experience;
      },
    );
    onResult(found);
  };
