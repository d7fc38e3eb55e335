/*
 * Draws the outbound page's fare-group rows through `dynamicTabs` from a reply of three options
 * and checks the resulting DOM. The options differ in their number of legs, so the direct and the
 * connecting layout both get drawn, and the third also carries the nearby-airport flag. Each test
 * starts from a fresh page and session, then finds a row by the id the row template gives it.
 */
import { beforeEach, describe, expect, it } from "vitest";
import type { FlightHandler } from "../../core/FlightHandler";
import { session } from "../../core/session";
import { registerTemplates } from "../../platform/templates";
import { searchGlobals } from "../searchGlobals";
import { dynamicTabs } from "./fareGroupTabs";
import * as outboundFragment from "./resultpageOB.html?page";
import { OB } from "./resultSides";

/**
 * The city name carries markup so that a test can tell text from parsed HTML. An empty `TransTime`
 * gives no transit line.
 */
const leg = (DepCity: string, ArrCity: string, TransTime = "") => ({
  DepCity,
  ArrCity,
  DepCityName: `${DepCity} <i>`,
  ArrCityName: ArrCity,
  MACode: "MV",
  FlightNo: "1",
  TransTime,
});
/**
 * The single "Promo" group becomes the tab that opens, so every option draws a row. The price is
 * the index followed by "00": option 3 costs "300".
 */
const option = (AFIndex: number, legs: ReturnType<typeof leg>[], DiffDepFlightSeperator = false) => ({
  AFDirection: "OutBound",
  AFIndex,
  DepCity: legs[0].DepCity,
  DepCityName: `${legs[0].DepCity} <b>`,
  ArrCity: "DPS",
  ArrCityName: "Bali",
  DiffDepFlightSeperator,
  SegmentInformation: legs,
  FareGroupFlights: [
    {
      ParentGroupName: "Promo",
      FareGroupCode: "PR",
      FGFlight: { dispCurrencyCode: "IDR", priceInfo: { PkgDispAmt: `${AFIndex}00` } },
    },
  ],
});

const REPLY = {
  SearchAirlineFlightsResult: [
    option(1, [leg("CGK", "DPS")]),
    option(2, [leg("CGK", "SUB", "1h 25m"), leg("SUB", "DPS")]),
    option(3, [leg("HLP", "SUB", "1h"), leg("SUB", "UPG", "2h"), leg("UPG", "DPS")], true),
  ],
};

beforeEach(() => {
  registerTemplates(outboundFragment.templates);
  document.body.innerHTML = outboundFragment.html;
  session.objFlightHandler = {
    customerUserID: 230,
    isDyamicClass: true,
    flightSearchRS: REPLY,
    startPBar: () => {},
    stopPBar: () => {},
  } as unknown as FlightHandler;
  // With a class and a flight both held, `dynamicTabs` would open the held class's tab instead of
  // the first one.
  Object.assign(searchGlobals, { selectedOBClass: undefined, selectedOBFlight: undefined });
});

/**
 * The id ends in option index and group index; the group index is 0 because each option has one
 * group.
 */
const row = (afIndex: number) => document.getElementById(`selectOB${afIndex}_0`) as HTMLElement;
const texts = (el: HTMLElement, selector: string) =>
  [...el.querySelectorAll(selector)].map((e) => e.textContent);

describe("fare-group rows", () => {
  // Stop codes are the departure cities of the second and later legs: HLP-SUB, SUB-UPG, UPG-DPS
  // gives "SUB,UPG". One leg gives no stop-codes element at all, hence the empty list.
  it.each([
    [1, "Non Stop", [], 1, [], "fg-direct"],
    [2, "1 Stop · SUB", ["SUB"], 2, ["Transit Time : 1h 25m"], "fg-connect"],
    [3, "2 Stop · SUB,UPG", ["SUB,UPG"], 3, ["Transit Time : 1h", "Transit Time : 2h"], "fg-connect"],
  ])(
    "option %i: stops, stop codes, legs and transit lines",
    (afIndex, stops, codes, legs, transit, layout) => {
      dynamicTabs(OB);
      const el = row(afIndex);
      expect(el.querySelector(".fg-stops")?.textContent).toBe(stops);
      expect(texts(el, ".stop-codes")).toEqual(codes);
      expect(el.querySelectorAll(`.${layout} > .leg`).length).toBe(legs);
      expect(texts(el, ".transit-line")).toEqual(transit);
      expect(el.querySelector(".price-cell")?.textContent).toBe(`IDR ${afIndex}00`);
    },
  );

  it("heads a flagged option's row with the nearby-airport block, as text", () => {
    dynamicTabs(OB);
    const notice = row(3).firstElementChild as HTMLElement;
    expect(notice.className).toBe("alt-route");
    expect(notice.textContent).toBe("You can also fly from HLP <b> (HLP) to Bali (DPS)");
    // Had the name been parsed as HTML, a `b` element would exist here and the text above would
    // lack "<b>".
    expect(notice.querySelector("b")).toBeNull();
    expect(row(1).querySelector(".alt-route")).toBeNull();
    expect(row(2).querySelector(".leg-cities")?.textContent).toBe("CGK <i> – SUB");
  });
});
