// Dialogs, toasts and connection errors. Each has a device form (native dialogs through the device
// bridge, which return at once and answer later) and a plain form (the web view's blocking alert and
// confirm), chosen at every call.

import { PageURL } from "../foundation/AppConstants";
import { Lang_EN } from "../foundation/Lang_EN";
import { getBridge } from "../platform/device";
import { LogHandler } from "./LogHandler";
import { redirectToPage } from "./navigation";
import { session } from "./session";

const OK_LABEL = "OK";
const ALERT_TITLE = "Alert";
const CONFIRM_TITLE = "alert";
const CONFIRM_LABELS = ["Cancel", "Continue"];
const CONTINUE_BUTTON = 2;
const SECOND_TEST_MS = 300;

/** True when the device's dialog service, with its alert operation, is present. */
export function isDevice(): boolean {
  return typeof getBridge()?.dialogs?.alert === "function";
}

export function alertPopup(title: string, message: string): void {
  try {
    if (isDevice()) deviceAlert(title, message);
    else {
      window.alert(message);
      alertOKHandler();
    }
  } catch (e) {
    LogHandler.log("common", "alertPopup", e);
  }
}

/** Hides the loader, shows the alert and changes to `page` when it is closed. */
export function alertPopupToURL(title: string, message: string, page: string): void {
  try {
    session.objFlightHandler?.stopPBar();
    if (isDevice()) deviceAlert(title, message, page);
    else {
      window.alert(message);
      alertActionHandler(page);
    }
  } catch (e) {
    LogHandler.log("common", "alertPopupToURL", e);
  }
}

/** The back key refused: an alert whose closing does nothing. */
export function alertDisableBack(title: string, message: string): void {
  try {
    if (isDevice()) deviceBackAlert(title, message);
    else window.alert(message);
  } catch (e) {
    LogHandler.log("common", "alertDisableBack", e);
  }
}

export function deviceAlert(title: string, message: string, page?: string): void {
  try {
    const dialogs = getBridge()?.dialogs;
    if (typeof dialogs?.alert !== "function") return;
    const onClose = () => (page ? alertActionHandler(page) : alertOKHandler());
    dialogs.alert(message, onClose, title || ALERT_TITLE, OK_LABEL);
  } catch (e) {
    LogHandler.log("jsFunctions", "deviceAlert", e);
  }
}

export function deviceBackAlert(title: string, message: string): void {
  getBridge()?.dialogs?.alert(message, () => {}, title || ALERT_TITLE, OK_LABEL);
}

export function alertOKHandler(): void {
  session.objFlightHandler?.stopPBar();
}

export function alertActionHandler(page: string | undefined): void {
  if (page) redirectToPage(page);
}

/** Two-button confirmation; `action` runs only on "Continue" (plain form: OK). */
export function confirmPopup(title: string, message: string, action: () => void): void {
  if (isDevice()) deviceConfirm(title, message, action);
  else if (window.confirm(message)) action();
}

export function deviceConfirm(title: string, message: string, action: () => void): void {
  try {
    getBridge()?.dialogs?.confirm(
      message,
      (button) => {
        if (button === CONTINUE_BUTTON) action();
      },
      title || CONFIRM_TITLE,
      [...CONFIRM_LABELS],
    );
  } catch (e) {
    LogHandler.log("jsFunctions", "deviceConfirm", e);
  }
}

/** A short message; a device without the toast service shows nothing. */
export function showToastMsg(message: string, duration: string, position: string): void {
  try {
    if (isDevice()) getBridge()?.toast?.show(message, duration, position);
    else alertPopup(Lang_EN.alertTitle, message);
  } catch (e) {
    LogHandler.log("jsFunctions", "showToastMsg", e);
  }
}

/** True when the app may go online: always off a device; on one, unless it reports no connection. */
export function getNetStatus(): boolean {
  if (!isDevice()) return true;
  try {
    const type = getBridge()?.network?.getConnectionType();
    return !(type === "none" || type === "unknown");
  } catch (e) {
    alertPopupToURL(Lang_EN.alertTitle, String(e), PageURL.homePage);
    LogHandler.log("jsFunctions", "getNetStatus", e);
    return false;
  }
}

/** The message for a request or page change that found no connection or failed on the network. */
export function connectionError(): void {
  session.objFlightHandler?.stopPBar();
  if (!getNetStatus()) {
    alertPopup(Lang_EN.alertTitle, Lang_EN.internetError);
    return;
  }
  setTimeout(() => {
    const message = getNetStatus() ? "internalErrorMsg" : "internetError";
    alertPopup(Lang_EN.alertTitle, Lang_EN[message]);
  }, SECOND_TEST_MS);
}
