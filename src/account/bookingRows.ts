// Rules of a booking-list row: its status label, the two-way test, and when its e-ticket may be
// downloaded or a wallet pass made. The template's block helpers are built from them.
import type { BookingRow } from "../contract/account";
import { APPCONST } from "../foundation/AppConstants";
import { BookingStatus } from "../foundation/enums";
import type { Helper } from "../platform/templates";

/** The milliseconds of a JSON date: the signed whole number after "/Date(". */
export function jsonDateMs(json: unknown): number {
  const match = /^\/Date\(([+-]?\d+)/.exec(String(json ?? ""));
  return match ? Number(match[1]) : Number.NaN;
}

/** The device clock two calendar days back, at the same time of day. */
export function minDateDownload(now: Date = new Date()): Date {
  const limit = new Date(now.getTime());
  limit.setDate(limit.getDate() - 2);
  return limit;
}

export function statusLabel(status: unknown): string {
  const code = Number.parseInt(String(status), 10);
  const label = Number.isNaN(code) ? undefined : (BookingStatus as Record<number, unknown>)[code];
  // The enumeration maps names back too: only a code's own entry is a label.
  return typeof label === "string" && Object.hasOwn(BookingStatus, String(code)) ? label : "";
}

export function isTwoWay(row: Partial<BookingRow>): boolean {
  return jsonDateMs(row.ArrDateTime) > jsonDateMs(APPCONST.defaultDate1900);
}

export function canDownload(row: Partial<BookingRow>, now: Date = new Date()): boolean {
  return (
    Number.parseInt(String(row.Status), 10) === 1 &&
    jsonDateMs(row.DepDateTime) >= minDateDownload(now).getTime()
  );
}

export interface PassContext {
  passesEnabled: boolean;
  ios: boolean;
}

export function canMakePass(row: Partial<BookingRow>, context: PassContext, now: Date = new Date()): boolean {
  return context.passesEnabled && context.ios && canDownload(row, now);
}

type Options = { fn(context: unknown): string; inverse(context: unknown): string };

/** The block helpers of the row template, with this render's rows and state. */
export function bookingHelpers(
  rows: readonly Partial<BookingRow>[],
  context: PassContext,
): Record<string, Helper> {
  const now = new Date();
  const when = (test: (row: Partial<BookingRow>) => boolean) =>
    function (this: Partial<BookingRow>, options: Options): string {
      return test(this) ? options.fn(this) : options.inverse(this);
    };
  return {
    GetAllManageBookingDetailsResult: (options: Options) => rows.map((row) => options.fn(row)).join(""),
    Status(this: Partial<BookingRow>) {
      return statusLabel(this.Status);
    },
    checkTwoWay: when(isTwoWay),
    download: when((row) => canDownload(row, now)),
    checkPasses: when((row) => canMakePass(row, context, now)),
  };
}
