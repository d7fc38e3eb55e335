/*
 * Exercises the step before pricing: whether a tapped fare may be chosen, what is written to the
 * handler and when the selection is sent. Pricing, dialogs and navigation are mocked, so the chain
 * ends at `setSelectedFlights` and the tests look at mock calls, the handler and `searchGlobals`.
 * A choice draws on three inputs that must agree: the options in the search reply (`withReply`),
 * the price cells in the page (`cells`) and the classes and flights held in `searchGlobals`.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import type { ClassFlight, FlightOption } from "../../contract/search";
import { alertPopup } from "../../core/dialogs";
import type { FlightHandler } from "../../core/FlightHandler";
import { redirectToPage } from "../../core/navigation";
import { session } from "../../core/session";
import { Lang_EN } from "../../foundation/Lang_EN";
import { setSelectedFlights } from "../pricing";
import { searchGlobals } from "../searchGlobals";
import { setIBResult, setOBResult, setOBResultPromo, soonFlight } from "./fareChoice";

// These factories don't spread the real modules, so they export only what is listed; if the code
// under test starts using another export, it has to be added here.
vi.mock(import("../pricing"), () => ({ setSelectedFlights: vi.fn(), insuranceResponseHandler: vi.fn() }));
vi.mock(import("../../core/dialogs"), () => ({ alertPopup: vi.fn() }));
vi.mock(import("../../core/navigation"), () => ({ redirectToPage: vi.fn() }));

const at = (time: string) => `/Date(${Date.parse(`2027-03-05T${time}Z`)})/`;
/**
 * Two segments with a fixed stop from 09:00 to 09:30; only the first departure and the last
 * arrival vary. Reading the arrival from the wrong segment would give 09:00 and change the gap
 * results.
 */
const fare = (dep: string, arr: string): ClassFlight =>
  ({
    outBoundFlights: [
      {
        Segments: [
          { DepDateTime: at(dep), ArrDateTime: at("09:00:00") },
          { DepDateTime: at("09:30:00"), ArrDateTime: at(arr) },
        ],
      },
    ],
  }) as ClassFlight;

/**
 * `AFIndex` and `FlightIndex` differ on purpose: cell ids end in the first (2), while the handler
 * is given the second (1011).
 */
const outbound = {
  AFIndex: 2,
  FlightIndex: 1011,
  AFDirection: "OutBound",
  PromoFlight: fare("07:00:00", "10:00:00"),
  EconomyFlight: fare("07:00:00", "10:00:00"),
  BusinessFlight: fare("07:00:00", "10:30:00"),
} as FlightOption;
/**
 * With the default `AFIndex` of 5 the flight index is 2003 + 50 = 2053. Only economy has a fare,
 * which the unreadable-class test relies on.
 */
const inbound = (dep: string, AFIndex = 5) =>
  ({
    AFIndex,
    FlightIndex: 2003 + AFIndex * 10,
    AFDirection: "InBound",
    EconomyFlight: fare(dep, "14:00:00"),
  }) as FlightOption;

let handler: FlightHandler;
/**
 * A return trip by default; the one-way test changes `jouaryType` after the call.
 */
function withReply(...options: FlightOption[]) {
  handler = {
    isCombinePromoEconomy: true,
    jouaryType: 2,
    flightSearchRS: { SearchAirlineFlightsResult: options },
    startPBar: vi.fn(),
    stopPBar: vi.fn(),
  } as unknown as FlightHandler;
  session.objFlightHandler = handler;
}

/** Price cells as the results template draws them: `data-price` on the first child. */
function cells(...specs: [string, boolean, string?][]) {
  // Replaces the whole body, so cells drawn by an earlier test are gone.
  document.body.innerHTML = specs
    .map(([id, ok, label]) => `<div id="${id}"><span data-price="${ok}" class="${label ?? ""}"></span></div>`)
    .join("");
}

beforeEach(() => {
  vi.mocked(setSelectedFlights).mockClear();
  vi.mocked(alertPopup).mockClear();
  vi.mocked(redirectToPage).mockClear();
  // `searchGlobals` is shared by the whole module, so without this reset one test's choice would
  // carry into the next.
  Object.assign(searchGlobals, {
    selectedOBClass: undefined,
    selectedIBClass: undefined,
    chosenOBClass: undefined,
    selectedOBFlight: undefined,
    selectedIBFlight: undefined,
  });
});

