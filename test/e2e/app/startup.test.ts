/*
 * Opens the built app in a real browser and checks what start-up leaves behind: the page reached,
 * the layout, the bridge calls, the banner requests and the security policy. One browser serves
 * the whole file, while each browser test opens and closes its own page or context, so no page
 * state passes between them. Two tests answer the home document themselves to stop start-up at the
 * start page. The banner test counts requests recorded by the simulator, so it clears them before
 * opening the app. The policy test needs no browser and reads the built documents from disk.
 */
import { createHash } from "node:crypto";
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import { clearRecords, records } from "../../../simulator/control";
import { E2E_ROOT, ROOT_FOLDER_BUILD } from "../globalSetup";
import { APP_SHOWS_HOME, appUrl, base, closeChecked, fileBrowser, openApp } from "../harness";

const browser = fileBrowser();

describe("start-up", () => {
  it("goes from the start page to the home page with no error and no outside request", async () => {
    const app = await openApp(browser());
    const { page } = app;
    expect(await page.title()).toBe("Merovan Air");
    expect(new URL(page.url()).pathname).toBe("/home.html");
    expect(await page.isVisible("#index #search-flight")).toBe(true);
    expect(await page.isHidden("#loader")).toBe(true);
    await closeChecked(app);
  });

  it("opens the home page inside the root folder for a tenant that has one", async () => {
    const page = await browser().newPage();
    const opened: string[] = [];
    // The build of tenant 235 served from disk; its home document is only recorded.
    await page.route("http://app.test/**", (route) => {
      const path = new URL(route.request().url()).pathname;
      if (path.endsWith("/home.html")) {
        opened.push(path);
        // A 204 answer makes the browser stay on the current document, so the start page's move to
        // home is recorded without the home page ever running.
        return route.fulfill({ status: 204 });
      }
      // join keeps a path with a leading slash under the build folder, so "/index.html" is read
      // from the top of that build.
      return route.fulfill({ path: join(ROOT_FOLDER_BUILD, path) });
    });
    await page.goto("http://app.test/index.html");
    // The exact list also shows that home was asked for once and not at the top level.
    await expect.poll(() => opened).toEqual(["/Caldrix/home.html"]);
    await page.close();
  });

  it("centres the loading image and the loader box for an 800 px high window", async () => {
    // A context of its own fixes the window height, which the expected positions below depend on.
    const context = await browser().newContext({ viewport: { width: 390, height: 800 } });
    const page = await context.newPage();
    // An empty answer for the home document keeps the start page on screen to be measured.
    await page.route("**/home.html", (route) => route.fulfill({ status: 204 }));
    await page.goto(appUrl("index.html"));
    // The padding is set by script, so measuring before the inline style is filled in would give
    // the wrong position.
    await page.waitForFunction(
      () => document.querySelector<HTMLElement>(".front-page")?.style.paddingTop !== "",
    );
    const imageTop = await page.evaluate(() => {
      const block = document.querySelector(".front-page") as HTMLElement;
      // Measured from the top of the enclosing block, so the block's own place in the window does
      // not count.
      return block.querySelector("img")!.getBoundingClientRect().top - block.getBoundingClientRect().top;
    });
    expect(imageTop).toBe(367);
    // The empty answer must be removed first, or the navigation to the home page below would again
    // go nowhere.
    await page.unroute("**/home.html");
    await page.goto(appUrl("home.html"));
    await page.waitForSelector(APP_SHOWS_HOME);
    const loaderTop = await page.evaluate(
      () => getComputedStyle(document.querySelector("#loader .pop-container")!).top,
    );
    expect(loaderTop).toBe("367px");
    await context.close();
  });

  it("runs the device-ready steps only when the bridge is ready, after the first showing", async () => {
    // In manual mode the bridge reports ready only when the test fires it, which lets the calls be
    // read both before and after.
    const app = await openApp(browser(), { device: "manual" });
    const calls = () =>
      app.page.evaluate(() =>
        (window as unknown as { __simDevice: { calls: { name: string }[] } }).__simDevice.calls.map(
          (c) => c.name,
        ),
      );
    expect(await calls()).not.toContain("splashScreen.hide");
    await app.page.evaluate(() =>
      (window as unknown as { __simDevice: { fireDeviceReady(): void } }).__simDevice.fireDeviceReady(),
    );
    await expect.poll(calls).toContain("splashScreen.hide");
    expect(await calls()).toContain("backButton.addListener");
    expect(app.consoleErrors).toEqual([]);
    await app.close();
  });

  it("runs the showing sequence again at every return home, each with its banner request", async () => {
    const bannerRequests = async () => (await records(base(), "App_GetBannerSettings")).length;
    // Cleared before the app opens, so the first showing's banner request is counted as exactly 1.
    await clearRecords(base());
    const app = await openApp(browser());
    const { page } = app;
    // The first request must be in before leaving home. The 2 expected after the return then
    // stands for one request per showing.
    await expect.poll(bannerRequests).toBe(1);
    await page.click("#index #search-flight");
    await page.waitForSelector("#searchpage.ui-page-active");
    expect(await page.isHidden("#loader")).toBe(true);
    await page.click("#searchpage .logo");
    await page.waitForSelector("#index.ui-page-active");
    await expect.poll(bannerRequests).toBe(2);
    expect(new URL(page.url()).pathname).toBe("/home.html");
    expect(app.consoleErrors).toEqual([]);
    await app.close();
  });

  it("serves documents with a policy that forbids eval and inline scripts but the hashed start-up gate", async () => {
    for (const file of ["home.html", "index.html"]) {
      const html = readFileSync(`${E2E_ROOT}/${file}`, "utf8");
      // A document without the policy tag gives an empty string, which fails the first check below
      // instead of slipping through the two negative ones.
      const policy = html.match(/http-equiv="Content-Security-Policy" content="([^"]+)"/)?.[1] ?? "";
      expect(policy).toContain("script-src 'self'");
      expect(policy).not.toContain("unsafe-eval");
      expect(policy).not.toContain("unsafe-inline");
      // Every script of the document is a file of the app, a data block, or inline with its hash named.
      for (const [, tag, body] of html.matchAll(/(<script\b[^>]*>)([\s\S]*?)<\/script>/g)) {
        // Scripts loaded from a file come under 'self', and JSON blocks are not executed, so
        // neither needs a hash.
        if (/\bsrc="|type="application\/json"/.test(tag)) continue;
        // The browser hashes the exact text between the tags, so even a changed space in the
        // inline script needs a new hash in the policy.
        expect(policy).toContain(`'sha256-${createHash("sha256").update(body).digest("base64")}'`);
      }
    }
  });
});
