// State shared by the payment page and the payment frame for the whole run: the retry mark that a
// failure report of the hosted payment page sets, the in-progress mark of a reservation, and the
// last handled frame message (its time stamp and code), which is never reset during a run.
import { sessionState } from "../../core/sessionState";

export const paymentState = sessionState(
  () => ({
    /** Set by a failure report of the hosted page: Make payment then starts a new reservation. */
    reTry: false,
    /** Set while a reservation is being sent; a second Confirm does nothing. */
    isPaymentProcessing: false,
  }),
  { prevTimeStamp: undefined as number | undefined, prevFCode: undefined as unknown },
);
