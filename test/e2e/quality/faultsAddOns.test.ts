// The fault table over the add-on requests of the add-ons build and the insurance requests (the
// machinery and the rest of the table: faultTable.ts and the other faults*.test.ts files).
import { ADDONS_FOLDER } from "../globalSetup";
import { type DeviceWindow, waitForPage } from "../harness";
import { toBaggage, toMeals, toSeatMap } from "../steps/addOns";
import { offerInsurance, tapFirstFare, toPriceConfirm, toResults } from "../steps/search";
import { faultTable, fromHome, page, SEARCH, type Site, TAX_ERROR } from "./faultTable";

/** A one-way trip in the add-ons build, whose seat, baggage and meal pages are on. */
const ONE_WAY = { returnTrip: false };

const ADD_ON_SITES: Site[] = [
  {
    name: "price confirmation: the seat map's availability at Continue",
    operation: "SeatSelection",
    page: "priceConfirm",
    reach: fromHome(toPriceConfirm, ONE_WAY),
    trigger: () => page.click("#cofirmBtn"),
    // An answer without data: the chain goes on as if seats were off, to the baggage page.
    outcomes: { noRoot: { page: "baggage" } },
  },
  {
    name: "seat map page: the seats saved at Skip",
    operation: "SetSelectedSeats",
    page: "seat",
    reach: fromHome(toSeatMap, ONE_WAY),
    trigger: () => page.click("#seat-skip"),
    // Whatever the answer, the chain goes on.
    outcomes: { noRoot: { page: "baggage" } },
  },
  {
    name: "seat map page: the baggage availability after the seats",
    operation: "BaggageSelection",
    page: "seat",
    reach: fromHome(toSeatMap, ONE_WAY),
    trigger: () => page.click("#seat-skip"),
    outcomes: { noRoot: { page: "meals" } },
  },
  {
    name: "baggage page: the baggage saved at Continue",
    operation: "SetBaggageInformation",
    page: "baggage",
    reach: fromHome(toBaggage),
    trigger: () => page.click("#baggge-continue"),
    outcomes: { noRoot: { page: "meals" } },
  },
  {
    name: "baggage page: the meal availability after the baggage",
    operation: "MealsSelection",
    page: "baggage",
    reach: fromHome(toBaggage),
    trigger: () => page.click("#baggge-continue"),
    outcomes: { noRoot: { page: "bookingPage" } },
  },
  {
    name: "meal page: the meals saved at Continue",
    operation: "SetSelectedMeals",
    page: "meals",
    reach: fromHome(toMeals),
    trigger: async () => {
      // No meal chosen: the page asks first; "Continue" goes on.
      await page.click("#meal-continue");
      await page.waitForFunction(
        () => (window as unknown as DeviceWindow).__simDevice.dialogs()[0]?.kind === "confirm",
      );
      await page.evaluate(() => {
        const sim = (window as unknown as DeviceWindow).__simDevice;
        sim.answerDialog(sim.dialogs()[0].buttons.indexOf("Continue") + 1);
      });
    },
    outcomes: { noRoot: { page: "bookingPage" } },
  },
];

/** The table's outbound results in a session whose service list offers insurance. */
const insuredResults = fromHome(async (p) => {
  await toResults(p, SEARCH);
  await offerInsurance(p);
});

/** The price confirmation of a fare of those results, with its insurance block. */
async function insuredConfirm(): Promise<void> {
  await insuredResults();
  await tapFirstFare(page);
  await waitForPage(page, "priceConfirm");
  await page.waitForSelector("#ins-holder:visible");
}

const INSURANCE_SITES: Site[] = [
  {
    name: "outbound results: the insurance offer for the chosen fare",
    operation: "GetInsuranceDetails",
    page: "OBresult",
    reach: insuredResults,
    trigger: () => tapFirstFare(page),
    // No offer: the selection is priced without insurance.
    outcomes: { noRoot: { page: "priceConfirm" } },
  },
  {
    name: "outbound results: the price with insurance",
    operation: "AirlineFlightPriceWithInsurance",
    page: "OBresult",
    reach: insuredResults,
    trigger: () => tapFirstFare(page),
    outcomes: { noRoot: { alert: TAX_ERROR, page: "OBresult" } },
  },
  {
    name: "price confirmation: the new price at an insurance choice",
    operation: "AirlineFlightPriceWithInsurance",
    page: "priceConfirm",
    reach: insuredConfirm,
    trigger: () => page.click("#insChoiceNo"),
    outcomes: { noRoot: { alert: TAX_ERROR, page: "OBresult" } },
  },
];

faultTable("every failure of the add-on requests (add-ons build)", ADD_ON_SITES, ADDONS_FOLDER);
faultTable("every failure of the insurance requests", INSURANCE_SITES);
