// The slice reducers the first screen does not need, in a bundle of their own (see store.ts).
import { bookingReducer } from '@/booking/reducer';

export const lateSlices = { booking: bookingReducer };
