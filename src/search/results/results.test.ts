/*
 * Renders the outbound results page's own template into the test document and reads the rows back,
 * to pin which options get a row on which fare-class tab under different tenant flags. setUp puts
 * the page, the session handler and the search globals in place; setDefaultTab or chooseTab then
 * reads flags and reply from the session. That state is shared between tests, so each one sets up
 * before it renders.
 */
import { beforeEach, describe, expect, it } from "vitest";
import type { ClassFlight, FlightOption } from "../../contract/search";
import type { FlightHandler } from "../../core/FlightHandler";
import { session } from "../../core/session";
import { registerTemplates } from "../../platform/templates";
import { searchGlobals } from "../searchGlobals";
import * as fragment from "./resultpageOB.html?page";
import { OB } from "./resultSides";
import { chooseTab, setDefaultTab } from "./results";

/**
 * Holds just enough of a fare for a price cell: currency and amount come out as "IDR 2,450,000".
 */
const fare = (amount: string) =>
  ({
    dispCurrencyCode: "IDR",
    priceInfo: { PkgDispAmt: amount },
    outBoundFlights: [{ Segments: [] }],
  }) as unknown as ClassFlight;

/**
 * Each letter in fares gives the option that class's fare, so "PE" has promo and economy but no
 * business, and "" has none at all. extra is spread last and so overrides the defaults.
 */
function option(AFIndex: number, fares: string, extra: Partial<FlightOption> = {}): FlightOption {
  return {
    AFDirection: "OutBound",
    AFIndex,
    FlightIndex: 100 + AFIndex,
    DepCity: "CGK",
    DepCityName: "Jakarta",
    ArrCity: "DPS",
    ArrCityName: "Bali <b>",
    SegmentInformation: [{ MACode: "MV", MAName: "Merovan", FlightNo: "1", TransTime: "" } as never],
    PromoFlight: fares.includes("P") ? fare("650,000") : null,
    EconomyFlight: fares.includes("E") ? fare("950,000") : null,
    BusinessFlight: fares.includes("B") ? fare("2,450,000") : null,
    ...extra,
  };
}

/**
 * Five outbound options and one inbound, which must not show on this page. Five fit the first
 * slice of six, drawn at once; a seventh outbound option would be appended only after a timer, and
 * the tests read the rows without waiting.
 */
const REPLY = [
  option(1, "PE"),
  option(2, "E", { DiffDepFlightSeperator: true, DepCity: "HLP" }),
  option(3, "B"),
  option(4, "", { DiffDepFlightSeperator: true, DepCity: "HLP" }),
  option(5, "E", { ArrCity: "SZB", SegmentInformation: [{ MACode: "../x", MAName: "<i>x</i>" } as never] }),
  { ...option(6, "E"), AFDirection: "InBound" },
];

function setUp(tenant: Partial<FlightHandler>): void {
  registerTemplates(fragment.templates);
  document.body.innerHTML = fragment.html;
  session.objFlightHandler = {
    customerUserID: 230,
    flightSearchRS: { SearchAirlineFlightsResult: REPLY },
    ...tenant,
  } as unknown as FlightHandler;
  // setDefaultTab returns early for a held class, so one left by an earlier test would decide the
  // tab instead of the fares.
  Object.assign(searchGlobals, { selectedOBClass: undefined, selectedOBDivID: undefined });
}

const ids = (tab: string) =>
  [...document.querySelectorAll(`#${tab} .result-row:not([hidden])`)].map((r) => r.id);
const cellText = (id: string) => document.getElementById(id)?.textContent;

