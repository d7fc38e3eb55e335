// Other tenants' layout parts in their test builds: the floating navigation group of 240 and 215 on
// the pages it serves, and the home page's menu layout; tenant 230's pages carry none of them.
import type { Page } from "playwright-core";
import { afterEach, describe, expect, it } from "vitest";
import { SEEDED_ACCOUNT } from "../../../simulator/operations/accounts";
import { expectAccessible } from "../a11y";
import { FAMILY_FOLDERS } from "../globalSetup";
import {
  type AppPage,
  activePage,
  closeChecked,
  fileBrowser,
  openApp,
  paymentOrigin,
  pressBack,
  waitForAnimations,
  waitForDeviceReady,
  waitForPage,
} from "../harness";
import { logIn, toSignupPage } from "../steps/account";
import { continueToPassengers, makePayment, openPaymentPage } from "../steps/booking";
import { chooseAirport, chooseOneWay, tapSearch, toSearchPage } from "../steps/search";

const browser = fileBrowser();
let app: AppPage;
let page: Page;
// Runs after every test in the file, so each test has to call open() first to set app.
afterEach(async () => {
  await closeChecked(app);
});

/**
 * An empty folder opens tenant 230's build. With device set, the call returns only once the device
 * is ready, so a test can press the back key straight away.
 */
async function open(folder: string, device = false): Promise<void> {
  app = await openApp(browser(), { folder, device });
  page = app.page;
  if (device) await waitForDeviceReady(page);
}

/**
 * In the order of the menu's markup. The checks compare whole arrays, and filter keeps the order,
 * so a reordered menu fails as well as a missing entry.
 */
const ENTRIES = ["homeFloat", "searchFloat", "myBookFloat", "myProFloat", "loginFloat", "historyFloat"];
/**
 * Shown means that neither the backdrop nor the button group is hidden. Both elements must exist
 * in the build: for a missing one the optional chain gives undefined, which negates to true.
 */
const groupShown = () =>
  page.evaluate(
    () => !document.getElementById("homeGrpBG")?.hidden && !document.getElementById("homeGroupBtn")?.hidden,
  );
/**
 * Reads each item's own hidden property, not its visibility on screen, so it also works while the
 * group around the items is closed. Several tests use it that way right after a page change.
 */
const entriesShown = () =>
  page.$$eval("#homeGroupBtn .menu > li", (items) =>
    (items as HTMLElement[]).filter((li) => !li.hidden).map((li) => li.id),
  );

/**
 * Waits for both parts to be hidden, since the closing runs on after the tap or key press that
 * started it.
 */
const waitForGroupClosed = () =>
  page.waitForFunction(
    () => document.getElementById("homeGroupBtn")?.hidden && document.getElementById("homeGrpBG")?.hidden,
  );

/** Taps the shown page's opening button and waits until the group has slid down. */
async function openGroup(): Promise<void> {
  // A tap while the last closing still runs would close it again.
  await waitForGroupClosed();
  // Limited to the active page, because other pages in the same document carry an opening button
  // of their own.
  await page.click(".ui-page-active .naviGroupBtn");
  // All six items get the animation class, including the one hidden on its own page: on the search
  // page five entries are shown, yet the count is still 6.
  await page.waitForFunction(
    () =>
      document.querySelectorAll("#homeGroupBtn .menu > li.animation").length === 6 &&
      document.getElementById("homeGrpBG")?.classList.contains("slide-down"),
  );
  // The classes are set while things still move, so the animations have to end before a test
  // clicks an entry or scans the page.
  await waitForAnimations(page);
}

