// The session reset (`resetALL`), run at every showing of the home page: the shell's session globals
// go back to their start values, then every reset that a module registered with `onSessionReset` runs
// (each page module registers its own globals), so the shell holds no page state.

import { flags } from "./flags";
import { getLocIsNoReset, lsResetAll, saveLocIsNoReset } from "./LocalStorageHandler";
import { session } from "./session";

const resets: (() => void)[] = [];

/** Registers a module's part of the session reset; parts run in the order they were registered. */
export function onSessionReset(reset: () => void): void {
  resets.push(reset);
}

/** Session reset, run at every showing of the home page before a new session object is made. */
export function resetALL(): void {
  session.objFlightHandler = undefined;
  session.objAuth = undefined;
  flags.isUserLogin = false;
  session.objFlightRQ = undefined;

  flags.isForgotPWD = false;
  flags.doLoginAction = false;
  flags.doMyProfileLogin = false;
  flags.doMBookingLoging = false;
  flags.checkINCall = false;
  flags.signUpLogin = false;
  flags.userEdit = false;
  flags.isLocalLogin = false;
  flags.goMyProfile = false;
  // A session start that failed must not run its fetch at a later, unrelated session start.
  flags.doMBookingInit = false;
  flags.bookingHistoryInit = false;

  // A request in flight is not aborted; its reply is dropped by the transport.
  flags.curAjaxRequest = undefined;
  flags.isAjaxRunning = false;
  flags.isOfferCall = false;

  flags.myBook = false;
  flags.isFromAirport = false;
  for (const reset of resets) reset();

  if (getLocIsNoReset() !== true) {
    lsResetAll();
    saveLocIsNoReset(true);
  }
}
