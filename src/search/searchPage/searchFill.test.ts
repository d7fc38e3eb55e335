/*
 * Runs `fillSHData` on a small hand-built form with a stubbed handler, then reads back the form
 * fields, the handler's city fields and the loader call. The markup, the handler and the record
 * copy are rebuilt before each test, so one refill does not leak into the next. City names come
 * either from the handler's departure list or from the record, and the tests steer that choice
 * through `airportList`.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import type { FlightHandler } from "../../core/FlightHandler";
import { session } from "../../core/session";
import { RoutesRQ } from "../../requests/RoutesRQ";
import type { SearchHistoryRecord } from "../../storage/searchHistoryRecords";
import { searchGlobals } from "../searchGlobals";
import { destroyPickers } from "./datePickers";
import { fillSHData, refill } from "./searchFill";

/**
 * The departure falls on the last day of a year, so the next-day return has to roll over day,
 * month and year. `jTypeCode` selects the one-way branch of the refill; the `jType` text is not
 * read there.
 */
const RECORD: SearchHistoryRecord = {
  dCityName: "Jakarta (CGK)",
  aCityName: "Denpasar (DPS)",
  dCity: "CGK",
  aCity: "DPS",
  dCountry: "Indonesia",
  dDateFormat: "",
  aDateFormat: "",
  dDate: "31/12/2030",
  aCount: 2,
  cCount: 0,
  iCount: 1,
  jType: "One Way",
  region: "D",
  jTypeCode: 1,
  dCountryCode: "ID",
  aCountryCode: "ID",
};

/**
 * Codes and names go into two parallel arrays, because the lookup finds an arrival's position
 * among the codes and reads the name at that same position.
 */
function departure(code: string, name: string, arrivals: [string, string][]): RoutesRQ {
  const e = new RoutesRQ();
  Object.assign(e, { depCityCode: code, depCityName: name, depCountryCode: "ID" });
  for (const [c, n] of arrivals) {
    e.arrCityCode.push(c);
    e.arrCityName.push(n);
  }
  return e;
}

let handler: FlightHandler;
beforeEach(() => {
  destroyPickers();
  // The form starts as a round trip with its return row visible, so the one-way test sees a real
  // change.
  document.body.innerHTML = `
    <input type="radio" name="Trip" id="round" value="round" checked><input type="radio" name="Trip" id="one" value="oneway">
    <button id="dCityBtn" value=""><span>Departure City</span></button><button id="aCityBtn" value=""><span>Arrival City</span></button>
    <input id="date1"><div id="arrDatevisible"><input id="date2"></div>
    <select id="aCount"><option>1</option><option>2</option></select><select id="cCount"><option>0</option></select>
    <select id="iCount"><option>0</option><option>1</option></select>`;
  handler = { airportList: [], stopPBar: vi.fn(), isDirectSearchSH: false } as unknown as FlightHandler;
  session.objFlightHandler = handler;
  Object.assign(searchGlobals, { fillSearchHistory: true, selSHObj: { ...RECORD } });
});

const value = (id: string) => (document.getElementById(id) as HTMLInputElement).value;

describe("history refill", () => {
  it("takes the names of the session language from the departure list, matched by codes ignoring case", () => {
    handler.airportList = [
      {
        country: "Indonesia",
        countrycode: "ID",
        city: [departure("cgk", "Jakarta Soekarno-Hatta", [["dps", "Bali"]])],
      },
    ];
    // The list holds "cgk" and "dps" while the record holds capitals. Only the names are taken
    // from the list; `valDCity` is still built from the record, hence "Indonesia-CGK".
    fillSHData();
    expect([handler.txtDCity, handler.txtACity, handler.valDCity]).toEqual([
      "Jakarta Soekarno-Hatta",
      "Bali",
      "Indonesia-CGK",
    ]);
    expect(document.getElementById("dCityBtn")?.textContent).toBe("Jakarta Soekarno-Hatta");
  });

  it("one way: the record's names when its departure is not listed, the return field on the next day, counts set", () => {
    fillSHData();
    expect([handler.txtDCity, handler.txtACity]).toEqual(["Jakarta (CGK)", "Denpasar (DPS)"]);
    expect([value("date1"), value("date2")]).toEqual(["31/12/2030", "01/01/2031"]);
    expect((document.getElementById("one") as HTMLInputElement).checked).toBe(true);
    expect(document.getElementById("arrDatevisible")?.hidden).toBe(true);
    // `selectCount` skips a zero, so the child count reads "0" because that is the select's own
    // option.
    expect([value("aCount"), value("cCount"), value("iCount")]).toEqual(["2", "0", "1"]);
    expect(handler.stopPBar).toHaveBeenCalled();
  });

  it("runs the search at once when the history page asks for it, once", () => {
    const submit = vi.fn();
    refill.submit = submit;
    handler.isDirectSearchSH = true;
    fillSHData();
    expect(submit).toHaveBeenCalledOnce();
    // The flag is cleared before the submit is called, so a later refill does not search again.
    expect(handler.isDirectSearchSH).toBe(false);
  });

  it("does nothing but hide the loader without a record to refill", () => {
    // The refill returns early here, yet its `finally` block still hides the loader.
    searchGlobals.fillSearchHistory = false;
    fillSHData();
    expect(value("date1")).toBe("");
    expect(handler.stopPBar).toHaveBeenCalled();
  });
});
