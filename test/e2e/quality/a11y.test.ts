// Accessibility of the home page in both languages, the search page and the device dialog, measured
// by axe-core (test/e2e/a11y.ts); and once, that the check fails on a page with moderate or worse.
// Off a device, dialogs are the browser's own (alert, confirm) and draw no markup to check.
import type { Browser } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { axeViolations, expectAccessible } from "../a11y";
import { launch, openApp, type TestWindow, waitForTestHook } from "../harness";

/**
 * One browser serves all tests of the file; each test opens its own context, so storage and
 * language choice do not pass from one to the next.
 */
let browser: Browser;
beforeAll(async () => {
  browser = await launch();
});
afterAll(async () => {
  // If the launch failed there is no browser to close, and the `?.` keeps a second error from
  // covering the first.
  await browser?.close();
});

describe("the check itself", () => {
  it("fails on a page with moderate, serious or critical violations, listing them, and passes over minor ones", async () => {
    // A bare page without the app, so the findings come from the small documents below alone.
    const context = await browser.newContext();
    const page = await context.newPage();
    await page.setContent(
      '<html lang="en"><head><title>Fixture</title></head><body><main><img src="a.png"><div role="button"></div></main></body></html>',
    );
    // The promise is kept instead of awaited, so one run of the check can be tested against
    // several patterns; a rejected promise gives the same error each time.
    const failure = expectAccessible(page, "fixture page");
    // The three are the image without a text alternative, the button without a name and the
    // missing top heading.
    await expect(failure).rejects.toThrow(
      /^fixture page: 3 accessibility violation\(s\) of moderate impact or worse/,
    );
    // The pattern spans two lines of the message: the rule with its impact, then the element
    // concerned, indented by four spaces.
    await expect(failure).rejects.toThrow(/- image-alt \(critical\): .*\n {4}img/);
    await expect(failure).rejects.toThrow(/- aria-command-name \(serious\)/);
    await expect(failure).rejects.toThrow(/- page-has-heading-one \(moderate\)/);

    // Text outside any landmark alone (moderate) fails it too.
    await page.setContent(
      '<html lang="en"><head><title>Fixture</title></head><body><main><h1>Fixture</h1></main><p>Text</p></body></html>',
    );
    // This document has its heading, so the paragraph outside `main` is what makes the check fail.
    await expect(expectAccessible(page, "fixture page, stray text")).rejects.toThrow(/- region \(moderate\)/);

    // A minor finding (an empty heading) and the fixed viewport scale do not.
    await page.setContent(
      '<html lang="en"><head><title>Fixture</title><meta name="viewport" content="width=device-width, maximum-scale=1.0, user-scalable=no"></head><body><main><h1>Fixture</h1><h2></h2></main></body></html>',
    );
    // `axeViolations` also gives minor findings, so the exact list shows two things: the empty
    // heading is found, and the viewport that forbids zooming is not reported at all.
    const found = await axeViolations(page);
    expect(found.map((v) => `${v.id} ${v.impact}`)).toEqual(["empty-heading minor"]);
    // The same document passes here, since its only finding lies below moderate.
    await expectAccessible(page, "fixture page with a minor finding");
    await context.close();
  });
});

