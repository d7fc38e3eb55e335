// The home page against the simulated service: language chooser and banner carousel.
import type { Page } from "playwright-core";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { clearRecords, errorRecords } from "../../../simulator/control";
import {
  type AppPage,
  base,
  fileBrowser,
  openApp,
  type TestWindow,
  waitForLoaderHidden,
  waitForTestHook,
  watchAlerts,
} from "../harness";

let app: AppPage;
let page: Page;
/**
 * Gives the attribute as written in the markup, or null when it is absent, whereas waitForBanner
 * reads the resolved address.
 */
const bannerSrc = () => page.getAttribute("#bannerImg", "src");

/**
 * Compares just the end of the image's resolved address, so host and folder don't matter:
 * waitForBanner(1, "id") waits for an address ending in "banner-1-id.svg". If that banner never
 * comes, the wait times out and fails the test.
 */
async function waitForBanner(n: number, lang: string): Promise<void> {
  await page.waitForFunction(
    (name) => document.querySelector<HTMLImageElement>("#bannerImg")?.src.endsWith(name),
    `banner-${n}-${lang}.svg`,
  );
}

const browser = fileBrowser();
// Waiting for English banner 1 fixes the starting point that the carousel tests count their arrow
// clicks from.
beforeEach(async () => {
  await clearRecords(base());
  app = await openApp(browser());
  page = app.page;
  await waitForTestHook(page);
  await waitForBanner(1, "en");
});
afterEach(async () => {
  await app.close();
});

describe("language chooser", () => {
  it("offers the tenant's languages after a disabled Select", async () => {
    const options = await page.$$eval("#lang option", (all) =>
      all.map((o) => [(o as HTMLOptionElement).value, o.textContent, (o as HTMLOptionElement).disabled]),
    );
    // The comparison is exact, including the space before "Bahasa Indonesia", because textContent
    // is not trimmed.
    expect(options).toEqual([
      ["", "Select", true],
      ["en-GB", "English", false],
      ["id-ID", " Bahasa Indonesia", false],
    ]);
  });

  it("Indonesian: home texts and banners in Indonesian, stored, and kept after a reload", async () => {
    expect(await page.textContent("#in_fsearch")).toBe("Search Flight");
    // Plants stored routes so that their removal can be seen. Without this entry the null check
    // after the language change would pass even if nothing had been cleared.
    await page.evaluate(() => localStorage.setItem("appRoutes", '{"Routes_GetListResult":[]}'));
    await page.selectOption("#lang", "id-ID");
    // The Indonesian texts may still be loading under the loader.
    await expect.poll(() => page.textContent("#in_fsearch")).toBe("Pesan Tiket");
    expect(await page.evaluate(() => localStorage.getItem("languageCode"))).toBe("id-ID");
    expect(await page.evaluate(() => localStorage.getItem("appRoutes"))).toBeNull();
    await waitForBanner(1, "id");
    // A reload drops the page's memory, so the Indonesian texts, banner and selected option seen
    // afterwards must come from what was stored.
    await page.reload();
    await page.waitForSelector("#index.ui-page-active");
    await waitForBanner(1, "id");
    expect(await page.textContent("#in_fsearch")).toBe("Pesan Tiket");
    expect(await page.inputValue("#lang")).toBe("id-ID");
    expect(app.consoleErrors).toEqual([]);
  });
});

describe("banner carousel", () => {
  it("the arrows step through the banners and wrap around", async () => {
    expect(await page.isVisible(".banner-arrow-container-right")).toBe(true);
    const seen: (string | null)[] = [];
    // Starting at banner 1, right gives 2, right gives 3, right wraps to 1, and left wraps back to
    // 3. The address is read straight after each click without polling, so the image must have
    // changed by the time the click returns.
    for (const arrow of ["right", "right", "right", "left"]) {
      await page.click(`.banner-arrow-container-${arrow}`);
      seen.push(await bannerSrc());
    }
    // Reduces each address to its banner number, so "banner-2-en.svg" becomes "2". A null address
    // becomes undefined and fails the comparison.
    expect(seen.map((src) => src?.match(/banner-(\d)/)?.[1])).toEqual(["2", "3", "1", "3"]);
  });

  it("a banner with a web link opens the frame page; one with any other link only logs", async () => {
    // Alerts are collected from here on, so the last check of this list covers both banners.
    const dialogs = watchAlerts(page);
    const records = async () => JSON.stringify(await errorRecords(base()));

    // Banner 2 links to a script address: no page change, no alert, only an error record.
    await page.click(".banner-arrow-container-right");
    await page.click("#bannerImg");
    // The error record arrives some time after the click. Waiting for it first shows that the
    // click has been handled, which gives the "nothing happened" checks below their meaning.
    await expect.poll(records).toContain("Banner link is not a web address");
    expect(await page.evaluate(() => (window as unknown as TestWindow).__app.flags.isOfferCall)).toBe(false);
    expect(new URL(page.url()).pathname).toBe("/home.html");
    expect(await page.isHidden("#loader")).toBe(true);
    expect(dialogs).toEqual([]);
    expect(await records()).toContain("openBanner");
    expect(await records()).not.toContain("aspxPageHolder");

    // Banner 1 has a web link: the frame page shows it, with the home button (no way back to payment).
    await page.click(".banner-arrow-container-left");
    await page.click("#bannerImg");
    await page.waitForFunction(() => (window as unknown as TestWindow).__app.flags.isOfferCall);
    // Takes the link from the app's own banner data at the current index, so the frame's address
    // is compared with the very entry that was clicked.
    const link = await page.evaluate(() => {
      const { flags } = (window as unknown as TestWindow).__app;
      return flags.bannerArr[flags.bannerImgIndex].url_en;
    });
    expect(link).toMatch(/^http:\/\/.*\/__sim\/page\/offer-1\?lang=en$/);
    await page.waitForSelector("#aspxPageHolder.ui-page-active");
    await page.waitForFunction(
      (src) => document.querySelector<HTMLIFrameElement>("#aspxIFrame")?.src === src,
      link,
    );
    expect(await page.isVisible("#aspxHome")).toBe(true);
    expect(await page.isHidden("#paymentUrlBack")).toBe(true);
    await waitForLoaderHidden(page);
    expect(dialogs).toEqual([]);
  });
});
