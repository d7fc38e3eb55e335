// Transport: posts a request body to one booking-service operation, carries the session token, and
// turns every outcome that is not a good reply into an error record and, where the rules say so, an
// alert, a return home or a fresh server session. A page learns of success only through its handler.

import { type FlagName, OPERATIONS, type OperationEntry } from "../contract/operations";
import { isOnline } from "../core/DeviceHandler";
import { alertPopup, alertPopupToURL, connectionError } from "../core/dialogs";
import type { FlightHandler, ReplyHandler, SessionTransport } from "../core/FlightHandler";
import { flags } from "../core/flags";
import { LogHandler } from "../core/LogHandler";
import { isSearchPage } from "../core/navigation";
import { pageHooks } from "../core/pageHooks";
import { session } from "../core/session";
import { PageURL } from "../foundation/AppConstants";
import { WSC } from "../foundation/enums";
import { Lang_EN } from "../foundation/Lang_EN";
import { type HttpResult, httpPost } from "../platform/http";

type ResponseHandler = ReplyHandler;

const TOKEN_HEADER = "WscContext";
const BANNER_OPERATION = "App_GetBannerSettings";
/** Flags whose operations go without the session token, as the operation table gives them. */
const SESSIONLESS = new Set<number>(
  Object.values(OPERATIONS as Record<string, OperationEntry>)
    .filter((entry) => entry.flag !== undefined && !entry.token)
    .map((entry) => WSC[entry.flag as FlagName]),
);

function operationName(address: unknown): string {
  const text = typeof address === "string" ? address : "";
  return text.slice(text.lastIndexOf("/") + 1);
}

type Parsed = { ok: true; reply: unknown } | { ok: false };

/** A body, when there is one, must read as JSON; an empty body gives no reply record. */
function parseReply(text: string): Parsed {
  if (text.trim() === "") return { ok: true, reply: undefined };
  try {
    return { ok: true, reply: JSON.parse(text) };
  } catch {
    return { ok: false };
  }
}

export class FlightService implements SessionTransport {
  /** True when a request with this flag carries the session token. */
  checkWSC(flag: number): boolean {
    return !SESSIONLESS.has(flag);
  }

  /**
   * Posts `body` (null posts the text "null") to `address`; `handler` gets a good reply. Answers
   * whether the request was sent: false when there was no connection.
   */
  callService(body: unknown, address: string | undefined, handler: ResponseHandler, flag: number): boolean {
    const op = operationName(address);
    try {
      // Replies belong to the session object they were sent for (a return home replaces it).
      const sentFor = session.objFlightHandler;
      const isBanner =
        op === BANNER_OPERATION || (address !== undefined && address === sentFor?.getBannerApiUrl);
      if (!isOnline()) {
        // The banners are not the user's request: without a connection they are simply not asked for.
        if (!isBanner) connectionError();
        return false;
      }
      const bodyText = JSON.stringify(body) ?? "null";
      const token = sentFor?.wscContext;
      const headers: Record<string, string> =
        this.checkWSC(flag) && typeof token === "string" && token !== "" ? { [TOKEN_HEADER]: token } : {};
      const request = httpPost({ url: String(address), body: bodyText, headers }, (result) => {
        const parsed = result.end === "complete" ? parseReply(result.responseText) : { ok: false as const };
        const good = (result.status >= 200 && result.status < 300) || result.status === 304;
        const call = { op, bodyText, sentFor, isBanner };
        if (result.end === "complete" && good && parsed.ok) {
          this.onSuccess(result, parsed.reply, handler, call);
        } else {
          this.onFailure(result, call);
        }
      });
      // Running only once handed over: an address the browser refuses throws above.
      flags.isAjaxRunning = true;
      flags.curAjaxRequest = request;
      return true;
    } catch (e) {
      LogHandler.log(`FlightService${op}`, "Callservice", e);
      return false;
    }
  }

  private onSuccess(result: HttpResult, reply: unknown, handler: ResponseHandler, call: CallInfo): void {
    const file = `FlightService-${call.op}`;
    flags.isAjaxRunning = false;
    try {
      const current = session.objFlightHandler;
      const replaced = current !== call.sentFor;
      if (result.status === 200 && result.statusText.toLowerCase() === "ok") {
        if (replaced) return;
        if (current && current.wscContext === undefined) {
          const header = result.getResponseHeader(TOKEN_HEADER);
          if (header) current.wscContext = header;
        }
        handler(reply, true);
        return;
      }
      LogHandler.saveLog(file, `Callservice-Status ${result.status} ${result.statusText}`, call.bodyText);
      if (!replaced && !call.isBanner) alertPopup(Lang_EN.alertTitle, Lang_EN.tryAgaingMsg);
    } catch (e) {
      LogHandler.log(file, "Callservice- Success", e);
    }
  }

  private onFailure(result: HttpResult, call: CallInfo): void {
    const file = `FlightService-${call.op}`;
    flags.isAjaxRunning = false;
    try {
      session.objFlightHandler?.stopPBar();
      if (result.end === "abort") return;
      const text = ` Response Text ${result.responseText} ${call.bodyText}`;
      const { status } = result;
      const functionName =
        result.end === "network"
          ? `Callservice-ready State 0 , Status ${status}`
          : result.end === "complete"
            ? `Callservice-ready State 4 , Status ${status}`
            : `Callservice-Error${status}`;
      LogHandler.saveLog(file, functionName, text);
      // A reply for a replaced session object, or of the banner request, is only recorded.
      const current = session.objFlightHandler;
      if (current !== call.sentFor || call.isBanner) return;
      if (result.end === "network") connectionError();
      else if (result.end !== "complete") toHomeWith("internalErrorMsg");
      else if (status === 504) connectionError();
      else if (status === 400) reinitialise(current);
      else if (status === 404) toHomeWith("internalErrorMsg");
      // Any other complete reply (401, 403, 5xx, a body that is not JSON): the tap failed, and the
      // customer is told so on the page as it stands.
      else alertPopup(Lang_EN.alertTitle, Lang_EN.tryAgaingMsg);
    } catch (e) {
      LogHandler.log(file, "errorHandling", e);
    }
  }
}

interface CallInfo {
  op: string;
  bodyText: string;
  sentFor: FlightHandler | undefined;
  isBanner: boolean;
}

function toHomeWith(message: "internalErrorMsg" | "sessionExpired"): void {
  alertPopupToURL(Lang_EN.alertTitle, Lang_EN[message], PageURL.homePage);
}

/** HTTP 400: on the search page a fresh server session and the search again, at most `initMaxLimit` times. */
function reinitialise(current: FlightHandler | undefined): void {
  if (current && isSearchPage(document.location.href) && current.initAttempt < current.initMaxLimit) {
    current.wscContext = undefined;
    current.initializeRS = undefined;
    current.initAttempt += 1;
    pageHooks.searchFlight();
    return;
  }
  if (current) current.initAttempt = 0;
  toHomeWith("sessionExpired");
}
