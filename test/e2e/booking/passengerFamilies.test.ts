// The passenger page of the other tenant families, in their test builds: the footer login button
// and its "already logged in" bubble, the icons before the Continue and Modify texts, and the
// passport-number checks of a build that asks for them.
import type { Page } from "playwright-core";
import { afterEach, describe, expect, it } from "vitest";
import { expectAccessible } from "../a11y";
import { FAMILY_FOLDERS } from "../globalSetup";
import {
  type AppPage,
  closeChecked,
  fileBrowser,
  openApp,
  waitForAlert,
  waitForAnimations,
  waitForPage,
  watchAlerts,
} from "../harness";
import { fillPassenger, openPassengerPage } from "../steps/booking";

/**
 * Filled by open in each test, as every test picks its own build; the afterEach then closes
 * whichever app was opened last.
 */
let app: AppPage;
let page: Page;
let alerts: string[];

const browser = fileBrowser();
afterEach(async () => {
  await closeChecked(app);
});

/**
 * The folder chooses the build to run. The login reply is passed on to openPassengerPage, and
 * leaving it out gives a guest.
 */
async function open(folder: string, login?: unknown): Promise<void> {
  app = await openApp(browser(), { folder });
  page = app.page;
  alerts = watchAlerts(page);
  await openPassengerPage(page, login);
}

/** The footer as a person sees it: the visible buttons, each as its text with "> " for an icon. */
const footer = () =>
  page.locator("#bookingPageFooter button:visible").evaluateAll((buttons) =>
    buttons.map((b) => {
      // The icon's name is what remains of the class after the common prefix: "icon icon-logIn"
      // becomes "logIn", and the button reads "logIn > Login". A button without an icon gives its
      // bare text, such as "Proceed".
      const icon = b.querySelector("svg.icon")?.getAttribute("class")?.replace("icon icon-", "");
      return `${icon ? `${icon} > ` : ""}${b.textContent?.trim()}`;
    }),
  );

/**
 * The passenger list is empty on purpose: these tests need only the logged-in state, and no saved
 * passenger to choose.
 */
const LOGGED_IN = {
  MobileAuthenticateUserResult: {
    UserName: "rina@example.com",
    Profile: { Title: "Ms.", FirstName: "Rina", SurName: "Wati" },
    Passengers: [],
    PassengerDetails: { Address1: "Jl. Login 5", City: "Bandung", Email: "rina@example.com" },
  },
};

async function toContactStep(): Promise<void> {
  // The trip has a single adult, so one accepted form leads straight to the contact step.
  await fillPassenger(page, "adult", 1, "Mr.", "Budi", "Santoso", ["4", "7", "1990"]);
  await page.click("#btn-continue");
  await page.waitForSelector("#contact-template-holder.show-passenger");
}

