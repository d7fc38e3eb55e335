/*
 * Runs the pricing chain from selection to confirmation on a flight handler whose `callService` is
 * replaced, so requests are captured in `sent` instead of going out. A test plays the service by
 * passing a reply to the captured response handler, which may in turn push the next request. Page
 * changes, alerts and log entries all land in one `events` list, so comparing the whole list also
 * shows that nothing else happened. Pricing catches its own exceptions and logs them, so an
 * unexpected throw shows up as a `log` event rather than as a thrown error.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { newFlightHandler } from "../client/sessionObject";
import type { AcceptedPriceReply } from "../contract/pricing";
import type { Received } from "../contract/replies";
import type { FlightHandler } from "../core/FlightHandler";
import { APPCONST, PageURL } from "../foundation/AppConstants";

/**
 * Vitest moves `vi.mock` calls above the imports, so the list the mocks write to is hoisted with
 * them and exists before any mocked function can run.
 */
const events: string[] = vi.hoisted(() => []);
vi.mock(import("../core/dialogs"), async (original) => ({
  ...(await original()),
  alertPopupToURL: vi.fn((_t: string, m: string, p: string) => void events.push(`alert ${m.trim()} -> ${p}`)),
}));
vi.mock(import("../core/navigation"), async (original) => ({
  ...(await original()),
  redirectToPage: vi.fn((p: string) => void events.push(`page ${p}`)),
}));
vi.mock(import("../core/LogHandler"), async (original) => ({
  ...(await original()),
  LogHandler: {
    log: vi.fn((_f: string, fn: string, e: unknown) => void events.push(`log ${fn} ${String(e)}`)),
  } as never,
}));
/**
 * Read when `activePage()` is called, not when the mock is set up, so a test can change the open
 * page by assigning it.
 */
let activeId = "OBresult";
vi.mock(import("../platform/pages"), async (original) => ({
  ...(await original()),
  activePage: () => ({ id: activeId }) as HTMLElement,
}));

const { session } = await import("../core/session");
const { Lang_EN } = await import("../foundation/Lang_EN");
const pricing = await import("./pricing");

interface Sent {
  op: string;
  body: string;
  handler: (reply: unknown, ok: true) => void;
}
let sent: Sent[];
let handler: FlightHandler;

const journey = (dep: string) => ({ Segments: [{ DepDateTime: dep }] });
/**
 * The first entry is outbound and the others inbound; `selection(0)` gives an empty array, which
 * is still a reply with its root.
 */
const selection = (n: number) => ({
  SetSelectedAirlineFlightsResult: Array.from({ length: n }, (_, i) => ({
    FlightDirection: i === 0 ? "OutBound" : "InBound",
    outBoundFlights: [journey(`/Date(${i})/`)],
  })),
});
/**
 * Plain and insured replies differ here only in their root. Inbound flights are present even for
 * one-way tests, which lets them prove that the return date is ignored. `extra` is spread last, so
 * it can add a `BookingError` or replace a member.
 */
const priced = (root: string, extra: Record<string, unknown> = {}) => ({
  [root]: {
    CurrencyCode: "IDR",
    priceInfo: { PkgDispAmt: "1,000" },
    outBoundFlights: [journey("/Date(1767225600000)/")],
    inBoundFlights: [journey("/Date(1767484800000+0700)/")],
    ...extra,
  },
});
const PRICE = "Booking_GetUpdatedAirlineFlightPriceResult";
const INSURED = "AirlineFlightPriceWithInsuranceResult";
/** An offer of `n` options, of which only the amounts are filled. */
const offer = (n: number) =>
  ({
    GetInsuranceDetailsResult: { InsuranceInfo: Array.from({ length: n }, (_, i) => ({ Amount: i * 10 })) },
  }) as Received<"GetInsuranceDetails">;

/** Answers the last request sent with `reply`. */
function answer(reply: unknown): void {
  // The entry is read, not removed: two answers in a row without a new request between them reach
  // the same response handler twice.
  const last = sent.at(-1);
  if (!last) throw new Error("nothing sent");
  last.handler(reply, true);
}
const ops = () => sent.map((s) => s.op);

