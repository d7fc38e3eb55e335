// The booking road as a person takes it, shared by the browser tests: a search Jakarta - Bali, the
// first outbound and the last return fare, Continue on the price confirmation, the passenger forms.
import type { Page } from "playwright-core";
import { chooseLanguage, loaderHidden, search, searchRoute } from "./searchFlow";

/** Home to the price confirmation page; one-way unless `returnTrip`; a connecting outbound flight
 * (two segments) with `connection`; the infant count is left alone unless given. */
export async function toPriceConfirm(
  page: Page,
  {
    adults = "1",
    children = "1",
    infants = undefined as string | undefined,
    returnTrip = true,
    connection = false,
    language = "en-GB" as "en-GB" | "id-ID",
  } = {},
): Promise<void> {
  await chooseLanguage(page, language);
  await searchRoute(page, ["jak", "CGK"], ["bali", "DPS"], returnTrip);
  await page.selectOption("#aCount", adults);
  await page.selectOption("#cCount", children);
  if (infants !== undefined) await page.selectOption("#iCount", infants);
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

/** Home to the passenger page on a return trip; `counts` are the adults, children and infants searched. */
export async function toPassengerPage(
  page: Page,
  language: "en-GB" | "id-ID" = "en-GB",
  counts = ["2", "1", "1"],
): Promise<void> {
  await toPriceConfirm(page, { language, adults: counts[0], children: counts[1], infants: counts[2] });
  await page.click("#cofirmBtn");
  await page.waitForSelector("#bookingPage.ui-page-active");
  await loaderHidden(page);
}

/** Birth day `days` before today in the page's time zone, as the day, month and year option values. */
export function birthDaysAgo(page: Page, days: number): Promise<string[]> {
  return page.evaluate((n) => {
    const now = new Date();
    const d = new Date(now.getFullYear(), now.getMonth(), now.getDate() - n);
    return [String(d.getDate()), String(d.getMonth() + 1), String(d.getFullYear())];
  }, days);
}

/** Fills passenger form `n` of a kind ("adult", "child", "infant"). */
export async function fillPerson(
  page: Page,
  kind: string,
  n: number,
  title: string,
  first: string,
  last: string,
  dob: string[],
): Promise<void> {
  await page.selectOption(`#${kind}Title_${n}`, title);
  await page.fill(`#${kind}FName_${n}`, first);
  await page.fill(`#${kind}LName_${n}`, last);
  await page.selectOption(`#${kind}DOB_DD_${n}`, dob[0]);
  await page.selectOption(`#${kind}DOB_MM_${n}`, dob[1]);
  await page.selectOption(`#${kind}DOB_YY_${n}`, dob[2]);
}

/** Fills the contact form. */
export async function fillContact(page: Page): Promise<void> {
  await page.fill("#address", "Jl. Merdeka 1");
  await page.fill("#city", "Jakarta");
  await page.fill("#postalcode", "10110");
  await page.fill("#mobileno", "8123456");
  await page.fill("#email", "budi@example.com");
  await page.fill("#confirmEmail", "budi@example.com");
}
