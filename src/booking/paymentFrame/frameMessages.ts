// Rules of the hosted payment page's messages and address: the address the frame loads, the rule
// that handles each message event at most once, and the texts of a failure report.
import { memberOf } from "../../core/records";

/** The hosted payment page with a fresh `ver` and the session token encoded as one URI component. */
export function hostedPaymentAddress(payment: string, token: string, now: number = Date.now()): string {
  return `${payment}?ver=${now}&WscContext=${encodeURIComponent(token)}`;
}

export interface DedupeState {
  prevTimeStamp: number | undefined;
  prevFCode: unknown;
}

/**
 * Whether a message event is handled, remembering its time stamp and code: a new time stamp is
 * handled; the same time stamp only with a code other than the remembered one (which must be set
 * and not 0). Two events with the same time stamp and code are therefore handled once.
 */
export function takeMessage(state: DedupeState, timeStamp: number, code: unknown): boolean {
  if (timeStamp !== state.prevTimeStamp) {
    state.prevTimeStamp = timeStamp;
    state.prevFCode = code;
    return true;
  }
  const prev = state.prevFCode;
  if (prev === undefined || prev === null || prev === 0 || prev === code) return false;
  state.prevFCode = code;
  return true;
}

/** The lines of a failure report: a list as it is, a non-empty text as one line, else none. */
export function failureLines(errorMsg: unknown): string[] {
  if (Array.isArray(errorMsg)) return errorMsg.map((line) => String(line ?? ""));
  if (typeof errorMsg === "string" && errorMsg !== "") return [errorMsg];
  return [];
}

/** The alert text: each line after a line break. */
export function failureAlertText(errorMsg: unknown): string {
  return failureLines(errorMsg)
    .map((line) => `\n${line}`)
    .join("");
}

/** The error record's text: the saved reservation's id, "~", the lines joined by commas. */
export function failureLogText(saved: unknown, errorMsg: unknown): string {
  const id = memberOf(memberOf(saved, "Booking_SaveReservationDetatilsResult"), "ReservationID");
  return `${id === undefined || id === null ? "" : String(id)}~${failureLines(errorMsg).join(",")}`;
}

/** Booking statuses 1 and 2 (number or the same number as text) send the user back to the payment page. */
export function backToPayment(status: unknown): boolean {
  const n =
    typeof status === "number"
      ? status
      : typeof status === "string" && status.trim() !== ""
        ? Number(status)
        : Number.NaN;
  return n === 1 || n === 2;
}
