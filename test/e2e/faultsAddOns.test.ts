// The fault table over the add-on requests of the add-ons build and the insurance requests (the
// machinery and the rest of the table: faultTable.ts and the other faults*.test.ts files).
import {
  type DeviceWindow,
  faultTable,
  goHome,
  page,
  type Site,
  TAX_ERROR,
  type TestWindow,
  toResults,
} from "./faultTable";
import { ADDONS_FOLDER } from "./globalSetup";
import { toPriceConfirm } from "./passengerRoad";
import { loaderHidden } from "./searchFlow";

/** Price confirmation of a one-way trip in the add-ons build, whose seat, baggage and meal pages are on. */
async function toAddOnConfirm(): Promise<void> {
  await goHome();
  await toPriceConfirm(page, { returnTrip: false });
}

async function toSeatMap(): Promise<void> {
  await toAddOnConfirm();
  await page.click("#cofirmBtn");
  await page.waitForSelector("#seat.ui-page-active");
  await loaderHidden(page);
}

async function toBaggage(): Promise<void> {
  await toSeatMap();
  await page.click("#seat-skip");
  await page.waitForSelector("#baggage.ui-page-active");
  await loaderHidden(page);
}

async function toMeals(): Promise<void> {
  await toBaggage();
  await page.click("#baggge-continue");
  await page.waitForSelector("#meals.ui-page-active");
  await loaderHidden(page);
}

const ADD_ON_SITES: Site[] = [
  {
    name: "price confirmation: the seat map's availability at Continue",
    operation: "SeatSelection",
    page: "priceConfirm",
    reach: toAddOnConfirm,
    trigger: () => page.click("#cofirmBtn"),
    // An answer without data: the chain goes on as if seats were off, to the baggage page.
    outcomes: { noRoot: { page: "baggage" } },
  },
  {
    name: "seat map page: the seats saved at Skip",
    operation: "SetSelectedSeats",
    page: "seat",
    reach: toSeatMap,
    trigger: () => page.click("#seat-skip"),
    // Whatever the answer, the chain goes on.
    outcomes: { noRoot: { page: "baggage" } },
  },
  {
    name: "seat map page: the baggage availability after the seats",
    operation: "BaggageSelection",
    page: "seat",
    reach: toSeatMap,
    trigger: () => page.click("#seat-skip"),
    outcomes: { noRoot: { page: "meals" } },
  },
  {
    name: "baggage page: the baggage saved at Continue",
    operation: "SetBaggageInformation",
    page: "baggage",
    reach: toBaggage,
    trigger: () => page.click("#baggge-continue"),
    outcomes: { noRoot: { page: "meals" } },
  },
  {
    name: "baggage page: the meal availability after the baggage",
    operation: "MealsSelection",
    page: "baggage",
    reach: toBaggage,
    trigger: () => page.click("#baggge-continue"),
    outcomes: { noRoot: { page: "bookingPage" } },
  },
  {
    name: "meal page: the meals saved at Continue",
    operation: "SetSelectedMeals",
    page: "meals",
    reach: toMeals,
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

/** Outbound results in a session whose service list offers insurance. */
async function toInsuredResults(): Promise<void> {
  await toResults();
  await page.evaluate(() => {
    const handler = (window as unknown as TestWindow).__app.session.objFlightHandler;
    if (handler) handler.isInsFeature = true;
  });
}

async function toInsuredConfirm(): Promise<void> {
  await toInsuredResults();
  await chooseFare();
  await page.waitForSelector("#priceConfirm.ui-page-active");
  await loaderHidden(page);
  await page.waitForSelector("#ins-holder:visible");
}

const chooseFare = () => page.locator("#economyOB .result-row:not([hidden])").first().click();

const INSURANCE_SITES: Site[] = [
  {
    name: "outbound results: the insurance offer for the chosen fare",
    operation: "GetInsuranceDetails",
    page: "OBresult",
    reach: toInsuredResults,
    trigger: chooseFare,
    // No offer: the selection is priced without insurance.
    outcomes: { noRoot: { page: "priceConfirm" } },
  },
  {
    name: "outbound results: the price with insurance",
    operation: "AirlineFlightPriceWithInsurance",
    page: "OBresult",
    reach: toInsuredResults,
    trigger: chooseFare,
    outcomes: { noRoot: { alert: TAX_ERROR, page: "OBresult" } },
  },
  {
    name: "price confirmation: the new price at an insurance choice",
    operation: "AirlineFlightPriceWithInsurance",
    page: "priceConfirm",
    reach: toInsuredConfirm,
    trigger: () => page.click("#insChoiceNo"),
    outcomes: { noRoot: { alert: TAX_ERROR, page: "OBresult" } },
  },
];

faultTable("every failure of the add-on requests (add-ons build)", ADD_ON_SITES, ADDONS_FOLDER);
faultTable("every failure of the insurance requests", INSURANCE_SITES);
