// Global state of the app shell: request state, login state, pending actions, page hand-offs,
// device facts, screen sizes and banner state, and the session reset. Pages read and write these
// properties directly; the globals of other pages live in their own modules.
import { accountGlobals } from "../account/accountGlobals";
import { bookingGlobals } from "../booking/bookingGlobals";
import { getLocIsNoReset, lsResetAll, saveLocIsNoReset } from "../foundation/LocalStorageHandler";
import { activePage } from "../platform/pages";
import { searchGlobals } from "../search/searchGlobals";
import { session } from "./session";
import { dispatchState } from "./sessionStart";

export interface Banner {
  banner_en?: string;
  banner_id?: string;
  url_en?: string;
  url_id?: string;
  grey?: boolean;
}

export const flags = {
  curAjaxRequest: undefined as { abort(): void; readyState: number } | undefined,
  isAjaxRunning: false,
  isUserLogin: false,
  isLocalLogin: false,
  goMyProfile: false,
  doLoginAction: false,
  signUpLogin: false,
  isForgotPWD: false,
  doMBookingInit: false,
  userEdit: false,
  doMBookingLoging: false,
  doMyProfileLogin: false,
  myBook: false,
  isOfferCall: false,
  isExternalUrl: false,
  externalUrlStr: "",
  isFromAirport: false,
  checkINCall: false,
  prevPageFlight: undefined as string | undefined,
  deviceModel: undefined as string | undefined,
  devicePlatForm: undefined as string | undefined,
  deviceVersion: undefined as string | undefined,
  connectionType: undefined as string | undefined,
  deviceUuid: undefined as string | undefined,
  Latitude: undefined as number | undefined,
  Longitude: undefined as number | undefined,
  deviceHeight: undefined as number | undefined,
  deviceWidth: undefined as number | undefined,
  threeColDeviceWidth: undefined as number | undefined,
  twoColDeviceWidth: undefined as number | undefined,
  bannerArr: [] as Banner[],
  bannerImgIndex: 0,
};

/** Session reset, run at every showing of the home page before a new session object is made. */
export function resetALL(): void {
  session.objFlightHandler = undefined;
  session.objAuth = undefined;
  flags.isUserLogin = false;
  searchGlobals.objFlightRQ = undefined;

  flags.isForgotPWD = false;
  flags.doLoginAction = false;
  flags.doMyProfileLogin = false;
  flags.doMBookingLoging = false;
  flags.checkINCall = false;
  accountGlobals.objSignup = undefined;
  flags.signUpLogin = false;
  flags.userEdit = false;
  flags.isLocalLogin = false;
  flags.goMyProfile = false;
  // A session start that failed must not run its fetch at a later, unrelated session start.
  flags.doMBookingInit = false;
  accountGlobals.bookingHistoryInit = false;
  dispatchState.loginWaitsForSession = false;

  // A request in flight is not aborted; its reply is dropped by the transport.
  flags.curAjaxRequest = undefined;
  flags.isAjaxRunning = false;
  flags.isOfferCall = false;

  Object.assign(searchGlobals, {
    tmplOB: undefined,
    selectedOBClass: undefined,
    selectedOBFlight: undefined,
    selectedOBDivID: undefined,
    obCount: 0,
    tmplIB: undefined,
    selectedIBClass: undefined,
    selectedIBFlight: undefined,
    selectedIBDivID: undefined,
    ibCount: 0,
  });
  resetBookingDetails();
  searchGlobals.fillSearchHistory = false;
  searchGlobals.selSHObj = undefined;
  bookingGlobals.paxNames = undefined;
  flags.myBook = false;
  bookingGlobals.reTry = false;
  bookingGlobals.aspxResObj = undefined;
  flags.isFromAirport = false;
  bookingGlobals.curSegType = undefined;
  bookingGlobals.curSegment = undefined;
  bookingGlobals.curSector = undefined;
  bookingGlobals.curSectorIndex = undefined;

  if (getLocIsNoReset() !== true) {
    lsResetAll();
    saveLocIsNoReset(true);
  }
}

/** The passenger page's state. */
export function resetBookingDetails(): void {
  Object.assign(bookingGlobals, {
    adultTempl: undefined,
    childTempl: undefined,
    infantTempl: undefined,
    contactTempl: undefined,
    tempAFName: undefined,
    tempCFName: undefined,
    tempIFName: undefined,
    tempAdultPassengers: undefined,
    tempChildPassengers: undefined,
    tempinfantPassengers: undefined,
    tempContactDetails: undefined,
    totalPassengers: undefined,
    objBooking: undefined,
    adultStr: "adult",
    childStr: "child",
    infantStr: "infant",
    contactStr: "contact",
  });
}

/** Forgets the chosen row of the results page on show, so it marks none when shown again. */
export function clearSelResults(): void {
  const pageId = activePage()?.id;
  if (pageId === "OBresult") searchGlobals.selectedOBDivID = undefined;
  else if (pageId === "IBresult") searchGlobals.selectedIBDivID = undefined;
}

/** Window sizes, measured again at every home showing. */
export function setDeviceSizes(): void {
  flags.deviceHeight = window.innerHeight;
  flags.deviceWidth = window.innerWidth;
  const width = flags.deviceWidth;
  flags.threeColDeviceWidth = Number.isFinite(width) ? width / 3 : undefined;
  flags.twoColDeviceWidth = Number.isFinite(width) ? width / 2 : undefined;
}
