// Booking-side globals of the payment frame and the add-on pages that the session reset sets back.
// The passenger page keeps its own state (passengerState.ts).
import type { Reply } from "../client/records";
import { onSessionReset } from "../shell/sessionReset";

export const bookingGlobals = {
  reTry: false,
  aspxResObj: undefined as Reply,
  curSegType: undefined as Reply,
  curSegment: undefined as Reply,
  curSector: undefined as Reply,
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