describe("results rows", () => {
  beforeEach(() => setUp({ isCombinePromoEconomy: true, isHideSoldOut: true, isHideEconomyFlight: true }));

  it("tenant 230: one row per option on economy (promo merged and tagged), business rows apart", () => {
    expect(setDefaultTab(OB)).toBe("E");
    // Option 1 has a promo fare, so its plain economy row is left out and the merged one stands
    // for it; options 3 and 4 have no economy fare and drop out.
    expect(ids("economyOB")).toEqual(["selectOBcombine1", "selectOB2", "selectOB5"]);
    expect(document.querySelector("#selectOBcombine1 .class-tag")?.textContent).toBe("Promo");
    expect(document.querySelector("#selectOB2 .alt-route")?.textContent).toBe(
      "You can also fly from Jakarta (HLP) to Bali <b> (DPS)",
    );
    chooseTab(OB, "B");
    expect(ids("businessOB")).toEqual(["selectOB3"]);
    expect(document.querySelectorAll(".sold_out")).toHaveLength(0);
  });

  it("service texts stay text and a carrier code that is not 1-3 letters or digits gets the default logo", () => {
    setDefaultTab(OB);
    expect(document.querySelector("#selectOB5 .carrier")?.innerHTML).toBe("&lt;i&gt;x&lt;/i&gt;");
    expect(document.querySelector("#selectOB5 img")?.getAttribute("src")).toBe("img/macode/default.png");
    expect(document.querySelector("#selectOB2 img")?.getAttribute("src")).toBe("img/macode/MV.png");
  });

  it("only business fares: the page opens on the business tab", () => {
    session.objFlightHandler!.flightSearchRS = {
      SearchAirlineFlightsResult: [option(3, "B"), option(7, "B")],
    };
    expect(setDefaultTab(OB)).toBe("B");
    expect(ids("businessOB")).toEqual(["selectOB3", "selectOB7"]);
  });

  it("a held class reopens its tab with the chosen row marked", () => {
    Object.assign(searchGlobals, { selectedOBClass: "P", selectedOBDivID: "selectOBcombine1" });
    // The tab opened is economy, since promo is merged into it, yet the held class "P" is what
    // comes back.
    expect(setDefaultTab(OB)).toBe("P");
    expect(document.getElementById("economyOB")?.hidden).toBe(false);
    expect(document.getElementById("selectOBcombine1")?.classList.contains("selected")).toBe(true);
  });
});

describe("a tenant that shows sold-out fares", () => {
  beforeEach(() => setUp({ isCombinePromoEconomy: false, isHideSoldOut: false, isHideEconomyFlight: false }));

  it("every option has a row on every tab; missing fares are shaded, N/A on SZB routes", () => {
    expect(setDefaultTab(OB)).toBe("P");
    expect(ids("promoOB")).toEqual(["selectOB1", "selectOB2", "selectOB3", "selectOB4", "selectOB5"]);
    chooseTab(OB, "B");
    expect(cellText("b_priceOB1")).toBe("Sold Out");
    // Option 5 arrives at SZB, where a missing business fare reads N/A; its row is shaded like the
    // sold-out ones.
    expect(cellText("b_priceOB5")).toBe("N/A");
    expect(cellText("b_priceOB3")).toBe("IDR 2,450,000");
    const shaded = [...document.querySelectorAll("#businessOB .sold_out")].map((r) => r.id);
    expect(shaded).toEqual(["selectOB1", "selectOB2", "selectOB4", "selectOB5"]);
  });
});

describe("the nearby-airport notice", () => {
  /** Visible rows that carry the notice. */
  const noticeRows = (tab: string) =>
    [...document.querySelectorAll(`#${tab} .result-row:not([hidden]) .alt-route`)].map(
      (notice) => notice.closest(".result-row")?.id,
    );

  // Each case lists the rows expected to carry the notice on the economy tab, then on the business
  // tab. Options 2 and 4 are flagged, and 4 has no fares. In the last case both have a merged and
  // a plain economy row, and checkAltRoute leaves the notice to the merged one.
  it.each([
    [
      "tenant 230: in the flagged option's row only, so not where it has no row",
      { isCombinePromoEconomy: true, isHideSoldOut: true, isHideEconomyFlight: true },
      [["selectOB2"], []],
    ],
    [
      "sold-out fares shown: every flagged option has a row, and its notice, on every tab",
      { isCombinePromoEconomy: false, isHideSoldOut: false, isHideEconomyFlight: false },
      [
        ["selectOB2", "selectOB4"],
        ["selectOB2", "selectOB4"],
      ],
    ],
    [
      "merged promo rows beside economy rows: once per option, in the merged row",
      { isCombinePromoEconomy: true, isHideSoldOut: false, isHideEconomyFlight: false },
      [
        ["selectOBcombine2", "selectOBcombine4"],
        ["selectOB2", "selectOB4"],
      ],
    ],
  ])("%s", (_case, tenant, [economy, business]) => {
    setUp(tenant);
    chooseTab(OB, "E");
    expect(noticeRows("economyOB")).toEqual(economy);
    chooseTab(OB, "B");
    expect(noticeRows("businessOB")).toEqual(business);
  });
});
