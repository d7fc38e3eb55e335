// The payment page reached with a seeded session (the passenger page's hand-over): method groups,
// card types, package summaries, Make payment's checks and the card checks by brand.
import type { Page } from "playwright-core";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { clearRecords, records } from "../../../simulator/control";
import { expectAccessible } from "../a11y";
import {
  type AppPage,
  base,
  fileBrowser,
  openApp,
  waitForAlert,
  waitForLoaderHidden,
  watchAlerts,
} from "../harness";
import { fillCard, METHODS, openPaymentPage, SEED } from "../steps/booking";

/**
 * Set again before each test, so the helpers below may only be called while a test or hook runs:
 * each reads `page` at the moment of the call.
 */
let app: AppPage;
let page: Page;
let alerts: string[];

/**
 * `fileBrowser()` is called once for the file and gives back a function. The browser itself is
 * asked for inside the hook, when `browser()` runs.
 */
const browser = fileBrowser();
beforeEach(async () => {
  app = await openApp(browser());
  page = app.page;
  // Attached before any test opens the payment page, so an alert raised during the opening also
  // lands in the list. Tests that end with `alerts` equal to an empty list rely on this.
  alerts = watchAlerts(page);
  // The records are emptied before the payment page is opened, so the requests of the opening
  // itself are counted: one GetCardList and one GetPackageSummary in the first test.
  await clearRecords(base());
});
afterEach(async () => {
  // `app` is still undefined if the first `openApp` failed; the `?.` keeps that first error from
  // being joined by a second one here.
  await app?.close();
});

/**
 * Gives the JSON bodies recorded for one operation. The tests take `at(-1)` as the latest request,
 * so they depend on the records being in the order of sending.
 */
const bodies = async (op: "GetPackageSummary" | "GetCardList" | "SaveReservationDetails") =>
  (await records(base(), op)).map((r) => r.json as Record<string, unknown>);

/**
 * Reads the choice from the page, not from the session, as "method/card type": "13/1" is method 13
 * with card type 1, and "51/0" is a sub-method, which has no card type. Gives undefined when no
 * radio is checked.
 */
const checked = () =>
  page.evaluate(() => {
    const radio = document.querySelector<HTMLInputElement>('#payment input[name="cardList"]:checked');
    return radio ? `${radio.dataset.pmid}/${radio.dataset.cardtypeid}` : undefined;
  });