beforeEach(() => {
  // Emptied in place because the mocks hold this very array; a new one would leave them writing to
  // the old list. `sent` can be reassigned since `callService` looks the variable up at each call.
  events.length = 0;
  sent = [];
  activeId = "OBresult";
  handler = newFlightHandler();
  handler.urlSetSelectedAF = "/svc/SetSelectedAirlineFlights";
  handler.urlUpdatedAFPrice = "/svc/GetUpdatedAirlineFlightPrice";
  handler.urlAirlineFlightPriceWithInsurance = "/svc/AirlineFlightPriceWithInsurance";
  handler.objFlight.callService = (body, address, h) => {
    // The body is turned into text at once, so later changes to the object can't alter what was
    // recorded, and a null body reads "null". The operation is the last part of the address:
    // "/svc/SetSelectedAirlineFlights" gives "SetSelectedAirlineFlights".
    sent.push({ op: String(address).split("/").pop() as string, body: JSON.stringify(body), handler: h });
    return true;
  };
  // The default is a one-way trip, which expects one entry in the selection reply; return tests
  // override the type and the inbound members.
  Object.assign(handler, { OBIndex: 31, OBClass: "P", IBIndex: 0, IBClass: "", jouaryType: 1 });
  session.objFlightHandler = handler;
});

describe("selection pricing without insurance", () => {
  it("sends the four selection members in wire order, then the price without a body", () => {
    Object.assign(handler, { OBIndex: 1007, OBClass: "E", IBIndex: 2013, IBClass: "B", jouaryType: 2 });
    pricing.setSelectedFlights();
    // Comparing the text rather than an object makes the member order part of the check.
    expect(sent[0].body).toBe('{"OBIndex":1007,"OBClass":"E","IBIndex":2013,"IBClass":"B"}');
    answer(selection(2));
    expect(sent[1]).toMatchObject({ op: "GetUpdatedAirlineFlightPrice", body: "null" });
    answer(priced(PRICE));
    expect(handler.selectedFlightDepDate).toBe("/Date(1767225600000)/");
    // The date is kept as the reply's own string, offset included, without being parsed.
    expect(handler.selectedFlightArrDate).toBe("/Date(1767484800000+0700)/");
    expect(events).toEqual([`page ${PageURL.priceconfirmPageURL}`]);
  });

  it("keeps the 1900 sentinel as the return date of a one-way trip, whatever the reply holds", () => {
    pricing.setSelectedFlights();
    expect(sent[0].body).toBe('{"OBIndex":31,"OBClass":"P","IBIndex":0,"IBClass":""}');
    answer(selection(1));
    answer(priced(PRICE));
    expect(handler.selectedFlightArrDate).toBe(APPCONST.defaultDate1900);
  });

  // Type 1 expects one entry and type 2 expects two. Another type, such as 3, expects -1, which no
  // list length can equal, so it is refused even with one entry.
  it.each([
    [1, 0],
    [1, 2],
    [2, 1],
    [2, 0],
    [3, 1],
  ])("journey type %i with %i entries is refused before any price is asked", (type, count) => {
    handler.jouaryType = type;
    pricing.setSelectedFlights();
    answer(selection(count));
    expect(ops()).toEqual(["SetSelectedAirlineFlights"]);
    expect(handler.setSelectedFlightRQ).toBeUndefined();
    expect(handler.setSelectedFlightRS).toBeUndefined();
    expect(events).toEqual([`alert ${Lang_EN.updateTaxError.trim()} -> ${PageURL.outboundPageURL}`]);
  });

  // A missing root is handled differently from a wrong count: it is logged without an alert or a
  // page change. The trailing space belongs to the logged text.
  it("logs a selection reply without its root and goes no further", () => {
    pricing.setSelectedFlights();
    answer({});
    expect(ops()).toEqual(["SetSelectedAirlineFlights"]);
    expect(events).toEqual([
      "log setSelectedFlightResponseHandler response SetSelectedAirlineFlightsResult Null ",
    ]);
  });

  // The rule is plain truthiness, so an empty object refuses the price while an empty string does
  // not.
  it.each([
    [undefined, true],
    [null, true],
    [false, true],
    [0, true],
    ["", true],
    ["x", false],
    [1, false],
    [true, false],
    [{}, false],
  ])("BookingError %j: accepted %s", (error, accepted) => {
    // Stored beforehand so the refused rows can check by identity that a refusal leaves the last
    // accepted price alone.
    const earlier = priced(PRICE) as unknown as AcceptedPriceReply;
    handler.updatedAFPriceRS = earlier;
    pricing.setSelectedFlights();
    answer(selection(1));
    // The undefined row leaves the member out altogether instead of sending it as undefined.
    answer(priced(PRICE, error === undefined ? {} : { BookingError: error }));
    if (accepted) {
      expect(events).toEqual([`page ${PageURL.priceconfirmPageURL}`]);
      expect(handler.setSelectedFlightRS).toEqual(selection(1));
    } else {
      expect(events).toEqual([`alert ${Lang_EN.updateTaxError.trim()} -> ${PageURL.outboundPageURL}`]);
      expect(handler.setSelectedFlightRS).toBeUndefined();
      expect(handler.setSelectedFlightRQ).toBeUndefined();
      // The previous price stays: only the selection is dropped.
      expect(handler.updatedAFPriceRS).toBe(earlier);
    }
  });

  it("refuses a price reply without its root", () => {
    pricing.setSelectedFlights();
    answer(selection(1));
    answer({ Other: {} });
    expect(events).toEqual([`alert ${Lang_EN.updateTaxError.trim()} -> ${PageURL.outboundPageURL}`]);
  });
});

