// Global state of the app shell: request state, login state, pending actions, page hand-offs,
// device facts, screen sizes and banner state. Pages read and write these properties directly; the
// globals of a page live in its own module. The session reset sets the first group back to its start;
// the outside address of the payment frame, the last page, device facts, sizes and banner state stay.
import type { BannerRecord } from "../contract/shell";
import { sessionState } from "./sessionState";

export const flags = sessionState(
  () => ({
    // Request state: a request in flight is not aborted by the reset; the transport drops its reply.
    curAjaxRequest: undefined as { abort(): void; readyState: number } | undefined,
    isAjaxRunning: false,
    isUserLogin: false,
    isLocalLogin: false,
    goMyProfile: false,
    doLoginAction: false,
    signUpLogin: false,
    isForgotPWD: false,
    /** Cleared by the reset too, so a session start that failed cannot run its fetch at a later one. */
    doMBookingInit: false,
    /** The booking-history page's fetch waits for the server session; cleared like `doMBookingInit`. */
    bookingHistoryInit: false,
    userEdit: false,
    doMBookingLoging: false,
    doMyProfileLogin: false,
    myBook: false,
    isOfferCall: false,
    isFromAirport: false,
    checkINCall: false,
  }),
  {
    isExternalUrl: false,
    externalUrlStr: "",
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
  },
);

/** Window sizes, measured again at every home showing. */
export function setDeviceSizes(): void {
  flags.deviceHeight = window.innerHeight;
  flags.deviceWidth = window.innerWidth;
  const width = flags.deviceWidth;
  flags.threeColDeviceWidth = Number.isFinite(width) ? width / 3 : undefined;
  flags.twoColDeviceWidth = Number.isFinite(width) ? width / 2 : undefined;
}