describe("method groups and package summaries", () => {
  it("card payment opens at start, priced by its first card type; another group takes over the choice", async () => {
    await openPaymentPage(page);
    // Reads heading and collapsed state together, so one comparison covers the order of the groups
    // and the fact that only the first is open.
    expect(
      await page
        .locator("#payment .payment-group")
        .evaluateAll((groups) =>
          groups.map((g) => [g.querySelector("h2")?.textContent, g.classList.contains("collapsed")]),
        ),
    ).toEqual([
      ["Credit Card", false],
      ["ATM Transfer", true],
      ["Pay at Store", true],
    ]);
    expect(await page.isVisible("#card-detail")).toBe(true);
    expect(await checked()).toBe("13/1");
    expect(await page.getAttribute("#cardlist-template-holder13 img", "src")).toBe(
      "img/assets/cardimages/visa.png",
    );
    expect((await bodies("GetCardList")).length).toBe(1);
    let summaries = await bodies("GetPackageSummary");
    // Exactly one: the opening must not price the group first and then its first card type again.
    expect(summaries.length).toBe(1);
    // The chosen records go back as the service sent them.
    expect(summaries[0].CUCT).toEqual({ CardTypeID: 1, Name: "VISA", ServiceCardType: "VISA" });
    expect(summaries[0].SelectedPaymentMethod).toEqual(METHODS[0]);
    // The three choices of this test have three different totals (1,435,000, then 1,442,000, then
    // 1,405,000), so a summary left over from the choice before cannot pass.
    expect(await page.textContent("#pricingsummary-template-holder .total-line")).toContain("1,435,000");
    await expectAccessible(page, "payment page, card payment open");

    // Another card type: priced again with its own record.
    await page.click('#cardlist-template-holder13 input[data-cardtypeid="3"]');
    // Choosing a radio starts a new pricing request. Without this wait the records and the total
    // could still be those of the previous card type.
    await waitForLoaderHidden(page);
    summaries = await bodies("GetPackageSummary");
    expect(summaries.at(-1)?.CUCT).toMatchObject({ CardTypeID: 3, ServiceCardType: "amex" });
    expect(await page.textContent("#pricingsummary-template-holder .total-line")).toContain("1,442,000");

    // The ATM group: its first sub-method checked alone on the page, no card form, no card type.
    await page.click("#payment .payment-group[data-group='50'] .ui-collapsible-heading-toggle");
    await waitForLoaderHidden(page);
    expect(await checked()).toBe("51/0");
    // `checked()` stops at the first checked radio in the document. The count is what shows that
    // the card type chosen before is no longer checked in its own group.
    expect(await page.locator('#payment input[name="cardList"]:checked').count()).toBe(1);
    expect(await page.isVisible("#card-detail")).toBe(false);
    expect(await page.getAttribute("#cardlist-template-holder50 input[data-pmid='51'] + img", "src")).toBe(
      "img/assets/cardimages/atm.png",
    );
    expect(await page.getAttribute("#cardlist-template-holder50 input[data-pmid='52'] + img", "src")).toBe(
      "img/assets/cardimages/atm.png",
    );
    summaries = await bodies("GetPackageSummary");
    // `toBeNull` wants the member sent as an explicit null; a body that left CUCT out would give
    // undefined and fail.
    expect(summaries.at(-1)?.CUCT).toBeNull();
    expect(summaries.at(-1)?.SelectedPaymentMethod).toEqual(METHODS[2]);
    expect(await page.textContent("#pricingsummary-template-holder .total-line")).toContain("1,405,000");
    // The session must drop the card type as well, or the amex record chosen above would outlive
    // the change of group.
    expect(await page.evaluate(() => window.__app?.session.objFlightHandler?.selCardTypeObj)).toBeUndefined();

    // Shown again after card payment: the same pictures, and each method still as the service sent it.
    await page.click("#payment .payment-group[data-group='13'] .ui-collapsible-heading-toggle");
    await waitForLoaderHidden(page);
    await page.click("#payment .payment-group[data-group='50'] .ui-collapsible-heading-toggle");
    await waitForLoaderHidden(page);
    await page.click("#cardlist-template-holder50 input[data-pmid='52']");
    await waitForLoaderHidden(page);
    expect(
      await page
        .locator("#cardlist-template-holder50 img")
        .evaluateAll((imgs) => imgs.map((i) => i.getAttribute("src"))),
    ).toEqual(["img/assets/cardimages/atm.png", "img/assets/cardimages/atm.png"]);
    // The last two requests are the return to the ATM group, which checks 51 again and sends
    // METHODS[2], and the click on 52, which sends METHODS[3]. `slice(-2)` leaves out the card
    // pricing that came before them.
    expect((await bodies("GetPackageSummary")).slice(-2).map((b) => b.SelectedPaymentMethod)).toEqual([
      METHODS[2],
      METHODS[3],
    ]);
    expect(alerts).toEqual([]);
  });

  it("each card type's radio is named by its brand, and its picture is drawn sharp for a phone screen", async () => {
    await openPaymentPage(page);
    const cards = page.locator("#cardlist-template-holder13");
    // `exact` asks for the whole accessible name. By default the match is on part of the name and
    // ignores case, so a longer label containing the brand would count too.
    for (const brand of ["VISA", "MasterCard", "AmericanExpress", "DinersClub"])
      expect(await cards.getByRole("radio", { name: brand, exact: true }).count()).toBe(1);
    // The brand's word is in the picture: at twice the shown size it stays readable on a phone.
    const sizes = await cards
      .locator("img")
      .evaluateAll((imgs) => (imgs as HTMLImageElement[]).map((i) => [i.naturalWidth, i.clientWidth]));
    // Checked before the loop, because a loop over an empty list would pass without comparing
    // anything.
    expect(sizes.length).toBe(4);
    // `naturalWidth` is the width of the image file and `clientWidth` the width it takes on the
    // page: a picture shown 40 pixels wide needs a file of at least 80. An image that failed to
    // load has a natural width of 0 and fails when it is shown with any width.
    for (const [natural, shown] of sizes) expect(natural).toBeGreaterThanOrEqual(2 * shown);
  });

  it("at phone width: no sideways scroll, and the current step's text stands out from its tab", async () => {
    await openPaymentPage(page);
    // Everything is read in one call, so all values belong to the same layout. Computed colours
    // come back in one resolved notation, which makes the two strings comparable whatever form the
    // stylesheet uses.
    const look = await page.evaluate(() => {
      const step = getComputedStyle(document.getElementById("pp_step2") as HTMLElement);
      const root = document.documentElement;
      return {
        wider: root.scrollWidth > root.clientWidth,
        color: step.color,
        background: step.backgroundColor,
      };
    });
    expect(look.wider).toBe(false);
    // Only demands that the two colours differ; it measures no contrast ratio.
    expect(look.color).not.toBe(look.background);
  });

  // Each row gives a list of methods and what the page must make of it. `checked` does double
  // duty: it is the expected radio and also decides whether one summary request is expected or
  // none. In the first row no group is open, yet "51/0" is checked and priced.
  it.each<[string, unknown[], { open: string[]; checked: string | undefined; notice: boolean }]>([
    [
      "without card payment: no group open, the first group priced anyway",
      METHODS.filter((m) => m.PaymentMethodID !== 13),
      { open: [], checked: "51/0", notice: false },
    ],
    [
      "a first record that is a sub-method: its group is loaded",
      [METHODS[3], METHODS[4], METHODS[1]],
      { open: [], checked: "60/0", notice: false },
    ],
    [
      "a list of one group opens it",
      [METHODS[4]],
      { open: ["Pay at Store"], checked: "60/0", notice: false },
    ],
    [
      "an empty list: the notice, no summary and no Make payment",
      [],
      { open: [], checked: undefined, notice: true },
    ],
  ])("%s", async (_name, list, expected) => {
    // The rest of the seeded session stays as it is; only the list of methods is replaced. The
    // cast is needed because the rows are typed as unknown lists.
    await openPaymentPage(page, {
      ...SEED,
      paymentMethodListRS: { Booking_CustomerPaymentMethods_MobileResult: list as typeof METHODS },
    });
    const open = await page.locator("#payment .payment-group:not(.collapsed) h2").allTextContents();
    expect(open).toEqual(expected.open);
    expect(await checked()).toBe(expected.checked);
    expect(await page.isVisible("#nopayment")).toBe(expected.notice);
    // The notice and the pair of total and Make payment exclude each other: with an empty list
    // only the notice shows, otherwise only the pair.
    expect(await page.isVisible("#gotoPayment")).toBe(!expected.notice);
    expect(await page.isVisible("#totalAmount")).toBe(!expected.notice);
    // None of these lists contains card payment, so the card types must not be asked for.
    expect((await bodies("GetCardList")).length).toBe(0);
    expect((await bodies("GetPackageSummary")).length).toBe(expected.checked ? 1 : 0);
    expect(alerts).toEqual([]);
  });
});

