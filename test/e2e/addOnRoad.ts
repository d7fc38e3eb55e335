// The booking road of the add-ons test build up to the seat map page: a return search Jakarta - Bali
// for the counts given, the first outbound and the last return fare, Continue on price confirmation.
import type { Browser, Page } from "playwright-core";
import { ADDONS_FOLDER } from "./globalSetup";
import { type AppPage, openApp } from "./harness";
import { loaderHidden, oneWay, openSearch, pickCity, search } from "./searchFlow";

export function openAddOnsApp(browser: Browser): Promise<AppPage> {
  return openApp(browser, { folder: ADDONS_FOLDER });
}

/**
 * Answers the page's dialogs in turn from `answers` (true: OK / "Continue", false: "Cancel"; accepted
 * once they run out) and gives back their messages.
 */
export function answerDialogs(page: Page, answers: boolean[] = []): string[] {
  const messages: string[] = [];
  page.on("dialog", (dialog) => {
    messages.push(dialog.message());
    void (answers.shift() === false ? dialog.dismiss() : dialog.accept());
  });
  return messages;
}

/** Home to the price confirmation page; one-way unless `returnTrip`; a connecting outbound flight
 * (two segments) with `connection`. */
export async function toPriceConfirm(
  page: Page,
  { adults = "1", children = "1", returnTrip = true, connection = false, language = "en-GB" } = {},
): Promise<void> {
  if (language !== "en-GB") {
    await page.selectOption("#lang", language);
    await page.waitForFunction(() => document.getElementById("in_fsearch")?.textContent === "Pesan Tiket");
  }
  await openSearch(page);
  await pickCity(page, "#dCityBtn", "jak", "CGK");
  await pickCity(page, "#aCityBtn", "bali", "DPS");
  if (!returnTrip) await oneWay(page);
  await page.selectOption("#aCount", adults);
  await page.selectOption("#cCount", children);
  await search(page);
  const rows = page.locator("#economyOB .result-row:not([hidden])");
  await (connection ? rows.filter({ has: page.locator(".transit-line") }) : rows).first().click();
  if (returnTrip) {
    await page.waitForSelector("#IBresult.ui-page-active");
    await loaderHidden(page);
    await page.locator("#IBresult .result-tab:not([hidden]) .result-row:not([hidden])").last().click();
  }
  await page.waitForSelector("#priceConfirm.ui-page-active");
  await loaderHidden(page);
}

export async function continueToSeats(page: Page): Promise<void> {
  await page.click("#cofirmBtn");
  await page.waitForSelector("#seat.ui-page-active");
  await loaderHidden(page);
}