describe("the app", () => {
  it("home page in English and in Indonesian, with the language of the document", async () => {
    const app = await openApp(browser);
    const { page } = app;
    // The language is read only once the app runs, so the value is not just the one in the served
    // document.
    await waitForTestHook(page);
    expect(await page.getAttribute("html", "lang")).toBe("en");
    await expectAccessible(page, "home page (English)");
    await page.selectOption("#lang", "id-ID");
    // The change of language is awaited through the document's `lang`, which takes the short form:
    // "id" for the option "id-ID".
    await page.waitForFunction(() => document.documentElement.lang === "id");
    expect(await page.textContent("#in_fsearch")).toBe("Pesan Tiket");
    await expectAccessible(page, "home page (Indonesian)");
    // The reload stays in the same context and so keeps its storage; the page must come back in
    // Indonesian without a new choice.
    await page.reload();
    await page.waitForSelector("#index.ui-page-active");
    expect(await page.getAttribute("html", "lang")).toBe("id");
    await app.close();
  });

  it("every tap of the home page is reached by the Tab key and shows a focus ring", async () => {
    const app = await openApp(browser);
    const { page } = app;
    // The banner arrows are among the expected stops, so tabbing starts only when one is visible.
    await page.waitForSelector(".banner-arrow-container-right:visible");
    const reached: string[] = [];
    // Twelve is only a ceiling above the eight stops expected; the loop normally ends at the
    // `break` below.
    for (let i = 0; i < 12; i++) {
      await page.keyboard.press("Tab");
      const focused = await page.evaluate(() => {
        const el = document.activeElement as HTMLElement;
        // Focus on the body means that Tab has run past the last control.
        if (el === document.body) return "end";
        // The language select shows its ring on the surrounding `.settings` element, so the style
        // is read there.
        const ringOn = el.id === "lang" ? (el.closest(".settings") as HTMLElement) : el;
        const style = getComputedStyle(ringOn);
        // The name is the `aria-label`, else the id of the enclosing list item, else the element's
        // own id. A button without a label inside `li#search-flight` gives "button search-flight
        // true", where "true" stands for a visible ring.
        const name = el.getAttribute("aria-label") ?? el.closest("li")?.id ?? el.id;
        return `${el.tagName.toLowerCase()} ${name} ${style.outlineStyle !== "none" && style.outlineWidth !== "0px"}`;
      });
      // A stop seen before means that the focus has gone round. The whole text is compared, so two
      // stops with the same tag, name and ring would count as one.
      if (focused === "end" || reached.includes(focused)) break;
      reached.push(focused);
    }
    // The order counts as well as the content: Next banner is reached before Previous banner.
    expect(reached).toEqual([
      "button Home true",
      "select Language true",
      "button Login true",
      "button search-flight true",
      "button myBooking true",
      "button myProfile true",
      "button Next banner true",
      "button Previous banner true",
    ]);
    await app.close();
  });

  it("search page", async () => {
    const app = await openApp(browser);
    const { page } = app;
    await page.click("#index #search-flight");
    await page.waitForSelector("#searchpage.ui-page-active");
    // Checked only after the loader is gone, so axe-core judges the page and not the overlay.
    await page.waitForSelector("#loader", { state: "hidden" });
    await expectAccessible(page, "search page");
    await app.close();
  });

  it("device dialog: an alert dialog named by its title, taking the focus and giving it back", async () => {
    const app = await openApp(browser, { device: true });
    const { page } = app;
    await waitForTestHook(page);
    // Puts the focus on a known button first, so the last check can tell whether the dialog gave
    // it back.
    await page.focus("#index #search-flight button");
    await page.evaluate(() =>
      (window as unknown as TestWindow).__app.confirmPopup("Merovan Air", "Go on?", () => {}),
    );
    const dialog = page.locator("#sim-dialog");
    await dialog.waitFor();
    expect(await dialog.getAttribute("role")).toBe("alertdialog");
    expect(await dialog.getAttribute("aria-modal")).toBe("true");
    // The dialog gets its name through the id of another element, so that element's text is what
    // must equal the title.
    const titleId = await dialog.getAttribute("aria-labelledby");
    expect(await page.textContent(`#${titleId}`)).toBe("Merovan Air");
    // The focused element is compared by its text with the dialog's first button, which shows that
    // the focus moved in.
    expect(await page.evaluate(() => document.activeElement?.textContent)).toBe(
      await page.locator("#sim-dialog button").first().textContent(),
    );
    await expectAccessible(page, "device dialog");
    // Enter presses the focused first button. The dialog must then leave the document, not merely
    // be hidden, before the returned focus is read.
    await page.keyboard.press("Enter");
    await dialog.waitFor({ state: "detached" });
    expect(await page.evaluate(() => document.activeElement?.closest("li")?.id)).toBe("search-flight");
    await app.close();
  });
});