describe("Make payment", () => {
  // Runs after the file's own `beforeEach`, so `page` and `alerts` are already those of this test.
  beforeEach(async () => {
    await openPaymentPage(page);
  });

  it("asks for the terms first, then checks the card, then opens the ticketing details", async () => {
    await page.click("#gotoPayment");
    // The card fields are still empty at this point, so getting the terms message alone shows that
    // the terms are checked before the card.
    expect(await waitForAlert(alerts)).toBe("Please accept the Terms and Conditions");
    await page.check("#chkterms");
    await page.click("#gotoPayment");
    // The 2 asks for the second alert; the first one is still in the list.
    expect(await waitForAlert(alerts, 2)).toBe("Card holder name is required");
    expect(await page.getAttribute("#cardHolderName", "class")).toContain("error");
    await fillCard(page);
    await page.click("#gotoPayment");
    // Needs both conditions at once: the popup no longer hidden and its details panel carrying the
    // class that slides it in.
    await page.waitForSelector("#tcktpopup:not([hidden]) #tcktngdet.slide-in");
    // A card that passes must also lose the error mark of the failed attempt.
    expect(await page.getAttribute("#cardHolderName", "class")).not.toContain("error");
    // Title, a non-breaking space between two spaces, first and last name, in capitals.
    expect(await page.locator("#paxlist-template-holder .pax-line").allTextContents()).toEqual([
      "MR. \u00a0 BUDI SANTOSO",
      "MRS. \u00a0 SARI DEWI",
      "MSTR. \u00a0 ADI SANTOSO",
      "MISS. \u00a0 NIA SANTOSO",
    ]);
    expect(await page.locator("#flightDetailsSet-Holder .tkt-stops").allTextContents()).toEqual([
      "Non Stop",
      "1 Stop",
    ]);
    expect(await page.locator("#flightDetailsSet-Holder h3").allTextContents()).toEqual([
      "Your Departure Flight",
      "Your Return Flight",
    ]);
    await expectAccessible(page, "ticketing details popup");
    await page.click("#paxModifyBtn");
    // `waitForSelector` waits for a visible element by default, which a hidden popup can never be,
    // so the wait is for its presence in the document.
    await page.waitForSelector("#tcktpopup[hidden]", { state: "attached" });
    expect(await page.inputValue("#cardNO")).toBe("4111111111111111");
    // Opening the details and going back with Modify must send nothing; the reservation is saved
    // only after Confirm.
    expect((await bodies("SaveReservationDetails")).length).toBe(0);
    // Only the terms and the holder name raised an alert: the accepted card and the way back from
    // the popup added none.
    expect(alerts.length).toBe(2);
  });

  // A row names the card type to choose, the fields to change and the message. Fields not named
  // must come out valid from `fillCard`, or an earlier check would answer instead: the "1a3" row
  // gives only a CVV and still has to get past the number check. "5500000000000004" as a visa has
  // the right length of 16 and fails on its brand, while "55000000000000O4" has 16 characters but
  // only 15 digits and gets the length message.
  it.each<
    [
      string,
      number,
      { holder?: string; number?: string; month?: string; year?: string; cvv?: string },
      string,
    ]
  >([
    ["visa number too short", 1, { number: "411111111111111" }, "Visa card must contains 16 digits"],
    ["visa number of a master card", 1, { number: "5500000000000004" }, "Invalid Card Number"],
    ["master with a 4-digit CVV", 2, { number: "5500000000000004", cvv: "1234" }, "CVV must be 3 digits"],
    ["amex with a 3-digit CVV", 3, { number: "371449635398431", cvv: "123" }, "CVV must be 4 digits"],
    [
      "amex of 16 digits",
      3,
      { number: "3714496353984310", cvv: "1234" },
      "Amex card must contains 15 digits",
    ],
    ["a brand outside the three", 4, { number: "36000000000008" }, "Invalid Card Number"],
    ["a CVV with a letter", 1, { cvv: "1a3" }, "CVV must be 3 digits"],
    [
      "a number with a letter",
      2,
      { number: "55000000000000O4", cvv: "321" },
      "Master card must contains 16 digits.",
    ],
    [
      "holder with a hyphen",
      1,
      { holder: "ANNE-MARIE" },
      "Card holder name should accept alphabetic characters only",
    ],
    ["an expired card", 1, { month: "01", year: String(new Date().getFullYear()) }, " Invalid date"],
  ])("card check: %s", async (_name, cardType, card, message) => {
    // The card type is chosen first and the pricing awaited before the fields are filled, so the
    // fill does not run while the loader is up.
    await page.click(`#cardlist-template-holder13 input[data-cardtypeid="${cardType}"]`);
    await waitForLoaderHidden(page);
    await fillCard(page, card);
    // Needed for the card check to be reached at all, since the terms are asked for before it.
    await page.check("#chkterms");
    await page.click("#gotoPayment");
    // January of this year is only expired from February on: that row needs a later month.
    if (message === " Invalid date" && new Date().getMonth() === 0) return;
    // The comparison is exact: the blank before "Invalid date" and the full stop that only the
    // Master message has are part of the expected text.
    expect(await waitForAlert(alerts)).toBe(message);
    expect(await page.isHidden("#tcktpopup")).toBe(true);
    expect(await bodies("SaveReservationDetails")).toEqual([]);
  });

  it("with no radio checked, Make payment asks for a method before the terms", async () => {
    // Setting `checked` from a script fires no click or change event, so the page's handlers for
    // choosing a method do not run here.
    await page.evaluate(() => {
      for (const radio of document.querySelectorAll<HTMLInputElement>('#payment input[name="cardList"]'))
        radio.checked = false;
    });
    await page.click("#gotoPayment");
    // The terms are not accepted either, so this message coming first shows the order of the two
    // checks.
    expect(await waitForAlert(alerts)).toBe("Please select payment method");
  });
});
