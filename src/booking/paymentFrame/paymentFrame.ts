// Payment frame page: shows the hosted payment page (or a banner's page, or the terms page) in a
// frame under the app's header, and carries out the hosted page's messages. One message listener
// serves the whole run; it takes messages only from the hosted page's origin and the frame's window.

import { isIos } from "../../core/common";
import { isOnline } from "../../core/DeviceHandler";
import { alertPopup, alertPopupToURL, connectionError } from "../../core/dialogs";
import type { FlightHandler } from "../../core/FlightHandler";
import { flags } from "../../core/flags";
import { LogHandler } from "../../core/LogHandler";
import { redirectToHome, redirectToPage } from "../../core/navigation";
import { providePageHooks } from "../../core/pageHooks";
import { memberOf } from "../../core/records";
import { session } from "../../core/session";
import { GAPageID, PageURL } from "../../foundation/AppConstants";
import { Lang_EN } from "../../foundation/Lang_EN";
import { settings } from "../../foundation/settings";
import { onWindowMessage } from "../../platform/messages";
import { registerPage } from "../../platform/pages";
import { safeUrl } from "../../platform/safeUrl";
import { getBannerRedirectUrl } from "../../shell/banner";
import { initAPP } from "../../shell/homePage";
import { GATrackView } from "../../shell/jsFunctions";
import * as fragment from "./aspxPageHolder.html?page";
import "../payment/payment.css";
import { paymentState } from "../payment/paymentState";
import {
  backToPayment,
  failureAlertText,
  failureLogText,
  hostedPaymentAddress,
  takeMessage,
} from "./frameMessages";

const FILE = PageURL.aspxPageHolderURL;

const binder = registerPage(PageURL.aspxPageHolderURL, fragment);

function frame(): HTMLIFrameElement | null {
  const el = document.querySelector(`#${binder.id} #aspxIFrame`);
  return el instanceof HTMLIFrameElement ? el : null;
}

function online(): boolean {
  return isOnline();
}

/** A banner or terms page in the frame: only http(s), and https unless it is the app's own origin. */
function outsidePageAddress(address: unknown): string | undefined {
  const url = safeUrl(address);
  if (url && (safeUrl(url, { httpsOnly: true }) || new URL(url).origin === location.origin)) return url;
  LogHandler.saveLog(FILE, "setSourceURL", "Outside page address refused");
  return undefined;
}

/** The back arrow (to the payment page) for the terms page only; else the home button. */
export function initBackButton(): void {
  const page = document.getElementById(binder.id);
  const terms = flags.isExternalUrl && !flags.isOfferCall;
  const back = page?.querySelector<HTMLElement>("#paymentUrlBack");
  const home = page?.querySelector<HTMLElement>("#aspxHome");
  if (back) back.hidden = !terms;
  if (home) home.hidden = terms;
}

/** Chooses the address and loads it into the frame. */
export function setSourceURL(): void {
  try {
    const h = session.objFlightHandler;
    const target = frame();
    if (!h || !target) return;
    if (flags.isOfferCall || flags.isExternalUrl) {
      if (!online()) {
        connectionError();
        return;
      }
      const link = flags.isOfferCall
        ? getBannerRedirectUrl(flags.bannerArr[flags.bannerImgIndex])
        : flags.externalUrlStr;
      const address = link ? outsidePageAddress(link) : undefined;
      if (address) target.src = address;
      else h.stopPBar();
      return;
    }
    if (!h.wscContext) {
      alertPopupToURL(Lang_EN.alertTitle, Lang_EN.sessionExpired, PageURL.homePage);
      return;
    }
    if (online()) target.src = hostedPaymentAddress(String(h.payment), h.wscContext);
    else connectionError();
    const holder = document.querySelector(`#${binder.id} #aspxIFrameHolder`);
    if (isIos()) {
      target.setAttribute("scrolling", "no");
      holder?.classList.add("touch-scroll");
    } else {
      holder?.classList.remove("touch-scroll");
    }
  } catch (e) {
    LogHandler.log(FILE, "setSourceURL", e);
  }
}

function clearReservation(h: FlightHandler): void {
  h.SaveReservationDetatilsRQ = undefined;
  h.SaveReservationDetatilsRS = undefined;
  h.doPkgReservationRQ = undefined;
  h.DoPkgReservationRS = undefined;
}

/** Carries out one message of the hosted payment page; a code that is not a number is none. */
export function paymentResHandler(message: unknown): void {
  const code = memberOf(message, "FunctionCode");
  if (typeof code !== "number" || code === 0) return;
  const h = session.objFlightHandler;
  if (code === 1) h?.startPBar();
  else if (code === 2) h?.stopPBar();
  else if (code === 3) LogHandler.log(FILE, "fromAspxLog", String(memberOf(message, "ErrorMsg") ?? ""));
  else if (code === 4) {
    LogHandler.saveLog(
      FILE,
      "paymentResHandler",
      failureLogText(h?.SaveReservationDetatilsRS, memberOf(message, "ErrorMsg")),
    );
    if (h) clearReservation(h);
    paymentState.reTry = true;
    const text = failureAlertText(memberOf(message, "ErrorMsg"));
    if (backToPayment(memberOf(message, "BookingStatus"))) {
      alertPopupToURL(Lang_EN.alertTitle, text, PageURL.paymentPageURL);
    } else {
      alertPopup(Lang_EN.alertTitle, text);
      redirectToHome();
    }
  }
}

/** One message event: handled at most once, whatever number of times it is delivered. */
export function onFrameMessage(data: unknown, timeStamp: number): void {
  try {
    if (data === null || typeof data !== "object") return;
    const code = memberOf(data, "FunctionCode");
    if (takeMessage(paymentState, timeStamp, code)) paymentResHandler(data);
  } catch (e) {
    LogHandler.log(FILE, "message-received", e);
  }
}

let listening = false;

function hostedOrigin(): string {
  const address = session.objFlightHandler?.payment ?? settings.paymentURL;
  return new URL(String(address), location.href).origin;
}

/** The listener for the whole run, installed at the first set-up. */
function listenOnce(): void {
  if (listening) return;
  listening = true;
  onWindowMessage({
    origin: hostedOrigin(),
    source: () => frame()?.contentWindow ?? null,
    handle: (data, event) => onFrameMessage(data, event.timeStamp),
  });
}

binder.on("pagebeforecreate", (page, visit) => {
  initBackButton();
  paymentState.reTry = false;
  const target = frame();
  target?.addEventListener(
    "load",
    () => {
      if (!target.getAttribute("src")) return;
      if (online()) {
        target.hidden = false;
        session.objFlightHandler?.stopPBar();
      } else {
        connectionError();
      }
    },
    { signal: visit.signal },
  );
  page
    .querySelector("#paymentUrlBack")
    ?.addEventListener("click", () => redirectToPage(PageURL.paymentPageURL));
  listenOnce();
  setSourceURL();
});

binder.on("pagecreate", () => {
  initAPP();
  const target = frame();
  if (target) {
    if (flags.deviceHeight) target.height = String(flags.deviceHeight);
    if (flags.deviceWidth) target.width = String(flags.deviceWidth);
  }
  GATrackView(GAPageID.AspxPageHolder);
});

providePageHooks({ setSourceURL });
