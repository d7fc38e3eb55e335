// Moving between pages with the home menu and the device's back key, through the simulated bridge.
import type { Page } from "playwright-core";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import {
  type AppPage,
  type DeviceWindow,
  fileBrowser,
  onDevice,
  openApp,
  waitForDeviceReady,
} from "../harness";

const INTERNET = "Please check your internet connectivity and try again";

let app: AppPage;
let page: Page;
/**
 * Compares pages by path alone, leaving out host, query and hash.
 */
const path = () => new URL(page.url()).pathname;

const browser = fileBrowser();
beforeEach(async () => {
  app = await openApp(browser(), { device: true });
  page = app.page;
  // The back key and connection settings go through the simulated bridge, so the tests start once
  // its device-ready steps are done.
  await waitForDeviceReady(page);
});
afterEach(async () => {
  await app.close();
});

describe("home menu and back key", () => {
  it("Flight Search opens the search page, the back key returns home, and on home it exits", async () => {
    await page.click("#index #search-flight");
    await page.waitForSelector("#searchpage.ui-page-active");
    expect(path()).toBe("/search.html");
    await onDevice(page, (d) => d.pressBack());
    await page.waitForSelector("#index.ui-page-active");
    expect(path()).toBe("/home.html");
    // Forgets the calls made so far. The exact list below then shows that the second back press
    // made one bridge call, the exit.
    await onDevice(page, (d) => d.clearCalls());
    await onDevice(page, (d) => d.pressBack());
    expect(await onDevice(page, (d) => d.calls.map((c) => c.name))).toEqual(["app.exitApp"]);
    expect(path()).toBe("/home.html");
  });

  it("the browser's back button follows the same rules", async () => {
    await page.click("#index #search-flight");
    await page.waitForSelector("#searchpage.ui-page-active");
    // Goes through the browser's history instead of the bridge's back key, and must land on the
    // same home page.
    await page.goBack();
    await page.waitForSelector("#index.ui-page-active");
    expect(path()).toBe("/home.html");
  });

  it("without a connection a page change stays put and shows the internet alert", async () => {
    await onDevice(page, (d) => d.setConnection("none"));
    await page.click("#index #search-flight");
    // Waiting for the dialog first matters: straight after the click the path would still be home,
    // whether or not the page change had been refused.
    await page.waitForFunction(() => (window as unknown as DeviceWindow).__simDevice.dialogs().length > 0);
    expect((await onDevice(page, (d) => d.dialogs()))[0].message).toBe(INTERNET);
    // The change is refused before the alert shows: none is left waiting.
    expect(path()).toBe("/home.html");
    expect(await page.isVisible("#index")).toBe(true);
  });
});
