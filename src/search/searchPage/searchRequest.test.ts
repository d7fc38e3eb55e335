/*
 * Covers both ends of a search: turning the form into a record, and deciding what a reply leads
 * to. Form tests write markup and compare the record with the fields copied to the session
 * handler. Reply tests set the trip type on the handler by hand, since the reply rule reads it
 * there and not from the form. Dialogs and navigation are mocked, so the outcome shows as calls to
 * `alertPopup` or `redirectToPage`.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import type { FlightOption } from "../../contract/search";
import { alertPopup } from "../../core/dialogs";
import type { FlightHandler } from "../../core/FlightHandler";
import { redirectToPage } from "../../core/navigation";
import { session } from "../../core/session";
import { Lang_EN } from "../../foundation/Lang_EN";
import { searchGlobals } from "../searchGlobals";
import { availablityFlight, flightSearchResponseHandler, readInputData, setCityCode } from "./searchRequest";

vi.mock(import("../../core/dialogs"), () => ({ alertPopup: vi.fn() }));
vi.mock(import("../../core/navigation"), () => ({ redirectToPage: vi.fn() }));

let handler: FlightHandler;

/**
 * Dates are day first: "05/03/2027" is 5 March. The two buttons carry different country codes, so
 * a mix-up of departure and arrival would show.
 */
function form(departure: string, trip: "round" | "oneway", date1 = "05/03/2027", date2 = "07/03/2027") {
  document.body.innerHTML = `
    <input type="radio" name="Trip" id="round" value="round" ${trip === "round" ? "checked" : ""}>
    <input type="radio" name="Trip" id="one" value="oneway" ${trip === "oneway" ? "checked" : ""}>
    <button id="dCityBtn" value="${departure}" data-ccode="TL"><span>Dili (DIL)</span></button>
    <button id="aCityBtn" value="DPS" data-region="D" data-ccode="ID"><span>Denpasar Bali (DPS)</span></button>
    <input id="date1" value="${date1}"><input id="date2" value="${date2}">
    <select id="aCount"><option value="2" selected>2</option></select>
    <select id="cCount"><option value="1" selected>1</option></select>
    <select id="iCount"><option value="0" selected>0</option></select>`;
}

beforeEach(() => {
  // `airportList` starts with one entry so that its emptying after a successful search can be
  // seen.
  handler = {
    customerUserID: 230,
    startPBar: vi.fn(),
    stopPBar: vi.fn(),
    airportList: [{}],
  } as unknown as FlightHandler;
  session.objFlightHandler = handler;
  // The mocks are shared by the whole module, so calls from an earlier test would otherwise count
  // in the next one.
  vi.mocked(alertPopup).mockClear();
  vi.mocked(redirectToPage).mockClear();
});

describe("reading the search form", () => {
  it("splits the departure at its last '-', so a hyphenated country keeps its airport code", () => {
    expect(setCityCode("Timor-Leste-DIL")).toEqual(["Timor-Leste", "DIL"]);
    expect(setCityCode("DIL")).toBeUndefined();
    form("Timor-Leste-DIL", "round");
    const record = readInputData(true);
    expect(record).toMatchObject({
      dCity: "DIL",
      dCountry: "Timor-Leste",
      aCity: "DPS",
      journeyType: 2,
      aCount: 2,
      cCount: 1,
      iCount: 0,
    });
    // `getMonth` counts from zero, so 2 is March; hour 0 shows that the date is local midnight.
    expect([record?.dDate?.getDate(), record?.dDate?.getMonth(), record?.dDate?.getHours()]).toEqual([
      5, 2, 0,
    ]);
    // The arrival region is "D", so `isDomestic` is false here because of the tenant's half of the
    // check, not the region's.
    expect(handler).toMatchObject({
      dCity_user: "DIL",
      jouaryType: 2,
      dCCode: "TL",
      aCCode: "ID",
      isDomestic: false,
    });
  });

  it.each(["07/03/2027", ""])(
    "one way: no return date in the record, none needed (return field %j)",
    (d2) => {
      form("Indonesia-CGK", "oneway", "05/03/2027", d2);
      const record = readInputData(true);
      expect(record?.journeyType).toBe(1);
      expect(record?.aDate).toBeUndefined();
    },
  );

  // Each row breaks one condition of the strict reading and keeps the others valid.
  it.each([
    ["a departure without '-'", "CGK", "05/03/2027", "07/03/2027"],
    ["an empty departure", "", "05/03/2027", "07/03/2027"],
    ["a departure date without '/'", "Indonesia-CGK", "05-03-2027", "07/03/2027"],
    ["an empty return date", "Indonesia-CGK", "05/03/2027", ""],
  ])("the strict reading gives no record for %s and leaves the session fields", (_case, dep, d1, d2) => {
    form(dep, "round", d1, d2);
    expect(readInputData(true)).toBeUndefined();
    // This must be checked before the loose reading below, which fills the handler's fields
    // itself: with an empty return date it would set `dCity_user` to "CGK".
    expect(handler.dCity_user).toBeUndefined();
    expect(readInputData(false)).toBeDefined();
  });
});

describe("search reply", () => {
  const reply = (...directions: string[]) => ({
    SearchAirlineFlightsResult: directions.map(
      (AFDirection, i) => ({ AFDirection, AFIndex: i + 1 }) as FlightOption,
    ),
  });

  // The last column is the outbound count, then the inbound count. In the fourth row "outbound" in
  // small letters is not counted, which gives 0 and 1: directions are compared with exact case.
  it.each([
    [2, ["OutBound", "InBound"], true, [1, 1]],
    [2, ["OutBound", "OutBound"], false, [2, 0]],
    [1, ["OutBound"], true, [1, 0]],
    [1, ["InBound", "outbound"], false, [0, 1]],
  ])("trip type %d with %j: results shown %s", (trip, directions, ok, counts) => {
    handler.jouaryType = trip;
    handler.flightSearchRS = reply(...directions);
    expect(availablityFlight()).toBe(ok);
    expect([searchGlobals.obCount, searchGlobals.ibCount]).toEqual(counts);
  });

  it("opens the outbound page, ending the history refill and the earlier outbound choice", () => {
    handler.jouaryType = 1;
    Object.assign(searchGlobals, { fillSearchHistory: true, selectedOBClass: "B", selectedOBFlight: {} });
    flightSearchResponseHandler(reply("OutBound"), true);
    expect(redirectToPage).toHaveBeenCalledOnce();
    expect(searchGlobals).toMatchObject({
      fillSearchHistory: false,
      selectedOBClass: undefined,
      selectedOBFlight: undefined,
    });
    expect(handler.airportList).toEqual([]);
    // On success the loader stays on while the outbound page opens.
    expect(handler.stopPBar).not.toHaveBeenCalled();
  });

  // The first body is a proper reply with one outbound and no inbound option, too little for trip
  // type 2. The second fails earlier, as it has no result array to count.
  it.each([
    ["outbound options only for a round trip", reply("OutBound")],
    ["a reply without its root", {}],
  ])("%s: no result, and the loader is hidden", (_case, body) => {
    handler.jouaryType = 2;
    flightSearchResponseHandler(body, true);
    expect(alertPopup).toHaveBeenCalledWith(Lang_EN.alertTitle, Lang_EN.noresult);
    expect(redirectToPage).not.toHaveBeenCalled();
    // The outbound-only reply was held while its flights were counted, then dropped again.
    expect(handler.flightSearchRS).toBeUndefined();
    expect(handler.stopPBar).toHaveBeenCalled();
  });
});
