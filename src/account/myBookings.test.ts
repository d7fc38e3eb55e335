/*
 * Runs the wallet pass path of the bookings page against a stubbed session handler, from the
 * rendered buttons to the address handed to the wallet. The stubbed service call never answers, so
 * the tests pass each reply to the page's response handlers themselves. Alerts and wallet calls
 * land in one shared list, whose order and content show what the user would have met. That list
 * and the templates are prepared before each test, and setUp must run before anything on the page
 * is called.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import type { FlightHandler } from "../core/FlightHandler";

/**
 * Shared by both mocks below, which add "alert …" and "wallet …" entries in the order they happen.
 */
const calls: string[] = [];
// Only alertPopup is replaced; the other exports stay real, so the page's remaining imports from
// this module keep working.
vi.mock(import("../core/dialogs"), async (original) => ({
  ...(await original()),
  alertPopup: vi.fn((_t: string, m: string) => void calls.push(`alert ${m}`)),
}));
vi.mock(import("../shell/jsFunctions"), async (original) => ({
  ...(await original()),
  downloadPasses: vi.fn((url: string) => void calls.push(`wallet ${url}`)),
}));

/**
 * Loaded after the mocks are declared, so the page module binds to the replaced alertPopup and
 * downloadPasses.
 */
const { registerTemplates } = await import("../platform/templates");
const fragment = await import("./myBookings.html?page");
const page = await import("./myBookings");
const { passesRQ } = await import("../requests/passesRQ");
const { flags } = await import("../core/flags");
const { session } = await import("../core/session");

/**
 * Ten days ahead of the run (86,400,000 ms is one day), so the departures do not slip into the
 * past as time goes on.
 */
const future = `/Date(${Date.now() + 10 * 86_400_000})/`;
const ONE_WAY = "/Date(-2208988800000)/";
/**
 * The two rows differ where it matters for passes: 11 has its e-ticket ready (IsProperETicket 1),
 * 12 has not (0).
 */
const ROWS = [
  {
    ReservationID: 11,
    PNRNo: "AAA111",
    Status: 1,
    DepDateTime: future,
    ArrDateTime: ONE_WAY,
    IsProperETicket: 1,
    GuestName: "A",
  },
  {
    ReservationID: 12,
    PNRNo: "BBB222",
    Status: 2,
    DepDateTime: future,
    ArrDateTime: ONE_WAY,
    IsProperETicket: 0,
    GuestName: "B",
  },
];

let handler: FlightHandler;
/**
 * The session handler and the platform are set before the template is bound, because binding reads
 * both to decide on the pass buttons.
 */
function setUp(passesEnabled: boolean, platform: string): void {
  handler = {
    customerUserID: 91,
    isEnablePassBookPasses: passesEnabled,
    mBookingDetailRS: ROWS,
    startPBar: () => {},
    stopPBar: () => {},
    objFlight: { callService: vi.fn(() => true) },
  } as unknown as FlightHandler;
  session.objFlightHandler = handler;
  flags.devicePlatForm = platform;
  document.body.innerHTML = fragment.html;
  page.bindMBookingTemplate(ROWS);
}
const passButtons = () =>
  [...document.querySelectorAll<HTMLElement>(".generate-pass")].map((b) => b.dataset.reservation);

beforeEach(() => {
  // Emptied in place: the mocks hold this very array, so it cannot be swapped for a new one.
  calls.length = 0;
  registerTemplates(fragment.templates);
});

describe("wallet passes", () => {
  // Both conditions must hold for a button, and even then only row 11 gets one, as row 12 has no
  // ready e-ticket.
  it.each([
    ["enabled, iOS", true, "iOS", ["11"]],
    ["enabled, Android", true, "Android", []],
    ["not enabled (tenant 230), iOS", false, "iOS", []],
  ])("%s: Generate Pass on the rows the download rule allows", (_name, enabled, platform, shown) => {
    setUp(enabled, platform);
    expect(passButtons()).toEqual(shown);
  });

  it("asks for the reservation, posts the pass record and hands only a web address to the wallet", () => {
    setUp(true, "iOS");
    page.generatePass("11");
    // The id stays the text "11" in the request, although the row holds the number 11.
    expect(vi.mocked(handler.objFlight.callService).mock.calls[0][0]).toEqual({
      argEn: { ReservationID: "11", CustomerUserID: 91 },
    });
    // Stubbed on the prototype because the page creates its own passesRQ for each reply.
    const post = vi.spyOn(passesRQ.prototype, "generatePass").mockImplementation(() => {});
    const detail = {
      ReservationDetailsResult: {
        reservations: { ReservationID: 11 },
        leadPassenger: { PassengerID: 1, Title: "MR", FirstName: "BUDI", SurName: "SANTOSO" },
        passengers: [],
        flightInfo: [{ flightReservationSegments: [], eTicket: [{ PassengerId: 1, TicketNo: "9201" }] }],
      },
    };
    // Reservation 11 leads back to row AAA111, which supplies the PNR and guest, while PassengerId
    // 1 ties ticket 9201 to the lead passenger.
    page.reservationDetailResponseHanlder(detail, true);
    expect(post).toHaveBeenCalledTimes(1);
    expect(post.mock.calls[0][0]).toMatchObject({
      PNR: "AAA111",
      Guest: "A",
      PassList: "MR BUDI SANTOSO\t e-Ticket No.: 9201\n",
    });

    page.generatePassBookResponseHandler({ url: "https://passes.example/p/11.pkpass" }, true);
    // A script address and a missing one end alike, in the failure alert and with no wallet call.
    page.generatePassBookResponseHandler({ url: "javascript:alert(1)" }, true);
    page.generatePassBookResponseHandler({}, true);
    expect(calls).toEqual([
      "wallet https://passes.example/p/11.pkpass",
      "alert Cannot Create Passes please try again",
      "alert Cannot Create Passes please try again",
    ]);
  });

  it.each([
    ["no reservation detail", {}],
    [
      "a reservation whose e-ticket is not ready",
      { ReservationDetailsResult: { reservations: { ReservationID: 12 } } },
    ],
    ["a reservation not in the list", { ReservationDetailsResult: { reservations: { ReservationID: 99 } } }],
  ])("%s: the pass failure alert and no pass request", (_name, reply) => {
    setUp(true, "iOS");
    const post = vi.spyOn(passesRQ.prototype, "generatePass").mockImplementation(() => {});
    // The three replies stop at different checks: the first has no result root, 12 is listed but
    // its ticket is not ready, and 99 matches no row.
    page.reservationDetailResponseHanlder(reply, true);
    expect(post).not.toHaveBeenCalled();
    expect(calls).toEqual(["alert Cannot Create Passes please try again"]);
  });
});