// The same two tests run for both builds. The as const keeps the names as literal types, so that
// they can index FAMILY_FOLDERS.
describe.each([["caldrix"], ["anzeria"]] as const)("the %s build", (family) => {
  const folder = FAMILY_FOLDERS[family];

  it("a guest: the footer login button at the first step only, icons on Continue and Modify; its tap opens the login page", async () => {
    await open(folder);
    // Login and Modify share one place in the footer: Login stands there at the first form, Modify
    // at the contact step, and going back brings Login again.
    expect(await footer()).toEqual(["logIn > Login", "arrowRight > Proceed"]);
    expect(await page.getAttribute("#bookingPageFooter", "class")).toContain("double");
    await waitForAnimations(page);
    await expectAccessible(page, `${family} passenger page, adult form 1`);

    await toContactStep();
    expect(await footer()).toEqual(["pencil > Modify", "arrowRight > Proceed"]);
    await waitForAnimations(page);
    await expectAccessible(page, `${family} passenger page, contact form`);
    await page.click("#btn-backEdit");
    await page.waitForSelector("#adult-template1.show-passenger");
    expect(await footer()).toEqual(["logIn > Login", "arrowRight > Proceed"]);

    await page.click("#btn-footer-login");
    await waitForPage(page, "flightLogin");
    await page.click("#loginGoback");
    await waitForPage(page, "bookingPage");
    // Adult form 1 comes back as it was left, as after the header's login icon.
    expect(await page.inputValue("#adultFName_1")).toBe("Budi");
    expect(alerts).toEqual([]);
  });

  it("a logged-in user: the button looks disabled and a tap says so for 3 seconds", async () => {
    await open(folder, LOGGED_IN);
    const button = page.locator("#btn-footer-login");
    // aria-disabled only announces the state. A button with the real disabled attribute would get
    // no click, and the bubble could not answer the tap.
    expect(await button.getAttribute("aria-disabled")).toBe("true");
    // How long the bubble shows, timed in the page from the tap.
    const shownFor = page.evaluate(
      () =>
        new Promise<number>((resolve) => {
          // The promise is not awaited where it is made, because the listener and the observer
          // must be in place before the tap. Measuring inside the page keeps the delay between
          // test and browser out of the result.
          const bubble = document.querySelector<HTMLElement>("#bookingPage .login-bubble");
          // Zero means that no tap has come yet. The listener below runs in the capture phase, so
          // the clock starts before the page's ordinary click handlers show the bubble.
          let tapped = 0;
          document
            .getElementById("btn-footer-login")
            ?.addEventListener("click", () => (tapped = performance.now()), { capture: true });
          if (!bubble) return;
          new MutationObserver(() => {
            // The observer runs at every attribute change, including the one that shows the
            // bubble. Only a hidden bubble after the tap ends the measurement.
            if (tapped && bubble.hidden) resolve(performance.now() - tapped);
          }).observe(bubble, { attributes: true });
        }),
    );
    // It looks disabled but still takes the tap (Playwright would wait for it to be enabled).
    await button.click({ force: true });
    const bubble = page.locator("#bp_alreadyloginindication");
    await bubble.waitFor({ state: "visible" });
    expect(await bubble.textContent()).toBe("You are already login");
    await expectAccessible(page, `${family} passenger page, already logged in`);
    // The lower bound is the promised 3 seconds, and the upper one leaves half a second for a slow
    // timer. Awaiting the promise twice gives the same number both times.
    expect(await shownFor).toBeGreaterThanOrEqual(3000);
    expect(await shownFor).toBeLessThan(3500);
    // For a logged-in user the tap must not open the login page, as it does for a guest.
    expect(await page.isVisible("#bookingPage.ui-page-active")).toBe(true);
  });
});

describe("the vessaro build", () => {
  it("Continue carries its icon on the contact step; the passport number is required and checked", async () => {
    await open(FAMILY_FOLDERS.vessaro);
    // This build has no login button in the footer, and its Continue has no icon until the contact
    // step.
    expect(await footer()).toEqual(["Proceed"]);
    // The star marks the number as required.
    expect(await page.textContent("#adult_bp_passport_1")).toBe("KTP/NIK number*");
    await waitForAnimations(page);
    await expectAccessible(page, "vessaro passenger page, adult form 1");

    // fillPassenger leaves the passport number empty, which this build refuses on the first
    // Continue.
    await fillPassenger(page, "adult", 1, "Mr.", "Budi", "Santoso", ["4", "7", "1990"]);
    await page.click("#btn-continue");
    expect(await waitForAlert(alerts)).toBe("KTP/NIK number is required");
    // The new nationality also changes the name used in the alert, from the identity number to
    // Passport Number. The space in "A12 345" is what gets refused; the same characters without it
    // pass.
    await page.selectOption("#adultNationality_1", "MYS");
    await page.fill("#adultPassPortNO_1", "A12 345");
    await page.click("#btn-continue");
    expect(await waitForAlert(alerts, 2)).toBe("Passport Number should accept alphabets and numbers only");
    await page.fill("#adultPassPortNO_1", "A12345");
    await page.click("#btn-continue");
    await page.waitForSelector("#contact-template-holder.show-passenger");
    expect(await footer()).toEqual(["Modify", "arrowRight > Proceed"]);
    await waitForAnimations(page);
    await expectAccessible(page, "vessaro passenger page, contact form");
    await page.click("#btn-backEdit");
    await page.waitForSelector("#adult-template1.show-passenger");
    expect(await footer()).toEqual(["Proceed"]);
    // One alert for the empty number and one for the space; the accepted number and the step back
    // add none.
    expect(alerts).toHaveLength(2);
  });
});
