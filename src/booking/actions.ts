import type { AppAction } from '@/core/action';
import { createActionSet } from '@/core/actionSet';
import { fetchApi } from '@/core/api';
import type { ApiResponse } from '@/core/api';
import { apiPath } from '@/core/apiPath';
import { showNotice } from '@/core/notice';
import { chainRequest } from '@/core/procedure';
import type { Dispatch } from '@/core/procedure';
import { isRecord } from '@/core/records';
import type { AppThunk } from '@/core/store';
import type { BackendAnswer } from '@/experience/types';
import { NavigationService } from '@/navigation/NavigationService';

import {
  isAllBookingsBody,
  isCreateBookingBody,
  isDedicatedBookingBody,
  isPackageAvailability,
  isPriceDetails,
} from './types';

import type {
  BookingRequest,
  CreateBookingBody,
  NeedHelpBody,
  NeedHelpRequest,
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
export const RESET_BOOKING = 'RESET_BOOKING';

export const resetBooking = (): AppAction => ({ type: RESET_BOOKING });

/** Hands the checked body on as the action's answer, or throws so the request ends in ERROR. */
function bodyAs<T>(check: (body: unknown) => body is T, what: string) {
  return (response: ApiResponse): BackendAnswer<T> => {
    if (!check(response.data)) throw new Error(`Malformed ${what} answer`);
    return { data: response.data };
  };
}

export const getExperiencePackages =
  (experienceId: string): AppThunk =>
  (dispatch) =>
    chainRequest(
      dispatch,
      GET_EXPERIENCE_PACKAGES,
      () => fetchApi(apiPath`/experience/availablePackages/${experienceId}`),
      bodyAs(isPackageAvailability, 'packages'),
    );

/** Asks the backend to price the chosen packages; the app computes no tax or fee itself. */
export const getTaxes =
  (request: PriceDetailsRequest): AppThunk =>
  (dispatch) =>
    chainRequest(
      dispatch,
      GET_TAXES,
      () => fetchApi('/bookings/priceDetails', { data: request }, {}, 'post'),
      (response): PriceDetails => bodyAs(isPriceDetails, 'price details')(response).data,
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
    await chainRequest(
      dispatch,
      CREATE_BOOKING,
      () => fetchApi('/bookings', { data: request }, {}, 'post'),
      bodyAs<CreateBookingBody>(isCreateBookingBody, 'booking'),
      (response) => {
        const body = response.data as CreateBookingBody;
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
    await chainRequest(
      post,
      SEND_NEED_HELP,
      () => fetchApi('/needHelp', { data: request }, {}, 'post'),
      bodyAs<NeedHelpBody>(isRecord, 'help'),
      (response) => {
        if ((response.data as NeedHelpBody).success !== true) return;
        showNotice('Your request is on its way. We will get back to you within one business day.');
        onAccepted();
      },
    );
    if (failed) showNotice('Some error occurred', 'error');
  };

export const getDedicatedBooking =
  (bookingId: string): AppThunk =>
  (dispatch) =>
    chainRequest(
      dispatch,
      GET_DEDICATED_BOOKING,
      () => fetchApi(apiPath`/bookings/${bookingId}`),
      bodyAs(isDedicatedBookingBody, 'booking details'),
    );

/**
 * Callers pass the signed-in user's id, but the request never carries it: the backend knows the
 * user from the session's authorization.
 */
export const getAllBookings =
  (_userId?: string): AppThunk =>
  (dispatch) =>
    chainRequest(
      dispatch,
      GET_ALL_BOOKINGS,
      () => fetchApi('/bookings/userBookings'),
      bodyAs(isAllBookingsBody, 'bookings'),
    );
