// The simulator's "no reply" fault reaches the app as no reply (the browser must not quietly send the
// request again on another connection): one request, one error record, the connection-error alert.
import { describe, expect, it } from "vitest";
import { errorRecords, nextReply, records } from "../../../simulator/control";
import type { SimDeviceControl } from "../../../src/platform/device/simulated";
import type { AppTestHook } from "../../../src/shell/testHook";
import { base, fileBrowser, openApp, waitForTestHook } from "../harness";

type TestWindow = Window & { __app: AppTestHook; __simDevice: SimDeviceControl; __handled?: boolean };

const browser = fileBrowser();

describe("no reply", () => {
  it("a dropped request is seen once, recorded as no reply, and gives the connection-error alert", async () => {
    const app = await openApp(browser(), { device: true });
    const { page } = app;
    // The banner request has gone out and come back, so connections to the app's origin are open.
    await waitForTestHook(page);
    await expect.poll(async () => (await records(base(), "App_GetBannerSettings")).length).toBeGreaterThan(0);
    const before = (await records(base(), "InitializePVService")).length;
    const errorsBefore = (await errorRecords(base())).length;
    await nextReply(base(), "InitializePVService", { kind: "drop" });

    await page.evaluate(() => {
      const w = window as unknown as TestWindow;
      const handler = w.__app.session.objFlightHandler!;
      handler.startPBar();
      w.__app.services.serviceInitialize(handler, { CustomerUserID: 230 }, () => {
        w.__handled = true;
      });
    });

    // Re-sent unseen, the request would get a good reply and no dialog would come.
    const dialog = await page.waitForFunction(
      () => (window as unknown as TestWindow).__simDevice.dialogs()[0],
      undefined,
      { timeout: 10_000 },
    );
    expect(await dialog.jsonValue()).toMatchObject({
      title: "Merovan Air",
      // The network itself is up, so the second check names an internal error.
      message: "Internal Error. Please try again",
    });
    expect((await records(base(), "InitializePVService")).length).toBe(before + 1);
    const record = (await errorRecords(base())).slice(errorsBefore).at(-1) as {
      argEn: Record<string, string>;
    };
    expect(record.argEn).toMatchObject({
      FileName: "FlightService-InitializePVService",
      FunctionName: "Callservice-ready State 0 , Status 0",
    });
    expect(await page.evaluate(() => document.getElementById("loader")!.classList.contains("show"))).toBe(
      false,
    );
    expect(await page.evaluate(() => (window as unknown as TestWindow).__handled)).toBeUndefined();
    await app.close();
  });
});
