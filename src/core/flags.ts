// Global state of the app shell: request state, login state, pending actions, page hand-offs,
// device facts, screen sizes and banner state. Pages read and write these properties directly; the
// globals of a page live in its own module. The session reset (sessionReset.ts) sets them back.
import type { BannerRecord } from "../contract/shell";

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
  bannerArr: [] as BannerRecord[],
  bannerImgIndex: 0,
};

/** Window sizes, measured again at every home showing. */
export function setDeviceSizes(): void {
  flags.deviceHeight = window.innerHeight;
  flags.deviceWidth = window.innerWidth;
  const width = flags.deviceWidth;
  flags.threeColDeviceWidth = Number.isFinite(width) ? width / 3 : undefined;
  flags.twoColDeviceWidth = Number.isFinite(width) ? width / 2 : undefined;
}
