// Steps of the search road as a person takes them, shared by the search browser tests.
import type { Page } from "playwright-core";
import { expect } from "vitest";

/** Collects the browser alerts of a page, accepting each one. */
export function watchAlerts(page: Page): string[] {
  const alerts: string[] = [];
  page.on("dialog", (dialog) => {
    alerts.push(dialog.message());
    void dialog.accept();
  });
  return alerts;
}

export async function waitForAlert(alerts: string[], count = 1): Promise<string> {
  await expect.poll(() => alerts.length, { timeout: 5000 }).toBeGreaterThanOrEqual(count);
  return alerts[count - 1];
}

export const loaderHidden = (page: Page) =>
  page.waitForFunction(() => !document.getElementById("loader")?.classList.contains("show"));

/** Switches the home page's language; English is the one it opens in. */
export async function chooseLanguage(page: Page, language: "en-GB" | "id-ID"): Promise<void> {
  if (language === "en-GB") return;
  await page.selectOption("#lang", language);
  await page.waitForFunction(() => document.getElementById("in_fsearch")?.textContent === "Pesan Tiket");
}

export async function openSearch(page: Page): Promise<void> {
  await page.click("#index #search-flight");
  await page.waitForSelector("#searchpage.ui-page-active");
  await loaderHidden(page);
}

/** Opens the picker from a city button, types part of a name and taps the item with `code`. */
export async function pickCity(page: Page, button: "#dCityBtn" | "#aCityBtn", typed: string, code: string) {
  await page.click(button);
  await page.waitForSelector("#airports.ui-page-active");
  await page.fill("#searchText", typed);
  const item = page.locator(
    button === "#dCityBtn" ? `.chooseDCity[value$="-${code}"]` : `.chooseACity[value="${code}"]`,
  );
  await item.click();
  await page.waitForSelector("#searchpage.ui-page-active");
}

export async function oneWay(page: Page): Promise<void> {
  await page.click("label[for='one']");
}

/** Taps Search and waits for the outbound results page. */
export async function search(page: Page): Promise<void> {
  await page.click("#search");
  await page.waitForSelector("#OBresult.ui-page-active");
  await loaderHidden(page);
}

/** "dd/mm/yyyy" of the local day `days` after today in the page's time zone. */
export function dayText(page: Page, days: number): Promise<string> {
  return page.evaluate((n) => {
    const now = new Date();
    const d = new Date(now.getFullYear(), now.getMonth(), now.getDate() + n);
    const pad = (v: number) => String(v).padStart(2, "0");
    return `${pad(d.getDate())}/${pad(d.getMonth() + 1)}/${d.getFullYear()}`;
  }, days);
}

/** Taps a day on the open calendar by its label (e.g. "January 31, 2027"). */
export async function tapCalendarDay(page: Page, label: string): Promise<void> {
  await page.click(`.dp-applied.open .flatpickr-day[aria-label="${label}"]`);
}

/** Opens the calendar of `field` and taps the day `label`, turning months forward until it shows. */
export async function tapDayAhead(page: Page, field: "#date1" | "#date2", label: string): Promise<void> {
  await page.click(field);
  const day = page.locator(`.dp-applied.open .flatpickr-day[aria-label="${label}"]:not(.nextMonthDay)`);
  for (let turns = 0; (await day.count()) === 0; turns += 1) {
    if (turns > 12) throw new Error(`${label} not offered`);
    await page.click(".dp-applied.open .flatpickr-next-month");
  }
  await day.click();
}

/** The calendar label of the local day `days` after today in the page's time zone. */
export function calendarLabel(page: Page, days: number): Promise<string> {
  return page.evaluate((n) => {
    const now = new Date();
    const d = new Date(now.getFullYear(), now.getMonth(), now.getDate() + n);
    const months = [
      "January",
      "February",
      "March",
      "April",
      "May",
      "June",
      "July",
      "August",
      "September",
      "October",
      "November",
      "December",
    ];
    return `${months[d.getMonth()]} ${d.getDate()}, ${d.getFullYear()}`;
  }, days);
}

/** A search from one airport to another: one way, or a return on the given day offsets. */
export async function searchRoute(
  page: Page,
  from: [string, string],
  to: [string, string],
  returnTrip = false,
) {
  await openSearch(page);
  await pickCity(page, "#dCityBtn", from[0], from[1]);
  await pickCity(page, "#aCityBtn", to[0], to[1]);
  if (!returnTrip) await oneWay(page);
}
