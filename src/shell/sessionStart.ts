// Session-start dispatch: the reply of "InitializePVService" opens the server session, stores the
// settings it hands out and resumes the one pending action that waited for it.

import { isAccepted, serviceFlightSearch } from "../client/services";
import type { Received } from "../contract/replies";
import { alertPopup } from "../core/dialogs";
import { flags } from "../core/flags";
import { LogHandler } from "../core/LogHandler";
import { pageHooks } from "../core/pageHooks";
import { session } from "../core/session";
import { sessionState } from "../core/sessionState";
import { PageURL } from "../foundation/AppConstants";
import { Lang_EN } from "../foundation/Lang_EN";
import { activePage } from "../platform/pages";
import { FlightRQ } from "../requests/FlightRQ";
import { saveLocRouteVersion } from "../storage/routeRecords";
import { saveLocCRMLink, saveLocPushID } from "../storage/settingRecords";
import { mBooking } from "./entryFlows";

export const dispatchState = sessionState(() => ({
  /**
   * Set when a login (typed, after sign-up, or the stored one) started a session for itself. The
   * login flags stay set after their login for the login reply, so without this mark a later session
   * start of the same session (such as the search page's re-initialisation) would log in again in
   * place of its own action.
   */
  loginWaitsForSession: false,
}));

function fieldText(id: string): string {
  const field = document.getElementById(id);
  return field instanceof HTMLInputElement ? field.value : "";
}

export function initializeResponseHandler(
  initRes: Received<"InitializePVService">,
  initStatus: boolean,
): void {
  try {
    const handler = session.objFlightHandler;
    if (!initStatus || !handler || !isAccepted("InitializePVService", initRes)) {
      // No result: the session stays closed and every pending action stays pending.
      if (initStatus && initRes != null) {
        LogHandler.saveLog(PageURL.FlightSearchPageURL, "initializeResponseHandler", "No initialise result");
      }
      handler?.stopPBar();
      alertPopup(Lang_EN.alertTitle, Lang_EN.internalErrorMsg);
      return;
    }
    // Its members are checked where they are read (route version, push app code, CRM link).
    handler.initializeRS = initRes;
    saveLocRouteVersion();
    saveLocPushID();
    saveLocCRMLink();

    const loginWaits = dispatchState.loginWaitsForSession;
    if (loginWaits && (flags.doLoginAction || flags.signUpLogin)) {
      dispatchState.loginWaitsForSession = false;
      pageHooks.loadLoginDetail(session.objAuth);
    } else if (flags.isForgotPWD) {
      flags.isForgotPWD = false;
      pageHooks.retrivePassword(fieldText("uNameFpwd"));
    } else if (flags.doMBookingInit) {
      flags.doMBookingInit = false;
      mBooking();
    } else if (flags.bookingHistoryInit) {
      flags.bookingHistoryInit = false;
      pageHooks.getBookingHistory(fieldText("bhEmail"));
    } else if (flags.userEdit) {
      flags.userEdit = false;
      pageHooks.updateUserProfile();
    } else if (loginWaits && flags.isLocalLogin) {
      dispatchState.loginWaitsForSession = false;
      pageHooks.loadLoginDetail();
    } else if (activePage()?.id === "searchpage") {
      const record = session.objFlightRQ;
      if (!record) throw new Error("No search form record");
      serviceFlightSearch(
        handler,
        new FlightRQ().buildFlightSearchRQ(record, handler),
        pageHooks.flightSearchResponseHandler,
      );
    }
  } catch (e) {
    LogHandler.log(PageURL.FlightSearchPageURL, "initializeResponseHandler", e);
  }
}
