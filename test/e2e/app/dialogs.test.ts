// Dialogs in both forms: browser dialogs when there is no device bridge, device dialogs through the
// simulated bridge.
import type { Dialog } from "playwright-core";
import { describe, expect, it } from "vitest";
import { nextReply } from "../../../simulator/control";
import type { SimDeviceControl } from "../../../src/platform/device/simulated";
import type { AppTestHook } from "../../../src/shell/testHook";
import { base, fileBrowser, openApp, waitForTestHook, watchAlerts } from "../harness";

/**
 * The page's window as the evaluate callbacks see it. __done is the tests' own mark and stays
 * undefined until a confirmed action runs.
 */
type TestWindow = Window & { __app: AppTestHook; __simDevice: SimDeviceControl; __done?: string[] };

const browser = fileBrowser();

describe("without a device bridge", () => {
  it("alerts and confirmations are the browser's own dialogs, the alert without its title", async () => {
    const app = await openApp(browser());
    const { page } = app;
    await waitForTestHook(page);
    const seen: Array<[string, string]> = [];
    // Only confirmations use up an answer, because the type test comes first in the condition
    // below. The alert is accepted without a shift, "Go on?" takes true and is accepted, "Go on
    // again?" takes false and is dismissed.
    const answers = [true, false];
    page.on("dialog", (dialog: Dialog) => {
      seen.push([dialog.type(), dialog.message()]);
      if (dialog.type() === "confirm" && !answers.shift()) void dialog.dismiss();
      else void dialog.accept();
    });
    await page.evaluate(() => {
      const w = window as unknown as TestWindow;
      // Each mark is appended, so an action that ran twice or after a dismissal would show up in
      // the final list.
      const done = (mark: string) => () => {
        w.__done = [...(w.__done ?? []), mark];
      };
      w.__app.alertPopup("Merovan Air", "Hello");
      w.__app.confirmPopup("Merovan Air", "Go on?", done("first"));
      w.__app.confirmPopup("Merovan Air", "Go on again?", done("second"));
    });
    // Compared without polling: browser dialogs hold up the page's script, so evaluate returns
    // once they have been answered.
    expect(seen).toEqual([
      ["alert", "Hello"],
      ["confirm", "Go on?"],
      ["confirm", "Go on again?"],
    ]);
    expect(await page.evaluate(() => (window as unknown as TestWindow).__done)).toEqual(["first"]);
    await app.close();
  });

  it("off a device a 504 ends in the internal-error dialog (the network test always passes there)", async () => {
    const app = await openApp(browser());
    const { page } = app;
    await waitForTestHook(page);
    const messages = watchAlerts(page);
    // The 504 has to be queued before the page calls Routes, since it applies to the next reply.
    await nextReply(base(), "Routes", { kind: "status", status: 504 });
    await page.evaluate(() => {
      const app = (window as unknown as TestWindow).__app;
      app.services.serviceRoutes(app.session.objFlightHandler!, { customerUserID: 230 }, () => {});
    });
    await expect.poll(() => messages).toEqual(["Internal Error. Please try again"]);
    await app.close();
  });
});

describe("with the simulated bridge", () => {
  it("device dialogs: default titles, OK and Continue labels, the action only on Continue", async () => {
    const app = await openApp(browser(), { device: true });
    const { page } = app;
    await waitForTestHook(page);
    const dialogs = () => page.evaluate(() => (window as unknown as TestWindow).__simDevice.dialogs());
    await page.evaluate(() => {
      const w = window as unknown as TestWindow;
      w.__app.alertPopup("", "Plain note");
      w.__app.confirmPopup("", "Sure?", () => {
        w.__done = ["continued"];
      });
    });
    // Both requests are listed before either is answered. An empty title is replaced by a default
    // whose case differs by kind: "Alert" for the alert, "alert" for the confirmation.
    expect(await dialogs()).toEqual([
      { kind: "alert", title: "Alert", message: "Plain note", buttons: ["OK"] },
      { kind: "confirm", title: "alert", message: "Sure?", buttons: ["Cancel", "Continue"] },
    ]);
    // Dialogs show one at a time in the order asked, so the confirmation appears only after the
    // alert's button is clicked.
    expect(await page.textContent("#sim-dialog .sim-dialog-message")).toBe("Plain note");
    await page.click("#sim-dialog button");
    await page.waitForSelector('#sim-dialog[data-kind="confirm"]');
    // Button indexes count from 1: with "Cancel" and "Continue", index 2 is Continue, the one that
    // runs the action.
    await page.click('#sim-dialog button[data-index="2"]');
    await expect
      .poll(() => page.evaluate(() => (window as unknown as TestWindow).__done))
      .toEqual(["continued"]);
    await app.close();
  });
});
