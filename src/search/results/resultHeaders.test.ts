/*
 * Checks the two headers that describe the route on the results pages: the flight header and class
 * label reached through `chooseTab`, and the route header filled through `dynamicTabs`. The same
 * tests run for the outbound and the inbound side, with both pages in the document at once, so a
 * header written to the wrong side would show up. Tenant settings passed to `setUp` decide which
 * header is expected. City names in the reply contain markup to prove that they are drawn as text.
 */
import { describe, expect, it } from "vitest";
import type { FlightHandler } from "../../core/FlightHandler";
import { session } from "../../core/session";
import { registerTemplates } from "../../platform/templates";
import { searchGlobals } from "../searchGlobals";
import { dynamicTabs } from "./fareGroupTabs";
import * as inboundFragment from "./resultpageIB.html?page";
import * as outboundFragment from "./resultpageOB.html?page";
import { IB, OB, type Side } from "./resultSides";
import { chooseTab } from "./results";

/**
 * One option serves both ways of drawing: `EconomyFlight` is the fare for the fixed economy tab,
 * and the Promo group gives `dynamicTabs` a tab. With no group, `dynamicTabs` would return before
 * the route header is filled.
 */
const option = (AFDirection: string, AFIndex: number, DepCity: string, ArrCityName: string) => ({
  AFDirection,
  AFIndex,
  DepCity,
  DepCityName: `${DepCity} city`,
  ArrCity: "DPS",
  ArrCityName,
  SegmentInformation: [],
  EconomyFlight: { dispCurrencyCode: "IDR", priceInfo: { PkgDispAmt: "1" } },
  FareGroupFlights: [{ ParentGroupName: "Promo", FareGroupCode: "PR", FGFlight: {} }],
});

// The first option of each direction is not the reply's first: the header must pick by direction.
const REPLY = {
  SearchAirlineFlightsResult: [
    option("InBound", 1, "SUB", "<img src=x onerror=alert(1)>"),
    option("OutBound", 2, "CGK", "Bali <b>"),
    option("OutBound", 3, "HLP", "Later"),
    option("InBound", 4, "UPG", "Later"),
    option("outbound", 5, "XXX", "Not exact"),
  ],
};

/**
 * Call this before each rendering: it rebuilds both pages and the session. `tenant` is spread
 * last, so its values replace the defaults, such as customer 230.
 */
function setUp(tenant: Partial<FlightHandler>): void {
  registerTemplates(outboundFragment.templates);
  registerTemplates(inboundFragment.templates);
  document.body.innerHTML = outboundFragment.html + inboundFragment.html;
  session.objFlightHandler = {
    customerUserID: 230,
    flightSearchRS: REPLY,
    startPBar: () => {},
    stopPBar: () => {},
    ...tenant,
  } as unknown as FlightHandler;
  // `searchGlobals` is shared by all tests in the module, so a choice held by one would otherwise
  // decide the tab or selected row of the next.
  Object.assign(searchGlobals, {
    selectedOBClass: undefined,
    selectedIBClass: undefined,
    selectedOBFlight: undefined,
    selectedIBFlight: undefined,
    selectedOBDivID: undefined,
    selectedIBDivID: undefined,
  });
}

const el = (id: string) => document.getElementById(id) as HTMLElement;

// Each case gives the side, the flight header's whole text, and the four route fields joined by
// "|".
describe.each<[Side, string, string]>([
  [OB, "CGK city (CGK) → Bali <b> (DPS)", "CGK|CGK city|DPS|Bali <b>"],
  [
    IB,
    "SUB city (SUB) → <img src=x onerror=alert(1)> (DPS)",
    "SUB|SUB city|DPS|<img src=x onerror=alert(1)>",
  ],
])("results headers of the %s page", (side, headerText, routeText) => {
  const key = side.key;
  const prefix = key.toLowerCase();
  const holder = () => el(`flight-${key}header-template-holder`);
  const routeFields = () =>
    ["depCode", "depName", "arrCode", "arrName"].map((f) => el(`${prefix}_${f}`).textContent).join("|");

  it("the Vessaro edition draws the direction's first option above a fixed tab, as text", () => {
    setUp({ isVessaroCustomer: true });
    chooseTab(side, "E");
    expect(holder().hidden).toBe(false);
    expect(holder().textContent?.trim()).toBe(headerText);
    // The inbound city name would create an `img` and the outbound one a `b` if either were parsed
    // as HTML.
    expect(holder().querySelector("img, b")).toBeNull();
  });

  it("with the switch off the header stays empty and hidden", () => {
    setUp({ isVessaroCustomer: false });
    chooseTab(side, "E");
    expect(holder().hidden).toBe(true);
    expect(holder().childElementCount).toBe(0);
  });

  it("the Vessaro edition names the class of the tab shown; other tenants have no label", () => {
    const label = () => document.querySelector<HTMLElement>(`#${side.pageId} .class-label`) as HTMLElement;
    // Looks the label up again after the tab change, so the result does not depend on the element
    // being kept.
    const shown = (fareClass: string) => {
      chooseTab(side, fareClass);
      return [label().hidden, label().textContent];
    };
    setUp({ isVessaroCustomer: true });
    // The tabs are shown one after another on the same page. "P" in the middle proves that an
    // earlier label is emptied as well as hidden, and the last "E" that it comes back.
    expect(["E", "B", "P", "E"].map(shown)).toEqual([
      [false, "ECONOMY"],
      [false, "BUSINESS"],
      [true, ""],
      [false, "ECONOMY"],
    ]);
    setUp({ isVessaroCustomer: false });
    expect(shown("B")).toEqual([true, ""]);
  });

  it("tenant 215 fills the route header of the direction from its first option, as text", () => {
    // 215 is the customer number that `showDynamicTabResult` compares with before filling the
    // route header.
    setUp({ customerUserID: 215, isDyamicClass: true });
    dynamicTabs(side);
    expect(el(`${prefix}_routeHeader`).hidden).toBe(false);
    expect(routeFields()).toBe(routeText);
    expect(el(`${prefix}_routeHeader`).querySelector("img, b")).toBeNull();
  });

  it("another dynamic-class tenant leaves the route header empty and hidden", () => {
    setUp({ customerUserID: 235, isDyamicClass: true });
    dynamicTabs(side);
    expect(el(`${prefix}_routeHeader`).hidden).toBe(true);
    // Four empty fields joined by "|" leave just the three separators.
    expect(routeFields()).toBe("|||");
  });
});
