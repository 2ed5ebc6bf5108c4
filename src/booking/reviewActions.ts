/*
 * Posts a guest's rating and words for one booking and tells the guest by a notice how it went.
 * `sendReview` hands `chainRequest` the call, the reader that checks the answer's shape, and the
 * step to run on success. A failure comes back as a value, which decides the error notice.
 */
import type { RequestActions } from '@/core/action';
import { createActionSet } from '@/core/actionSet';
import { answerBody, type BackendAnswer } from '@/core/answers';
import { fetchApi, type ApiResponse } from '@/core/api';
import { apiPath } from '@/core/apiPath';
import { showNotice } from '@/core/notice';
import { requestsOf } from '@/core/procedure';
import { isRecord, type JsonRecord } from '@/core/records';
import type { AppThunk } from '@/core/store';

export const SEND_REVIEW = createActionSet('SEND_REVIEW');

/** A rating of 1 to 5 and the guest's words about a past booking. */
export interface ReviewRequest {
  rating: number;
  reviewText: string;
}

export interface ReviewBody extends JsonRecord {
  review: JsonRecord & { rating: number; reviewText: string };
}

export type ReviewAction = RequestActions<
  typeof SEND_REVIEW,
  { payload: BackendAnswer<ReviewBody> }
>;

/** The longest review text the backend takes. */
export const REVIEW_TEXT_LIMIT = 1000;

const requests = requestsOf<ReviewAction>();

/**
 * Each `isRecord` guards the property reads after it, so null or a missing `review` gives false
 * instead of throwing. Further fields are let through.
 */
const isReviewBody = (value: unknown): value is ReviewBody =>
  isRecord(value) &&
  isRecord(value.review) &&
  typeof value.review.rating === 'number' &&
  typeof value.review.reviewText === 'string';

const readReview = (response: ApiResponse) => answerBody(response, isReviewBody, 'review');

/** Sends the rating of a booking; `onSent` runs once the backend has taken it. Never rejects. */
export const sendReview =
  (bookingId: string, review: ReviewRequest, onSent: () => void): AppThunk =>
  async (dispatch) => {
    const failure = await requests.chainRequest(
      dispatch,
      SEND_REVIEW,
      () => fetchApi(apiPath`/bookings/${bookingId}/review`, { data: review }, {}, 'post'),
      readReview,
      () => {
        // The thanks are shown before `onSent`, which may leave the screen.
        showNotice('Thank you for your review');
        onSent();
      },
    );
    // Status 409 means a conflict, here an earlier review. Without a failure neither notice is
    // shown.
    if (failure?.status === 409) showNotice('You have already reviewed this booking', 'error');
    else if (failure) showNotice('Some error occurred', 'error');
  };