describe("return gap", () => {
  // The limit is two hours and is inclusive: 12:00:00 is exactly enough after 10:00, while one
  // second less is not. A return leaving before the arrival, as at 09:59, is too soon as well.
  it.each([
    ["11:59:59", true],
    ["12:00:00", false],
    ["09:59:00", true],
  ])("a return leaving at %s after a 10:00 arrival is too soon: %s", (dep, tooSoon) => {
    Object.assign(searchGlobals, {
      selectedOBFlight: outbound,
      chosenOBClass: "E",
      selectedIBFlight: inbound(dep),
      selectedIBClass: "E",
    });
    expect(soonFlight()).toBe(tooSoon);
  });

  it("a class without a fare cannot be read", () => {
    Object.assign(searchGlobals, {
      selectedOBFlight: outbound,
      chosenOBClass: "E",
      selectedIBFlight: inbound("12:00:00"),
      selectedIBClass: "B",
    });
    // The error names the variable and the class, so the failing side of the trip can be told from
    // the message.
    expect(() => soonFlight()).toThrow("selectedIBClass B");
  });
});

describe("fare choice", () => {
  // The global class starts as E and the row's cell id contains "combine"; choosing through the
  // promo function must turn both the sent and the kept class into P.
  it("one way: a merged promo row sends P with no return, and the page keeps P", () => {
    withReply(outbound);
    handler.jouaryType = 1;
    searchGlobals.selectedOBClass = "E";
    cells(["p_priceOBcombine2", true]);
    setOBResultPromo(2);
    expect([handler.OBIndex, handler.OBClass, handler.IBIndex, handler.IBClass]).toEqual([1011, "P", 0, ""]);
    expect(searchGlobals.selectedOBClass).toBe("P");
    expect(searchGlobals.selectedOBDivID).toBe("selectOBcombine2");
    expect(setSelectedFlights).toHaveBeenCalledOnce();
  });

  it("round trip: the outbound class sent is the one chosen, not a tab looked at afterwards", () => {
    withReply(outbound, inbound("12:00:00"));
    searchGlobals.selectedOBClass = "E";
    cells(["e_priceOB2", true], ["e_priceIB5", true]);
    setOBResult(2);
    // On a return trip the outbound choice only changes page; the single send counted at the end
    // comes from the return choice.
    expect(redirectToPage).toHaveBeenCalledOnce();
    // Back on the outbound page the business tab is looked at, then the return is chosen.
    searchGlobals.selectedOBClass = "B";
    searchGlobals.selectedIBClass = "E";
    setIBResult(5);
    expect([handler.OBIndex, handler.OBClass, handler.IBIndex, handler.IBClass]).toEqual([
      1011,
      "E",
      2053,
      "E",
    ]);
    expect(setSelectedFlights).toHaveBeenCalledOnce();
  });

  it.each([
    ["sold out", "", Lang_EN.soldoutMsg],
    ["not applicable", "rp_notapp", Lang_EN.businessClassNotAvailable],
  ])("a %s cell is refused with its message and the page stays", (_name, label, message) => {
    // `data-price` is false in both rows, so only the label class on the cell decides which
    // message appears. The row's id is still recorded, but no flight is.
    withReply(outbound);
    searchGlobals.selectedOBClass = "B";
    cells(["b_priceOB2", false, label]);
    setOBResult(2);
    expect(alertPopup).toHaveBeenCalledWith(Lang_EN.alertTitle, message);
    expect(searchGlobals.selectedOBFlight).toBeUndefined();
    expect(searchGlobals.selectedOBDivID).toBe("selectOB2");
    expect(handler.stopPBar).toHaveBeenCalled();
  });

  it("a return too soon is refused and nothing is sent", () => {
    withReply(outbound, inbound("11:59:59"));
    // The outbound choice is put straight into the globals. The inbound cell has a price, so the
    // refusal comes from the gap, one second under two hours.
    Object.assign(searchGlobals, { selectedOBFlight: outbound, chosenOBClass: "E", selectedIBClass: "E" });
    cells(["e_priceIB5", true]);
    setIBResult(5);
    expect(alertPopup).toHaveBeenCalledWith(Lang_EN.alertTitle, Lang_EN.returnSoonMsg);
    expect(setSelectedFlights).not.toHaveBeenCalled();
  });

  it.each([setOBResult, setIBResult])(
    "an option missing from the reply gives the internal-error alert and the page stays",
    (choose) => {
      withReply(outbound);
      Object.assign(searchGlobals, {
        selectedOBFlight: outbound,
        chosenOBClass: "E",
        selectedOBClass: "E",
        selectedIBClass: "E",
      });
      // Both cells for option 9 show a price, so the choice gets past the cell check and fails
      // when the option is looked up: the reply holds only option 2.
      cells(["e_priceOB9", true], ["e_priceIB9", true]);
      choose(9);
      expect(alertPopup).toHaveBeenCalledWith(Lang_EN.alertTitle, Lang_EN.internalErrorMsg);
      expect(redirectToPage).not.toHaveBeenCalled();
      expect(setSelectedFlights).not.toHaveBeenCalled();
    },
  );
});