describe("floating navigation group (240 and 215)", () => {
  it("opens over the search page without its own entry, closes from the close button, and is accessible", async () => {
    await open(FAMILY_FOLDERS.anzeria);
    await expectAccessible(page, "anzeria home");
    await toSearchPage(page);
    expect(await groupShown()).toBe(false);
    await openGroup();
    expect(await entriesShown()).toEqual(ENTRIES.filter((id) => id !== "searchFloat"));
    // Gives the class name when the focused element has no id, so a button known only by its class
    // can be named too.
    const focused = () =>
      page.evaluate(() => document.activeElement?.id || document.activeElement?.className);
    expect(await focused()).toBe("menuclose");
    await expectAccessible(page, "anzeria search page, group open");
    await page.click("#menuclose");
    // Checked before waiting for the group to close: focus goes back to the opening button with
    // the click itself, not at the end of the slide.
    expect(await focused()).toBe("naviGroupBtn");
    await waitForGroupClosed();
    expect([await groupShown(), await activePage(page)]).toEqual([false, "searchpage"]);
    await expectAccessible(page, "anzeria search page, group closed");
  });

  it("closes first on the back key; an entry then leads to its page, which leaves out its own", async () => {
    await open(FAMILY_FOLDERS.anzeria, true);
    await toSearchPage(page);
    await openGroup();
    await pressBack(page);
    await waitForGroupClosed();
    // The back key was used up by closing the group, so the page underneath has not changed.
    expect(await activePage(page)).toBe("searchpage");

    await openGroup();
    await page.click("#historyFloat");
    // The search history opens at once (its loader shows), not after the group's delay.
    await page.waitForSelector("#loader.show", { timeout: 200 });
    await waitForPage(page, "searchHistoryPage");
    await openGroup();
    expect(await entriesShown()).toEqual(ENTRIES.filter((id) => id !== "historyFloat"));
    await expectAccessible(page, "anzeria search history, group open");
    await page.click("#loginFloat");
    await waitForPage(page, "flightLogin");
    // The group is not opened here: the entry for the current page is already left out once the
    // page is shown.
    expect(await entriesShown()).toEqual(ENTRIES.filter((id) => id !== "loginFloat"));
  });

  it("serves the login, my-bookings, profile and payment pages; the login status follows login and logout", async () => {
    await open(FAMILY_FOLDERS.anzeria);
    // textContent needs no visible element, so the status can be read while the group is closed.
    const loginStatus = () => page.textContent("#loginStatus");
    expect(await loginStatus()).toBe("Login");
    await toSearchPage(page);
    await page.click("#searchpage .user-login");
    await waitForPage(page, "flightLogin");
    await openGroup();
    await expectAccessible(page, "anzeria login page, group open");
    await page.click("#menuclose");
    await logIn(page, SEEDED_ACCOUNT.email, SEEDED_ACCOUNT.password);
    // Login returns to the page it was opened from, here the search page and not the home page.
    await waitForPage(page, "searchpage");
    // Any text other than "Login" passes; polled because the status may change after the page
    // does.
    await expect.poll(loginStatus).not.toBe("Login");

    await openGroup();
    await page.click("#myBookFloat");
    await waitForPage(page, "myBooking");
    expect(await entriesShown()).toEqual(ENTRIES.filter((id) => id !== "myBookFloat"));
    await expectAccessible(page, "anzeria my bookings");
    await openGroup();
    await page.click("#myProFloat");
    await waitForPage(page, "signupPage");
    expect(await entriesShown()).toEqual(ENTRIES.filter((id) => id !== "myProFloat"));
    await expectAccessible(page, "anzeria profile page");
    await openGroup();
    await page.click("#loginFloat");
    await waitForPage(page, "flightLogin");
    await page.click("#btn-Logout");
    await expect.poll(loginStatus).toBe("Login");

    await openPaymentPage(page);
    // No entry leads to the payment page, so none is left out and all six remain.
    expect(await entriesShown()).toEqual(ENTRIES);
    await openGroup();
    await expectAccessible(page, "anzeria payment page, group open");
  });

  it("serves the booking road: airport picker, results, price confirmation, passengers, payment frame", async () => {
    await open(FAMILY_FOLDERS.anzeria);
    // Run on each page of the road: exactly one opening button on the active page, then an
    // accessibility scan once movement has ended. The label tells which page a failure belongs to.
    const check = async (label: string) => {
      expect(await page.$$(".ui-page-active .naviGroupBtn")).toHaveLength(1);
      await waitForAnimations(page);
      await expectAccessible(page, `anzeria ${label}`);
    };
    await toSearchPage(page);
    await page.click("#dCityBtn");
    await waitForPage(page, "airports");
    await check("airport picker");
    await page.fill("#searchText", "jak");
    // Picks the airport by the end of its value, the code after the dash, so the check does not
    // depend on the displayed name or on the order of the matches for "jak".
    await page.locator('.chooseDCity[value$="-CGK"]').click();
    await waitForPage(page, "searchpage");
    await chooseAirport(page, "#aCityBtn", "bali", "DPS");
    await chooseOneWay(page);
    await tapSearch(page);
    await check("outbound results");
    // Rows can be present but hidden, so the first one that is not hidden is taken.
    await page.locator("#OBresult .result-row:not([hidden])").first().click();
    await waitForPage(page, "priceConfirm");
    await check("price confirmation");
    await continueToPassengers(page);
    await check("passenger page");
    // The payment frame, from the payment page of a session as the passenger page leaves it.
    await openPaymentPage(page);
    await makePayment(page);
    await page.click("#paxConfrimBtn");
    await page.waitForSelector("#aspxPageHolder.ui-page-active");
    // The payment page loads in a frame of its own after the holder page is shown. Waiting for its
    // button makes sure the frame has content before it is scanned and its requests are checked.
    await page.frameLocator("#aspxIFrame").locator("#payNow").waitFor();
    await check("payment frame");
    // The frame's page comes from the payment host, as it should.
    expect(app.foreignRequests.every((url) => url.startsWith(paymentOrigin()))).toBe(true);
    // Emptied in place once checked, so the expected payment requests are no longer in app when
    // afterEach hands it to closeChecked.
    app.foreignRequests.length = 0;
  });

  it("puts the group on the sign-up page for a visitor", async () => {
    await open(FAMILY_FOLDERS.anzeria);
    await toSignupPage(page);
    await openGroup();
    await expectAccessible(page, "anzeria sign-up page, group open");
  });
});

