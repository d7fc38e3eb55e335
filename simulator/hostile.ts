// Hostile data for the bad-input tests: while switched on, every text the app shows from a reply
// carries markup and script, and every address in a reply becomes a `javascript:`, `data:` or
// plain-http foreign address, in turn. Codes, ids, dates and amounts stay as they are, so every flow
// still works.

/** Markup that runs or renders if a page ever inserts a service text as markup. */
export const HOSTILE_TEXT = `'"><b class=pwned>x</b><img src=x onerror=__pwned=1><script>__pwned=1</script>`;

/** Addresses a page must never follow, load or render. */
export const HOSTILE_ADDRESSES = [
  "javascript:__pwned=1",
  "data:text/html,<script>__pwned=1</script>",
  "http://foreign.invalid/x",
] as const;

/** Reply members that hold display texts (names, descriptions, price texts, lines, messages). */
const TEXT_MEMBERS = new Set([
  // routes
  "DepAirportName",
  "ArrAirportName",
  "DepCountryName",
  "ArrCountryName",
  // flights and prices
  "DepAirName",
  "ArrAirName",
  "DepCityName",
  "ArrCityName",
  "MarAirLineName",
  "MAName",
  "PkgDispAmt",
  "dispCurrencyCode",
  "DispCurrencySymbol",
  "DisplayCurrencySymbol",
  "dispBaseFarePrice",
  "dispTotalTax",
  "dispPriceDiff",
  "DispAmount",
  "DispTotal",
  "TransTime",
  "ParentGroupName",
  "FlightNo",
  "CabinClass",
  "InsuranceName",
  "DispInsuranceAmt",
  // payment methods and the package summary
  "Name",
  "Description",
  "ErrorMsg",
  // login and booking rows
  "FirstName",
  "SurName",
  "GuestName",
  "StartCityName",
  "EndCityName",
  "dispDepDateTime",
  "dispArrDateTime",
  "PNRNo",
  "ATMPaymentCode",
  // add-ons: seat numbers and their currency, the baggage and meal sectors, prices' currencies
  "SeatNumber",
  "Currency",
  "DepartureCity",
  "ArrivalCity",
  "RequestedCurrency",
  "SectorFrom",
  "SectorTo",
  "MealName",
  "MealDesc",
  "CommercialName",
]);

export class Hostility {
  on = false;
  private turn = 0;

  /** The reply's value as the hostile service would give it (a copy; the original is untouched). */
  apply(value: unknown): unknown {
    return this.on ? this.walk(value, "") : value;
  }

  private walk(value: unknown, member: string): unknown {
    if (typeof value === "string") {
      if (/^https?:\/\//i.test(value)) {
        const address = HOSTILE_ADDRESSES[this.turn % HOSTILE_ADDRESSES.length];
        this.turn += 1;
        return address;
      }
      return TEXT_MEMBERS.has(member) ? `${value}${HOSTILE_TEXT}` : value;
    }
    if (Array.isArray(value)) return value.map((item) => this.walk(item, member));
    if (typeof value === "object" && value !== null) {
      return Object.fromEntries(Object.entries(value).map(([key, item]) => [key, this.walk(item, key)]));
    }
    return value;
  }
}
