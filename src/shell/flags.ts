// Global state of the app shell: request state, login state, pending actions, page hand-offs,
// device facts, screen sizes and banner state. Pages read and write these properties directly.
import { session } from "./session";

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
  flags.isForgotPWD = false;
  flags.doLoginAction = false;
  flags.doMyProfileLogin = false;
  flags.doMBookingLoging = false;
  flags.checkINCall = false;
  flags.signUpLogin = false;
  flags.userEdit = false;
  flags.isLocalLogin = false;
  flags.goMyProfile = false;
  flags.curAjaxRequest = undefined;
  flags.isAjaxRunning = false;
  flags.isOfferCall = false;
  flags.myBook = false;
  flags.isFromAirport = false;
}

/** Window sizes, measured again at every home showing. */
export function setDeviceSizes(): void {
  flags.deviceHeight = window.innerHeight;
  flags.deviceWidth = window.innerWidth;
  const width = flags.deviceWidth;
  flags.threeColDeviceWidth = Number.isFinite(width) ? width / 3 : undefined;
  flags.twoColDeviceWidth = Number.isFinite(width) ? width / 2 : undefined;
}