describe("home page of the menu layouts", () => {
  // The four rows cover every combination of the two items, so neither can depend on the other
  // unnoticed. The const assertion keeps the family names as literals, which lets them index
  // FAMILY_FOLDERS.
  it.each([
    ["caldrix", true, false],
    ["anzeria", false, true],
    ["vessaro", true, true],
    ["dunmere", false, false],
  ] as const)(
    "%s: check-in item %s, search history %s, footer title, accessible",
    async (family, checkIn, history) => {
      await open(FAMILY_FOLDERS[family]);
      // isVisible answers at once and gives false for a missing element as well as a hidden one,
      // so either way of leaving an item out passes.
      const shown = (selector: string) => page.isVisible(selector);
      expect([await shown("#webcheckIn"), await shown("#searchHistory")]).toEqual([checkIn, history]);
      expect(await page.textContent("#ft_title")).toBe("Merovan air");
      // The entrance: every item has come in.
      await page.waitForFunction(() =>
        [...document.querySelectorAll("#index main .btn-nav > li")].every((li) =>
          li.classList.contains("bounceIn"),
        ),
      );
      // The class marks an item's entrance as begun, not as finished, so the scan waits for the
      // animations too.
      await waitForAnimations(page);
      await expectAccessible(page, `${family} home`);
    },
  );

  it("opens and closes the main menu, whose items lead where the home items do", async () => {
    await open(FAMILY_FOLDERS.vessaro);
    await page.click("#mainMenu");
    expect(
      await page.evaluate(() => [
        document.getElementById("mainMenu")?.dataset.mstatus,
        document.querySelector(".menu-wrapper")?.classList.contains("opened-nav"),
        document.querySelector(".cn-overlay")?.classList.contains("on-overlay"),
      ]),
    ).toEqual(["opened", true, true]);
    await page.waitForFunction(() =>
      [...document.querySelectorAll(".menu-wrapper .btn-nav > li")].every((li) =>
        li.classList.contains("bounceIn"),
      ),
    );
    await waitForAnimations(page);
    await expectAccessible(page, "vessaro home, main menu open");
    // The position counts from the overlay's top left corner. Without it the click would aim at
    // the overlay's centre.
    await page.click(".cn-overlay", { position: { x: 370, y: 400 } });
    expect(await page.getAttribute("#mainMenu", "data-mstatus")).toBe("closed");

    await page.click("#mainMenu");
    // Chosen by data-item inside the menu wrapper, which keeps it apart from the home page's own
    // #webcheckIn item.
    await page.click('.menu-wrapper [data-item="webcheckIn"]');
    await waitForPage(page, "checkIn");
  });

  it("gives the language tab's tap to the language chooser", async () => {
    await open(FAMILY_FOLDERS.vessaro);
    await page.evaluate(() => {
      // The listener leaves its result on the body, where the later evaluate can read it. Dataset
      // values are strings, so the test expects "true"; without a mousedown the value stays unset,
      // and an event that does not bubble or cannot be cancelled gives "false".
      document.getElementById("lang")?.addEventListener("mousedown", (e) => {
        document.body.dataset.chooserPressed = String(e.bubbles && e.cancelable);
      });
    });
    await page.click("#langTab");
    expect(
      await page.evaluate(() => [document.activeElement?.id, document.body.dataset.chooserPressed]),
    ).toEqual(["lang", "true"]);
  });
});

it("tenant 230's pages carry none of these parts", async () => {
  await open("");
  const parts =
    "#homeGroupBtn, #homeGrpBG, .naviGroupBtn, #mainMenu, #langTab, #webcheckIn, #ft_title, #loginStatus";
  // The query covers the whole document, hidden elements and inactive pages included, so an empty
  // list means the parts are absent and not just out of sight. It is repeated after the move to
  // the search page to catch parts added on the way.
  expect(await page.$$(parts)).toEqual([]);
  await toSearchPage(page);
  expect(await page.$$(parts)).toEqual([]);
});
