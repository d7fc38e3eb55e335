// Remote error log: failures are recorded by the booking service's "Logs" operation, web check-ins
// by its "SaveWebCheckIN" operation. Nothing waits for these posts and nothing reads their replies.
import { PageURL } from "../foundation/AppConstants";
import { Lang_EN } from "../foundation/Lang_EN";
import { settings } from "../foundation/settings";
import { httpPost } from "../platform/http";
import { type ErrorRecord, ErrorRQ } from "./ErrorRQ";
import { maskRecord, maskText } from "./masking";
import { session } from "./session";

export const NO_EXCEPTION_TEXT = "didnt get exception string";

/** How the error log tells the user: the shell's alert that changes to `page` once closed. */
export type LogAlert = (title: string, message: string, page: string) => void;

let logAlert: LogAlert | undefined;
let alerting = false;

/** Installed at start-up; until then failures are only recorded. */
export function setLogAlert(alert: LogAlert): void {
  logAlert = alert;
}

/** The last error holder made; kept for inspection only. */
export const logGlobals: { objError?: ErrorRQ } = {};

/** The exception as the record's text: secrets masked first, then a text is quoted as a JSON string. */
export function exceptionText(exception: unknown): string {
  if (exception instanceof Error) exception = String(exception);
  if (typeof exception === "string") {
    return exception.trim() === "" ? NO_EXCEPTION_TEXT : JSON.stringify(maskText(exception));
  }
  if (exception === undefined || exception === null) return NO_EXCEPTION_TEXT;
  const json = JSON.stringify(maskRecord(exception));
  return json === undefined ? NO_EXCEPTION_TEXT : json;
}

function debug(...args: unknown[]): void {
  if (settings.isDEBUGMODE) console.log(...args);
}

/**
 * Runs `run`; a throw is logged (and the user told) under the file and function names, and gives
 * false in place of a result, so a check that fails that way does not pass.
 */
export function guarded<T>(fileName: string, functionName: string, run: () => T): T | false {
  try {
    return run();
  } catch (e) {
    LogHandler.log(fileName, functionName, e);
    return false;
  }
}

export class LogHandler {
  /** Records the failure, tells the user an internal error happened and returns home. */
  static log(fileName: string, functionName: string, exception: unknown): void {
    debug(fileName, functionName, exception);
    const record = LogHandler.exceptionDetails(fileName, functionName, exception);
    if (record) LogHandler.callLogService(record, session.objFlightHandler?.urlLogService);
    const detail = settings.isDEBUGMODE ? String(exception) : "";
    // A failure of the alert itself is logged by the dialog: recorded, but not alerted again.
    if (!logAlert || alerting) return;
    alerting = true;
    try {
      logAlert(Lang_EN.alertTitle, Lang_EN.internalErrorMsg + detail, PageURL.homePage);
    } finally {
      alerting = false;
    }
  }

  /** Records the failure without a word to the user (the loader is hidden all the same). */
  static saveLog(fileName: string, functionName: string, exception: unknown): void {
    const record = LogHandler.exceptionDetails(fileName, functionName, exception);
    if (record) LogHandler.callLogService(record, session.objFlightHandler?.urlLogService);
  }

  static saveCheckINLogs(body: unknown): void {
    LogHandler.callLogService(body, session.objFlightHandler?.urlSaveWebCheckIN);
  }

  /** Posts without the session token, the connection test or the request state; outcome ignored. */
  static callLogService(body: unknown, address: string | undefined): void {
    if (!session.objFlightHandler || !address) return;
    try {
      httpPost({ url: address, body: JSON.stringify(body) ?? "null" }, (result) => {
        debug(result.end === "complete" && result.status < 300 ? "success" : "failed");
      });
    } catch {
      // A post that cannot start is lost; the log never logs its own failures.
    }
  }

  /** The error record for a failure, or nothing without a session object or when building fails. */
  static exceptionDetails(
    fileName: string,
    functionName: string,
    exception: unknown,
  ): ErrorRecord | undefined {
    const handler = session.objFlightHandler;
    if (!handler) return undefined;
    try {
      const holder = new ErrorRQ();
      logGlobals.objError = holder;
      handler.stopPBar();
      holder.fileName = fileName;
      holder.functionName = functionName;
      holder.exception = exceptionText(exception);
      return holder.buildErrorRQ(holder, handler);
    } catch {
      return undefined;
    }
  }
}
