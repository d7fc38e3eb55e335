// Global state of the app shell: request state, login state, pending actions, page hand-offs,
// device facts, screen sizes and banner state, and the session reset. Pages read and write these
// properties directly; the globals of a page live in its own module, which registers their reset.
import { getLocIsNoReset, lsResetAll, saveLocIsNoReset } from "../foundation/LocalStorageHandler";
import { session } from "./session";
import { runSessionResets } from "./sessionReset";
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
  /** The booking-history page's fetch waits for the server session; the session reset leaves it. */
  bookingHistoryInit: false,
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
  dispatchState.loginWaitsForSession = false;

  // A request in flight is not aborted; its reply is dropped by the transport.
  flags.curAjaxRequest = undefined;
  flags.isAjaxRunning = false;
  flags.isOfferCall = false;

  flags.myBook = false;
  flags.isFromAirport = false;
  runSessionResets();

  if (getLocIsNoReset() !== true) {
    lsResetAll();
    saveLocIsNoReset(true);
  }
}

/** Window sizes, measured again at every home showing. */
export function setDeviceSizes(): void {
  flags.deviceHeight = window.innerHeight;
  flags.deviceWidth = window.innerWidth;
  const width = flags.deviceWidth;
  flags.threeColDeviceWidth = Number.isFinite(width) ? width / 3 : undefined;
  flags.twoColDeviceWidth = Number.isFinite(width) ? width / 2 : undefined;
}
