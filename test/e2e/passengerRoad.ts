// The booking road to the passenger page as a person takes it: a return search Jakarta - Bali, the
// first outbound and the last return fare, Continue on the price confirmation.
import type { Page } from "playwright-core";
import { loaderHidden, openSearch, pickCity, search } from "./searchFlow";

/** Home to the passenger page; `counts` are the adults, children and infants searched. */
export async function toPassengerPage(
  page: Page,
  language: "en-GB" | "id-ID" = "en-GB",
  counts = ["2", "1", "1"],
): Promise<void> {
  if (language !== "en-GB") {
    await page.selectOption("#lang", language);
    await page.waitForFunction(() => document.getElementById("in_fsearch")?.textContent === "Pesan Tiket");
  }
  await openSearch(page);
  await pickCity(page, "#dCityBtn", "jak", "CGK");
  await pickCity(page, "#aCityBtn", "bali", "DPS");
  await page.selectOption("#aCount", counts[0]);
  await page.selectOption("#cCount", counts[1]);
  await page.selectOption("#iCount", counts[2]);
  await search(page);
  await page.locator("#economyOB .result-row:not([hidden])").first().click();
  await page.waitForSelector("#IBresult.ui-page-active");
  await loaderHidden(page);
  await page.locator("#IBresult .result-tab:not([hidden]) .result-row:not([hidden])").last().click();
  await page.waitForSelector("#priceConfirm.ui-page-active");
  await loaderHidden(page);
  await page.click("#cofirmBtn");
  await page.waitForSelector("#bookingPage.ui-page-active");
  await loaderHidden(page);
}
