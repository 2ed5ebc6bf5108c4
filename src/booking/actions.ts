import type { PayloadOf, RequestActions } from '@/core/action';
import { createActionSet, type ActionSet } from '@/core/actionSet';
import { answerBody, listOfRecords, recordOf, type BackendAnswer } from '@/core/answers';
import { fetchApi } from '@/core/api';
import type { ApiResponse } from '@/core/api';
import { apiPath } from '@/core/apiPath';
import { showNotice } from '@/core/notice';
import { requestsOf } from '@/core/procedure';
import type { Dispatch } from '@/core/procedure';
import { isRecord } from '@/core/records';
import type { AppThunk } from '@/core/store';
import { NavigationService } from '@/navigation/NavigationService';

import {
  isBooking,
  isCreateBookingBody,
  isDedicatedBookingBody,
  isPackage,
  isPriceDetails,
  isText,
} from './types';

import type { ReviewAction } from './reviewActions';
import type {
  AllBookingsBody,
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
export const RESET_BOOKING = 'RESET_BOOKING' as const;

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
  | { type: typeof RESET_BOOKING }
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

const readDedicatedBooking = (response: ApiResponse): Payload<typeof GET_DEDICATED_BOOKING> =>
  answerBody(response, isDedicatedBookingBody, 'booking details');

/** One malformed booking is dropped on its own; it never hides the others. */
function readAllBookings(response: ApiResponse): Payload<typeof GET_ALL_BOOKINGS> {
  const body = recordOf(response.data, 'bookings answer');
  return {
    data: {
      ...body,
      upcomingBooking: listOfRecords(body.upcomingBooking, isBooking, 'upcomingBooking'),
      previousBooking: listOfRecords(body.previousBooking, isBooking, 'previousBooking'),
    },
  };
}

export const getExperiencePackages =
  (experienceId: string): AppThunk =>
  (dispatch) =>
    requests.chainRequest(
      dispatch,
      GET_EXPERIENCE_PACKAGES,
      () => fetchApi(apiPath`/experience/availablePackages/${experienceId}`),
      readPackages,
    );

/** Asks the backend to price the chosen packages; the app computes no tax or fee itself. */
export const getTaxes =
  (request: PriceDetailsRequest): AppThunk =>
  (dispatch) =>
    requests.chainRequest(
      dispatch,
      GET_TAXES,
      () => fetchApi('/bookings/priceDetails', { data: request }, {}, 'post'),
      readPriceDetails,
    );

/**
 * Creates the booking and, when the backend names it, opens its payment page. `pop` is how many
 * screens a cancel there removes (4 from the review screen, 5 from the contact details screen).
 * While one booking is being created a second call does nothing, so a double tap never books
 * twice.
 */
export const createBooking =
  (request: BookingRequest, pop: number, userName: string): AppThunk =>
  async (dispatch, getState) => {
    if (getState().booking.isPendingCreateBooking) return;
    await requests.chainRequest(
      dispatch,
      CREATE_BOOKING,
      () => fetchApi('/bookings', { data: request }, {}, 'post'),
      readCreatedBooking,
      (_response, { data: body }) => {
        if (body.bookingId) {
          const { bookingId, shortId } = body;
          NavigationService.navigate('PayTm', { bookingId, pop, shortId, userName });
        }
      },
    );
  };

/** `onAccepted` runs after the notice, and only when the backend says it took the message. */
export const sendNeedHelp =
  (request: NeedHelpRequest, onAccepted: () => void): AppThunk =>
  async (dispatch) => {
    let failed = false;
    const post: Dispatch = (action) => {
      if (action.type === SEND_NEED_HELP.ERROR) failed = true;
      return dispatch(action);
    };
    await requests.chainRequest(
      post,
      SEND_NEED_HELP,
      () => fetchApi('/needHelp', { data: request }, {}, 'post'),
      readNeedHelp,
      (_response, { data: body }) => {
        if (body.success !== true) return;
        showNotice('Your request is on its way. We will get back to you within one business day.');
        onAccepted();
      },
    );
    if (failed) showNotice('Your request could not be sent. Please try again.', 'error');
  };

export const getDedicatedBooking =
  (bookingId: string): AppThunk =>
  (dispatch) =>
    requests.chainTagged(
      { bookingId },
      dispatch,
      GET_DEDICATED_BOOKING,
      () => fetchApi(apiPath`/bookings/${bookingId}`),
      readDedicatedBooking,
    );

/**
 * Callers pass the signed-in user's id, but the request never carries it: the backend knows the
 * user from the session's authorization.
 */
export const getAllBookings =
  (_userId?: string): AppThunk =>
  (dispatch) =>
    requests.chainRequest(
      dispatch,
      GET_ALL_BOOKINGS,
      () => fetchApi('/bookings/userBookings'),
      readAllBookings,
    );
