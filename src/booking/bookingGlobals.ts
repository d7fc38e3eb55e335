// Booking-side globals of the seat and meal pages that the session reset sets back. The passenger
// page and the payment pages keep their own state (passengerState.ts, paymentState.ts).
import { sessionState } from "../core/sessionState";

export const bookingGlobals = sessionState(() => ({
  /** Direction of the seat map shown: "1" outbound, "2" return. */
  curSegType: undefined as "1" | "2" | undefined,
  curSegment: undefined as number | undefined,
  /** Direction of the meal sector shown: "1" outbound, "2" return. */
  curSector: undefined as "1" | "2" | undefined,
  curSectorIndex: undefined as number | undefined,
}));
