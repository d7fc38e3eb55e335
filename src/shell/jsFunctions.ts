// Device services: the steps run once the device bridge reports ready (status bar, analytics, device
// facts, position, push registration, back key), and the small device helpers pages call. A missing
// plugin skips only the step that needs it.

import { isAndroid, isIos } from "../core/common";
import { deviceObject } from "../core/DeviceHandler";
import { alertPopup } from "../core/dialogs";
import { flags } from "../core/flags";
import { LogHandler } from "../core/LogHandler";
import { session } from "../core/session";
import {
  getAppStatusBarColor,
  getGoogleAnalyticsID,
  isGoogleAnalyticsAdded,
  setPushwooshAppID,
} from "../customerCustomization/base";
import { APPCONST, GAPageID } from "../foundation/AppConstants";
import { Lang_EN } from "../foundation/Lang_EN";
import { settings } from "../foundation/settings";
import { type GeoPosition, getBridge, type PushNotice } from "../platform/device";
import { getLocDeviceDetails, getLocPushID, isDeviceDetailsSaved } from "../storage/settingRecords";

const ANALYTICS_DISPATCH_SECONDS = 30;
const POSITION_TIMEOUT_MS = 30000;

function debug(...args: unknown[]): void {
  if (settings.isDEBUGMODE) console.log(...args);
}

/** Shows the keyboard's accessory bar (previous, next, done). */
export function disableKeyboardScroll(): void {
  getBridge()?.keyboard?.hideKeyboardAccessoryBar(false);
}

export function initStatusBar(): void {
  try {
    const bar = getBridge()?.statusBar;
    if (!bar) return;
    bar.show();
    bar.overlaysWebView(false);
    bar.styleLightContent();
    const color = getAppStatusBarColor();
    if (color) bar.backgroundColorByHexString(color);
  } catch {
    // The platform's bar stays as it is.
  }
}

export function initGoogleAnalytics(): void {
  try {
    const analytics = getBridge()?.analytics;
    if (!isGoogleAnalyticsAdded() || !analytics) return;
    analytics.startTracker(getGoogleAnalyticsID() ?? "", ANALYTICS_DISPATCH_SECONDS, () => {
      GATrackView(GAPageID.Home);
      analytics.setAppVersion(APPCONST.APPVERSION);
    });
  } catch {
    // Analytics never stands in the way.
  }
}

export function GATrackView(screenName: string): void {
  try {
    const analytics = getBridge()?.analytics;
    if (isGoogleAnalyticsAdded() && analytics) analytics.trackView(screenName, "", false);
  } catch {
    // Analytics never stands in the way.
  }
}

export function getDeviceDetails(): void {
  try {
    const bridge = getBridge();
    const device = bridge?.device;
    if (!device) return;
    flags.deviceModel = device.model;
    flags.devicePlatForm = device.platform;
    flags.deviceVersion = device.version;
    flags.deviceUuid = "";
    if (bridge.network) flags.connectionType = bridge.network.getConnectionType();
    setDeviceDetails();
  } catch (e) {
    LogHandler.log("jsFunctions", "getDeviceDetails", e);
  }
}

/** Copies the device facts known since device ready into the session object. */
export function setDeviceDetails(): void {
  try {
    const handler = session.objFlightHandler;
    if (!flags.deviceModel || !handler) return;
    handler.deviceModel = flags.deviceModel;
    handler.devicePlatForm = flags.devicePlatForm ?? "";
    handler.deviceUuid = flags.deviceUuid ?? "";
    handler.deviceVersion = flags.deviceVersion ?? "";
    handler.connectionType = flags.connectionType ?? "";
  } catch (e) {
    LogHandler.log("common", "setDeviceDetails", e);
  }
}

/** One position request; a refusal or time-out leaves the position absent without a word. */
export function getLocation(): void {
  try {
    const geolocation = getBridge()?.geolocation;
    if (flags.Latitude !== undefined || !geolocation) return;
    geolocation.getCurrentPosition(onSuccessGPS, onErrorGPS, {
      timeout: POSITION_TIMEOUT_MS,
      enableHighAccuracy: true,
    });
  } catch (e) {
    LogHandler.log("common", "getLocation", e);
  }
}

export function onSuccessGPS(position: GeoPosition): void {
  flags.Latitude = position.coords.latitude;
  flags.Longitude = position.coords.longitude;
}

export function onErrorGPS(): void {}

export function regPush(): void {
  try {
    setPushwooshAppID(APPCONST.CUSTOMERUSERID, getLocPushID() ?? null);
    if (isAndroid()) initPushwooshAndroid();
    else if (isIos()) initPushwooshIOS();
  } catch (e) {
    LogHandler.log("jsFunctions", "regPush", e);
  }
}

export function initPushwooshAndroid(): void {
  try {
    const push = getBridge()?.push;
    if (!push) return;
    push.onNotice((notice: PushNotice) => {
      if (notice.userData) debug("push user data", notice.userData);
      alertPopup(Lang_EN.alertTitle, notice.title ?? "");
    });
    push.start({ projectNumber: APPCONST.SENDERID, appCode: APPCONST.PUSHWOOSH_ADDID ?? "" });
    push.registerDevice(
      (token) => debug("push token", token),
      (reason) => debug("push registration failed", reason),
    );
  } catch (e) {
    LogHandler.log("jsFunctions", "initPushwooshAndroid", e);
  }
}

export function initPushwooshIOS(): void {
  try {
    const push = getBridge()?.push;
    if (!push) return;
    push.onNotice((notice: PushNotice) => {
      alertPopup(Lang_EN.alertTitle, notice.aps?.alert ?? "");
      push.setBadge(0);
    });
    push.start({ appCode: APPCONST.PUSHWOOSH_ADDID ?? "" });
    push.registerDevice(
      (token) => debug("push token", token),
      (reason) => debug("push registration failed", reason),
    );
    push.setBadge(0);
  } catch (e) {
    LogHandler.log("jsFunctions", "initPushwooshIOS", e);
  }
}

/** Hands a pass file's address to the wallet; its outcome is not used. */
export function downloadPasses(url: string): void {
  getBridge()?.walletPass?.addPass(url);
}

/** Each step stands alone: a failing or missing service skips its own step only. */
const DEVICE_READY_STEPS: Array<() => void> = [
  disableKeyboardScroll,
  initStatusBar,
  initGoogleAnalytics,
  getDeviceDetails,
  getLocation,
  () => {
    if (isDeviceDetailsSaved()) getLocDeviceDetails();
  },
  () => getBridge()?.splashScreen?.hide(),
  regPush,
  () =>
    getBridge()?.backButton?.addListener(() => {
      deviceObject().backButtonHandler();
    }),
];

/** Runs once, when the device bridge reports ready. */
export function deviceReadyTasks(): void {
  for (const step of DEVICE_READY_STEPS) {
    try {
      step();
    } catch (e) {
      LogHandler.log("jsFunctions", "deviceReadyTasks", e);
    }
  }
}