describe("selection pricing with insurance", () => {
  // Two options are the least that count as an offer. The insurance handler sends the selection
  // itself, so the first answer below already replies to that request.
  it("a single insurance option offers nothing: the plain price is asked", () => {
    pricing.insuranceResponseHandler(offer(1), true);
    expect(handler.IsEnableInsurance).toBe(false);
    expect(handler.isSelectedIns).toBeUndefined();
    answer(selection(1));
    expect(ops()).toEqual(["SetSelectedAirlineFlights", "GetUpdatedAirlineFlightPrice"]);
  });

  // The earlier "no" is overwritten before the price request is built, so the body carries "yes".
  it("an offer prices with insurance chosen, even after an earlier decline", () => {
    handler.isSelectedIns = "no";
    pricing.insuranceResponseHandler(offer(2), true);
    expect(handler.insuranceRS).toEqual(offer(2));
    answer(selection(1));
    expect(sent[1]).toMatchObject({
      op: "AirlineFlightPriceWithInsurance",
      body: '{"insuranceStatus":"yes"}',
    });
    answer(priced(INSURED));
    expect(handler.updatedAFInsuranceRS).toEqual(priced(INSURED));
    expect(events).toEqual([`page ${PageURL.priceconfirmPageURL}`]);
  });

  it("a re-price on the price confirmation page re-renders it in place", () => {
    const rerender = vi.fn();
    pricing.pricingHooks.showPriceDetails = rerender;
    handler.IsEnableInsurance = true;
    handler.isSelectedIns = "no";
    activeId = "priceConfirm";
    // A re-price starts at the price request and skips the selection, so the first captured body
    // is the insurance choice.
    pricing.updateAFPrice();
    expect(sent[0].body).toBe('{"insuranceStatus":"no"}');
    answer(priced(INSURED));
    expect(rerender).toHaveBeenCalledOnce();
    expect(events).toEqual([]);
    // This second reply goes to the same request. A refusal leaves for the outbound results even
    // when the confirmation page is open.
    answer(priced(INSURED, { BookingError: "sold" }));
    expect(events).toEqual([`alert ${Lang_EN.updateTaxError.trim()} -> ${PageURL.outboundPageURL}`]);
  });
});
