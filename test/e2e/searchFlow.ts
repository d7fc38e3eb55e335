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
