// Steps of the search road, from the home page: the search form, the airport picker, the calendar,
// the results pages, the price confirmation and the search history.
import type { Page } from "playwright-core";
import { redirectToPage, type TestWindow, waitForPage } from "../harness";
import { chooseLanguage } from "./home";

type Airport = [typed: string, code: string];

/** Taps Flight Search on the home page: the search page, its loader gone. */
export async function toSearchPage(page: Page): Promise<void> {
  await page.click("#index #search-flight");
  await waitForPage(page, "searchpage");
}

/** Opens the picker from a city button, types part of a name and taps the item with `code`. */
export async function chooseAirport(
  page: Page,
  button: "#dCityBtn" | "#aCityBtn",
  typed: string,
  code: string,
) {
  await page.click(button);
  await page.waitForSelector("#airports.ui-page-active");
  await page.fill("#searchText", typed);
  const item = page.locator(
    button === "#dCityBtn" ? `.chooseDCity[value$="-${code}"]` : `.chooseACity[value="${code}"]`,
  );
  await item.click();
  await page.waitForSelector("#searchpage.ui-page-active");
}

export async function chooseOneWay(page: Page): Promise<void> {
  await page.click("label[for='one']");
}

export interface SearchOptions {
  /** Typed into the picker, and the airport's code; Jakarta - Bali unless given. */
  from?: Airport;
  to?: Airport;
  /** One way unless true. */
  returnTrip?: boolean;
  /** Passenger counts, left as the form has them unless given. */
  adults?: string;
  children?: string;
  infants?: string;
}

/** Home to the search form filled: the airports, one way unless a return, the counts given. */
export async function toSearchForm(
  page: Page,
  {
    from = ["jak", "CGK"],
    to = ["bali", "DPS"],
    returnTrip = false,
    adults,
    children,
    infants,
  }: SearchOptions = {},
): Promise<void> {
  await toSearchPage(page);
  await chooseAirport(page, "#dCityBtn", from[0], from[1]);
  await chooseAirport(page, "#aCityBtn", to[0], to[1]);
  if (!returnTrip) await chooseOneWay(page);
  if (adults !== undefined) await page.selectOption("#aCount", adults);
  if (children !== undefined) await page.selectOption("#cCount", children);
  if (infants !== undefined) await page.selectOption("#iCount", infants);
}

/** Taps the search page's home menu button: the home page. */
export async function tapHomeMenu(page: Page): Promise<void> {
  await page.click("#searchpage #homeMenuBtn");
  await page.waitForSelector("#index.ui-page-active");
}

/** Taps Search and waits for the outbound results page. */
export async function tapSearch(page: Page): Promise<void> {
  await page.click("#search");
  await waitForPage(page, "OBresult");
}

/** Home to the outbound results of a search (see `toSearchForm`). */
export async function toResults(page: Page, options: SearchOptions = {}): Promise<void> {
  await toSearchForm(page, options);
  await tapSearch(page);
}

/** The session object of this visit offers insurance, as a tenant with insurance on does. */
export async function offerInsurance(page: Page): Promise<void> {
  await page.evaluate(() => {
    const handler = (window as unknown as TestWindow).__app.session.objFlightHandler;
    if (handler) handler.isInsFeature = true;
  });
}

/** Home to the outbound results Jakarta - Bali, one way, in a session that offers insurance. */
export async function toInsuredResults(page: Page): Promise<void> {
  await toSearchPage(page);
  await offerInsurance(page);
  await chooseAirport(page, "#dCityBtn", "jak", "CGK");
  await chooseAirport(page, "#aCityBtn", "bali", "DPS");
  await chooseOneWay(page);
  await tapSearch(page);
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

/** Taps the first economy fare row of the outbound results. */
export const tapFirstFare = (page: Page) =>
  page.locator("#economyOB .result-row:not([hidden])").first().click();

/** Taps the fare row `row` and waits for the price confirmation. */
export async function chooseFare(page: Page, row: string): Promise<void> {
  await page.click(row);
  await waitForPage(page, "priceConfirm");
}

export interface PriceConfirmOptions {
  adults?: string;
  children?: string;
  /** Left as the form has it unless given. */
  infants?: string;
  /** A return trip unless false. */
  returnTrip?: boolean;
  /** A connecting outbound flight (two segments). */
  connection?: boolean;
  language?: "en-GB" | "id-ID";
}

/**
 * Home to the price confirmation page of a search Jakarta - Bali: the first outbound and the last
 * return fare.
 */
export async function toPriceConfirm(
  page: Page,
  {
    adults = "1",
    children = "1",
    infants = undefined,
    returnTrip = true,
    connection = false,
    language = "en-GB",
  }: PriceConfirmOptions = {},
): Promise<void> {
  await chooseLanguage(page, language);
  await toResults(page, { returnTrip, adults, children, infants });
  const rows = page.locator("#economyOB .result-row:not([hidden])");
  await (connection ? rows.filter({ has: page.locator(".transit-line") }) : rows).first().click();
  if (returnTrip) {
    await waitForPage(page, "IBresult");
    await page.locator("#IBresult .result-tab:not([hidden]) .result-row:not([hidden])").last().click();
  }
  await waitForPage(page, "priceConfirm");
}

/** The travel insurance page, opened as the app opens a page. */
export async function openInsurancePage(page: Page): Promise<void> {
  await redirectToPage(page, "travelInsurance.html");
  await page.waitForSelector("#travelInsurance.ui-page-active");
}

/** The search history page, through the search form's history button (tenant 230's home menu has none). */
export async function toSearchHistory(page: Page): Promise<void> {
  if (!(await page.isVisible("#searchpage"))) {
    await redirectToPage(page, "search.html");
    await waitForPage(page, "searchpage");
  }
  await page.click("#gotoSHistory");
  await waitForPage(page, "searchHistoryPage");
}

/** A search-history record as the search page stores it (one way unless a return date is given). */
export function historyRecord(n: number, over: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    dCityName: "Jakarta",
    aCityName: `Town ${n}`,
    dCity: "CGK",
    aCity: `T${String(n).padStart(2, "0")}`,
    dCountry: "Indonesia",
    dDateFormat: `${n} - JAN - 2026`,
    aDateFormat: "",
    dDate: `${String(n).padStart(2, "0")}/01/2026`,
    aCount: 1,
    cCount: 0,
    iCount: 0,
    jType: "One Way",
    region: "d",
    jTypeCode: 1,
    dCountryCode: "ID",
    aCountryCode: "ID",
    ...over,
  };
}

/** Stores the search-history list (oldest first, as the app keeps it). */
export async function storeSearchHistory(page: Page, list: unknown[]): Promise<void> {
  await page.evaluate((text) => localStorage.setItem("searchCriteria", text), JSON.stringify(list));
}
