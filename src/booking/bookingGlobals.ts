// Booking-side globals of the payment frame and the add-on pages that the session reset sets back.
// The passenger page keeps its own state (passengerState.ts).
import { onSessionReset } from "../core/sessionReset";

export const bookingGlobals = {
  reTry: false,
  aspxResObj: undefined as unknown,
  /** Direction of the seat map shown: "1" outbound, "2" return. */
  curSegType: undefined as "1" | "2" | undefined,
  curSegment: undefined as number | undefined,
  /** Direction of the meal sector shown: "1" outbound, "2" return. */
  curSector: undefined as "1" | "2" | undefined,
  curSectorIndex: undefined as number | undefined,
};

onSessionReset(() => {
  Object.assign(bookingGlobals, {
    reTry: false,
    aspxResObj: undefined,
    curSegType: undefined,
    curSegment: undefined,
    curSector: undefined,
    curSectorIndex: undefined,
  });
});
