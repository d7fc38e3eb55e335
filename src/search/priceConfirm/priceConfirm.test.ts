/*
 * Renders the price confirmation page from made-up service replies and checks the resulting DOM.
 * Before each case the page's markup, its templates and a new flight handler are put in place; the
 * case then stores replies on the handler, calls the page's function and reads the elements under
 * #priceConfirm. Logging is replaced by spies, so a refused address can be counted.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { newFlightHandler } from "../../client/sessionObject";
import type { InsuranceDetailsReply } from "../../contract/pricing";
import type { FlightHandler } from "../../core/FlightHandler";

// The other exports of the module stay real; only LogHandler is swapped. The modules that use it
// are imported dynamically below, so they receive the spies.
vi.mock(import("../../core/LogHandler"), async (original) => ({
  ...(await original()),
  LogHandler: { log: vi.fn(), saveLog: vi.fn() } as never,
}));

const { registerTemplates } = await import("../../platform/templates");
const { session } = await import("../../core/session");
const fragment = await import("./priceConfirm.html?page");
const { showPriceDetails, setInsuranceDetails } = await import("./priceConfirm");
const { LogHandler } = await import("../../core/LogHandler");

/**
 * A complete leg by default; a case passes just the members it is about, and these win because
 * over is spread last.
 */
const leg = (over: Record<string, unknown> = {}) => ({
  MarAirLine: "MV",
  MarAirLineName: "Merovan Air",
  DepAirName: "Soekarno-Hatta",
  DepAirPort: "CGK",
  DepTime: "07:10",
  DepDate: "12 Jan 2027",
  ArrAirName: "Ngurah Rai",
  ArrAirPort: "DPS",
  ArrTime: "10:05",
  ArrDate: "12 Jan 2027",
  FlightNo: "612",
  CabinClass: "Economy",
  BookingClass: "Y",
  ...over,
});
const entry = (direction: string, segments: unknown[]) => ({
  FlightDirection: direction,
  outBoundFlights: [{ Segments: segments }],
});
/**
 * The amounts are already formatted texts. Members in info are added to priceInfo or replace the
 * defaults, so a case can set a price difference or an insurance amount alone.
 */
const price = (info: Record<string, unknown>) => ({
  Booking_GetUpdatedAirlineFlightPriceResult: {
    CurrencyCode: "IDR",
    priceInfo: { dispBaseFarePrice: "900,000", dispTotalTax: "100,000", PkgDispAmt: "1,000,000", ...info },
  },
});

let handler: FlightHandler;
const q = <T extends Element = Element>(s: string) => document.querySelector<T>(`#priceConfirm ${s}`);
const texts = (s: string) =>
  [...document.querySelectorAll(`#priceConfirm ${s}`)].map((e) => e.textContent?.trim());

/** Fixtures hold only the members the page reads. */
function show(selection: unknown, priced: unknown): void {
  // The replies go onto the handler before the page function runs, because showPriceDetails takes
  // no arguments and finds them through the session.
  handler.setSelectedFlightRS = selection as FlightHandler["setSelectedFlightRS"];
  handler.updatedAFPriceRS = priced as FlightHandler["updatedAFPriceRS"];
  showPriceDetails();
}

// The markup and templates must exist before a page function renders into them. The new handler
// keeps replies of one case out of the next, and clearing saveLog is needed because the spy lives
// as long as the module and would otherwise add up calls across cases.
beforeEach(() => {
  document.body.innerHTML = fragment.html;
  registerTemplates(fragment.templates);
  handler = newFlightHandler();
  session.objFlightHandler = handler;
  vi.mocked(LogHandler.saveLog).mockClear();
});

describe("price summary", () => {
  // The label changes when the leading whole number of the difference is over 0: "0.50" counts as
  // 0 and keeps the plain label, while " +2" counts as 2 despite the blank and the sign.
  it.each([
    ["0", "Total Price"],
    ["", "Total Price"],
    ["-5", "Total Price"],
    ["0.50", "Total Price"],
    ["abc", "Total Price"],
    [undefined, "Total Price"],
    ["1", "Updated Total Price"],
    [" +2", "Updated Total Price"],
    ["150000", "Updated Total Price"],
  ])("a price difference of %j labels the total %s", (diff, label) => {
    show({ SetSelectedAirlineFlightsResult: [entry("OutBound", [leg()])] }, price({ dispPriceDiff: diff }));
    expect(texts(".price-row.total dt")).toEqual([label]);
    expect(texts(".price-row.total dd")).toEqual(["IDR 1,000,000"]);
  });

  it.each([
    [0, false],
    ["0", false],
    ["", false],
    [undefined, false],
    [85000, true],
  ])("an insurance amount of %j shows an insurance line: %s", (amount, shown) => {
    // The name and display amount are present in every row, so InsuranceAmt alone decides whether
    // the line appears.
    const info = { InsuranceAmt: amount, InsuranceName: "Travel Insurance", DispInsuranceAmt: "85,000" };
    show({ SetSelectedAirlineFlightsResult: [entry("OutBound", [leg()])] }, price(info));
    expect(texts(".insurance-line")).toEqual(shown ? ["Travel Insurance IDR 85,000"] : []);
  });

  it("shows the amounts as the service sent them", () => {
    show({ SetSelectedAirlineFlightsResult: [entry("OutBound", [leg()])] }, price({}));
    expect(texts(".price-row dd")).toEqual(["IDR 900,000", "IDR 100,000", "IDR 1,000,000"]);
  });
});

