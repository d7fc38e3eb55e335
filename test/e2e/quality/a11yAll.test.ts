// The accessibility run over every page of the booking road and the account pages, in both
// languages, and over every popup and dialog the app shows (the date picker, the ticketing-details
// popup, the device's alert, confirm and toast, the loader): no violation of moderate impact or
// worse anywhere. The minor ones left are counted by rule in the test's output.
import type { Browser, Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { reset } from "../../../simulator/control";
import { SEEDED_ACCOUNT } from "../../../simulator/operations/accounts";
import { type AxeViolation, axeViolations, FAILING_IMPACTS } from "../a11y";
import { answerOk, base, launch, openApp, waitForDeviceReady, waitForPage } from "../harness";
import { logIn, toLoginPage } from "../steps/account";
import { addPassenger, continueToPassengers, fillContact, makePayment } from "../steps/booking";
import { chooseAirport, tapFirstFare, tapSearch, toSearchPage } from "../steps/search";

let browser: Browser;
/**
 * The key joins rule and page label but not the language, so both language runs add to the same
 * entry.
 */
const minor = new Map<string, number>();

beforeAll(async () => {
  browser = await launch();
  // The service is reset once for both languages, so the second run starts from whatever the first
  // one left there.
  await reset(base());
});
afterAll(async () => {
  // A failed launch leaves the variable unset while this hook still runs; the optional call keeps
  // that from adding a second error.
  await browser?.close();
  const counts = [...minor].map(([rule, n]) => `${rule}: ${n}`).join(", ");
  // Sums affected elements, not rules: one rule with 3 targets counts as 3. An empty map gives 0.
  const total = [...minor.values()].reduce((sum, n) => sum + n, 0);
  console.info(`Minor accessibility findings left: ${total} (${counts || "none"})`);
});

/** Checks the document as it stands; `failing` collects what must not be there. */
async function check(page: Page, label: string, failing: string[]): Promise<void> {
  // A page or step still sliding in would be judged half-faded (the loader's bar runs forever).
  await page.waitForFunction(() =>
    document
      .getAnimations()
      .every(
        (a) => a.playState !== "running" || a.effect?.getTiming().iterations === Number.POSITIVE_INFINITY,
      ),
  );
  const found: AxeViolation[] = await axeViolations(page);
  for (const v of found) {
    if (FAILING_IMPACTS.includes(v.impact ?? "")) {
      // Findings are collected rather than thrown, so one bad page does not keep the later ones
      // from being checked.
      failing.push(`${label}: ${v.id} (${v.impact}) ${v.targets.join(" ")}`);
    } else {
      // Counts add up over calls: a rule with 3 targets on "home" is stored as 0 + 3 = 3 after the
      // first language and as 6 if the second finds the same.
      minor.set(`${v.id} (${label})`, (minor.get(`${v.id} (${label})`) ?? 0) + v.targets.length);
    }
  }
}

describe.each(["en-GB", "id-ID"] as const)("every page in %s", (language) => {
  // One long walk in which each step starts on the page the step before it left. A wait that times
  // out ends the walk before the final expectation, so findings gathered until then go unreported.
  it("the booking road, the account pages, the popups, the device dialogs and toast, the loader", async () => {
    const app = await openApp(browser, { device: true });
    const { page } = app;
    const failing: string[] = [];
    await waitForDeviceReady(page);
    // English needs no selection, because the walk takes it as the language the app opens in. For
    // Indonesian the option's value is "id-ID" while the document's lang becomes "id", and waiting
    // for that keeps the home check from judging the page before the switch.
    if (language !== "en-GB") {
      await page.selectOption("#lang", language);
      await page.waitForFunction(() => document.documentElement.lang === "id");
    }
    await check(page, "home", failing);
    await toSearchPage(page);
    await check(page, "search page", failing);
    await page.click("#date1");
    await page.waitForSelector("#dp-popup:not([hidden]) .dp-applied.open");
    await check(page, "date picker", failing);
    await page.click(".dp-applied.open .dp-close");
    // The popup must be gone before the next tap, which is on the page beneath it.
    await page.waitForSelector("#dp-popup", { state: "hidden" });
    await page.click("#dCityBtn");
    await page.waitForSelector("#airports.ui-page-active");
    await check(page, "airport picker", failing);
    await page.fill("#searchText", "jak");
    // The airport is picked by the end of its value, not by its shown name, so the step is the
    // same in both languages.
    await page.locator('.chooseDCity[value$="-CGK"]').click();
    await page.waitForSelector("#searchpage.ui-page-active");
    await chooseAirport(page, "#aCityBtn", "bali", "DPS");
    await tapSearch(page);
    await check(page, "outbound results", failing);
    await tapFirstFare(page);
    await waitForPage(page, "IBresult");
    await check(page, "return results", failing);
    // Hidden tabs and rows stay in the document, so both are filtered out before the last row is
    // taken.
    await page.locator("#IBresult .result-tab:not([hidden]) .result-row:not([hidden])").last().click();
    await waitForPage(page, "priceConfirm");
    await check(page, "price confirmation", failing);
    await continueToPassengers(page);
    await check(page, "passenger page", failing);
    await addPassenger(page, "adult", 1, "Mr.", "Budi", "Santoso", ["4", "7", "1990"]);
    await page.waitForSelector("#address:visible");
    await check(page, "passenger page, contact form", failing);
    await fillContact(page);
    await page.click("#btn-continue");
    await waitForPage(page, "payment");
    await check(page, "payment page", failing);
    await makePayment(page);
    await check(page, "ticketing details", failing);
    await page.click("#paxConfrimBtn");
    await page.waitForSelector("#aspxPageHolder.ui-page-active");
    // The holder page can be active before its frame has loaded; waiting for a button inside the
    // frame keeps the check from judging an empty one.
    await page.frameLocator("#aspxIFrame").locator("#payNow").waitFor();
    await check(page, "payment frame", failing);
    await page.click("#aspxHome");
    await page.waitForSelector("#index.ui-page-active");

    // Search history, then the results of a one-way search from it.
    await page.click("#index #search-flight");
    await page.waitForSelector("#searchpage.ui-page-active");
    await check(page, "search page with a search held", failing);
    await page.click("#gotoSHistory");
    await page.waitForSelector("#searchHistoryPage.ui-page-active");
    await check(page, "search history", failing);
    // Clicks through the DOM, without Playwright's visibility checks. If no logo is found nothing
    // happens, and the wait for the home page then times out.
    await page.evaluate(() => document.querySelector<HTMLElement>(".ui-page-active .logo")?.click());
    await page.waitForSelector("#index.ui-page-active");

    // Login, sign-up, my bookings.
    await toLoginPage(page);
    await check(page, "login page", failing);
    await page.click("#signUpMenu");
    await page.waitForSelector("#signupPage.ui-page-active");
    await check(page, "sign-up page", failing);
    await page.evaluate(() => document.querySelector<HTMLElement>(".ui-page-active .logo")?.click());
    await page.waitForSelector("#index.ui-page-active");
    await toLoginPage(page);
    await page.click("#forgetPwd");
    await check(page, "login page, forgotten password", failing);
    await page.evaluate(() => document.querySelector<HTMLElement>(".ui-page-active .logo")?.click());
    await page.waitForSelector("#index.ui-page-active");
    // The id is scoped to the home page because "myBooking" also names the bookings page reached
    // after login.
    await page.click("#index #myBooking");
    await page.waitForSelector("#flightLogin.ui-page-active");
    await logIn(page, SEEDED_ACCOUNT.email, SEEDED_ACCOUNT.password);
    // The toast is a passing message, so it is checked before the wait for the bookings page.
    await page.waitForSelector(".sim-toast");
    await check(page, "login toast", failing);
    await waitForPage(page, "myBooking");
    await check(page, "my bookings", failing);
    await page.click("#myBooking .user-login");
    await page.waitForSelector("#flightLogin.ui-page-active");
    await check(page, "login page, logged in", failing);

    // The device's alert and confirm, and the loader, over a page.
    await page.evaluate(() => window.__app?.alertPopup("Merovan Air", "Internal Error. Please try again"));
    await page.waitForSelector("#sim-dialog");
    await check(page, "device alert", failing);
    await answerOk(page);
    await page.evaluate(() => window.__app?.confirmPopup("Merovan Air", "Go on?", () => {}));
    // The alert before it used the same element id, so the wait also asks for the confirm kind.
    await page.waitForSelector('#sim-dialog[data-kind="confirm"]');
    await check(page, "device confirm", failing);
    await answerOk(page);
    // Started by hand with no request behind it, the loader stays up until the stopPBar call
    // below. Its endless animation does not hold up the check, which passes over animations with
    // infinite iterations.
    await page.evaluate(() => window.__app?.session.objFlightHandler?.startPBar());
    await page.waitForSelector("#loader.show");
    await check(page, "loader", failing);
    await page.evaluate(() => window.__app?.session.objFlightHandler?.stopPBar());

    // Joined by line breaks so that a failure prints each finding on its own line, with its page
    // label.
    expect(failing.join("\n")).toBe("");
    await app.close();
  }, 90_000);
});
