// Steps of the add-on pages of the add-ons test build: seat map, baggage and meals.
import type { Browser, Page } from "playwright-core";
import { ADDONS_FOLDER } from "../globalSetup";
import { type AppPage, openApp, waitForPage } from "../harness";
import { type PriceConfirmOptions, toPriceConfirm } from "./search";

export function openAddOnsApp(browser: Browser): Promise<AppPage> {
  return openApp(browser, { folder: ADDONS_FOLDER });
}

/** Continue on the price confirmation: the seat map page. */
export async function continueToSeats(page: Page): Promise<void> {
  await page.click("#cofirmBtn");
  await waitForPage(page, "seat");
}

/** Home to the seat map page over the price confirmation (see `toPriceConfirm`). */
export async function toSeatMap(page: Page, options: PriceConfirmOptions = {}): Promise<void> {
  await toPriceConfirm(page, options);
  await continueToSeats(page);
}

/** Home to the baggage page of a one-way trip (one segment), its seats skipped. */
export async function toBaggage(page: Page): Promise<void> {
  await toSeatMap(page, { returnTrip: false });
  await skipToBaggage(page);
}

/** Home to the meal page of a one-way trip, its seats skipped and no baggage bought. */
export async function toMeals(page: Page): Promise<void> {
  await toBaggage(page);
  await continueToMeals(page);
}

/** Taps the n-th free economy seat of the seat map and gives back its choice text. */
export async function chooseFreeSeat(page: Page, n: number): Promise<string> {
  const seat = page.locator("#seat #economy-seats button.seat.free").nth(n);
  const number = (await seat.textContent()) ?? "";
  await seat.click();
  return `E${number}`;
}

/** Skip on the seat map of a one-segment trip: the baggage page. */
export async function skipToBaggage(page: Page): Promise<void> {
  await page.click("#seat-skip");
  await waitForPage(page, "baggage");
}

/** Continue on the baggage page: the meal page. */
export async function continueToMeals(page: Page): Promise<void> {
  await page.click("#baggge-continue");
  await waitForPage(page, "meals");
}