describe("itinerary", () => {
  it("heads each direction in reply order, one block per leg, transit only where given", () => {
    const outbound = entry("OutBound", [
      leg({ TransTime: "1h 20m" }),
      leg({ DepAirPort: "DPS", ArrAirPort: "LOP", TransTime: "" }),
    ]);
    const inbound = entry("InBound", [leg({ DepAirPort: "LOP", ArrAirPort: "CGK" })]);
    show({ SetSelectedAirlineFlightsResult: [outbound, inbound] }, price({}));
    expect(texts(".itinerary-direction h3")).toEqual(["Your Departure Flight", "Your Return Flight"]);
    expect(document.querySelectorAll("#priceConfirm .leg")).toHaveLength(3);
    // Three legs are shown but one transit line: the second outbound leg has an empty time and the
    // inbound leg has none.
    expect(texts(".leg-transit")).toEqual(["Transit Time : 1h 20m"]);
    // The pattern allows any run of white space between the parts, so the template's line breaks
    // and indentation do not matter.
    expect(texts(".leg-flight")[0]).toMatch(/^Flight No\.\s+MV 612\s+Economy \(Y\)$/);
  });

  it("shows service text as text and builds logo paths only from plain carrier codes", () => {
    const legs = [leg({ MarAirLineName: "<b>x</b>" }), leg({ MarAirLine: '"><img src=x onerror=1>' })];
    show({ SetSelectedAirlineFlightsResult: [entry("OutBound", legs)] }, price({}));
    expect(q(".leg-carrier span")?.textContent).toBe("<b>x</b>");
    // A b element here would mean that the carrier name had been parsed as markup instead of
    // written as text.
    expect(q(".leg b")).toBeNull();
    const logos = [...document.querySelectorAll<HTMLImageElement>("#priceConfirm .carrier-logo")];
    // The attribute is compared because the src property would return the address resolved against
    // the document's base.
    expect(logos.map((i) => i.getAttribute("src"))).toEqual(["img/macode/MV.png", "img/macode/default.png"]);
  });

  // A priced reply is not enough by itself: the price card stays empty both when the selection
  // reply is absent and when its result list is empty.
  it("shows neither card without an accepted selection", () => {
    show(undefined, price({}));
    expect(q("#price-template-holder")?.children).toHaveLength(0);
    expect(q("#selectedflight-template-holder")?.children).toHaveLength(0);
    show({ SetSelectedAirlineFlightsResult: [] }, price({}));
    expect(q("#price-template-holder")?.children).toHaveLength(0);
  });
});

describe("insurance block", () => {
  const offer = (entries: Record<string, unknown>[]) =>
    ({ GetInsuranceDetailsResult: { InsuranceInfo: entries } }) as unknown as InsuranceDetailsReply;
  // Empty addresses are left out without a log entry, so these defaults add nothing to the saveLog
  // count.
  const base = { DisplayCurrencySymbol: "IDR", DispAmount: "85,000", MoreInfoURL: "", DeclarationURL: "" };

  // The first entry's "0.50" reads as 0, so the entry is skipped together with its benefits
  // address. The second entry's wording is cut at the first "|" and each half trimmed, which
  // removes the blanks around both addresses.
  it("takes the offer of the entry over 0 and splits a two-part policy wording", () => {
    handler.IsEnableInsurance = true;
    handler.insuranceRS = offer([
      { ...base, Amount: "0.50", MoreInfoURL: "https://ins.example/ignored" },
      {
        ...base,
        Amount: 85000,
        MoreInfoURL: "https://ins.example/benefits",
        PolicyWordingURL: " https://ins.example/intl |https://ins.example/dom ",
      },
    ]);
    setInsuranceDetails();
    expect(q("#ins-holder")?.hasAttribute("hidden")).toBe(false);
    expect(q("#ins_price")?.innerHTML).toBe("IDR <strong>85,000</strong>");
    expect(q<HTMLAnchorElement>("#ins_moreurl")?.getAttribute("href")).toBe("https://ins.example/benefits");
    expect(q("#inter_domes")?.hasAttribute("hidden")).toBe(false);
    expect(q("#ins_inational")?.getAttribute("href")).toBe("https://ins.example/intl");
    expect(q("#ins_domestic")?.getAttribute("href")).toBe("https://ins.example/dom");
    expect((q("#ins_declare") as HTMLElement).hidden).toBe(true);
    // A wording with "|" fills the international and domestic links and leaves the single terms
    // link without an address.
    expect((q("#ins_terms") as HTMLElement).hidden).toBe(true);
  });

  it("uses only web addresses; anything else is left hidden and recorded", () => {
    handler.IsEnableInsurance = true;
    handler.insuranceRS = offer([
      {
        ...base,
        Amount: 10,
        DeclarationURL: "javascript:alert(1)",
        PolicyWordingURL: "https://ins.example/t",
      },
    ]);
    setInsuranceDetails();
    expect((q("#ins_declare") as HTMLElement).hidden).toBe(true);
    expect(q("#ins_declare")?.hasAttribute("href")).toBe(false);
    expect(q("#ins_terms")?.getAttribute("href")).toBe("https://ins.example/t");
    // One entry is expected, for the declaration address. The empty MoreInfoURL returns before the
    // check and the terms address passes it. A tenant that never shows the declaration would log
    // nothing, as its address is not looked at.
    expect(LogHandler.saveLog).toHaveBeenCalledOnce();
  });
});
