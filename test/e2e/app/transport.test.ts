// The transport against the simulated service, in the device form through the simulated bridge.
import type { Browser, Page } from "playwright-core";
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { clearRecords, errorRecords, nextReply, records, reset } from "../../../simulator/control";
import type { SimDeviceControl } from "../../../src/platform/device/simulated";
import type { AppTestHook } from "../../../src/shell/testHook";
import {
  type AppPage,
  base,
  launch,
  openApp,
  pressBack,
  setConnection,
  waitForDeviceDialog,
} from "../harness";
import { secretsIn } from "../secrets";

/**
 * The last two fields are set by the tests themselves: __handled collects the replies passed to
 * the handler, and __sent holds on to a request so its end can be awaited.
 */
type TestWindow = Window & {
  __app: AppTestHook;
  __simDevice: SimDeviceControl;
  __handled?: unknown[];
  __sent?: { readyState: number };
};

const INIT_BODY = { B2BID: "0", UserLoginId: "0", CustomerUserID: 230, Language: "en-GB", isearchType: "15" };
const INTERNET = "Please check your internet connectivity and try again";

let browser: Browser;
let app: AppPage;
let page: Page;

beforeAll(async () => {
  browser = await launch();
  // Error records are kept for the whole file: the last test reads them all.
  await reset(base());
});
afterAll(async () => {
  // If the launch failed there is no browser to close, and the optional call keeps that first
  // error the only one reported.
  await browser?.close();
});

beforeEach(async () => {
  app = await openApp(browser, { device: true });
  page = app.page;
  // Device ready has run its last step, and the test handle is there.
  await page.waitForFunction(() => {
    const w = window as unknown as TestWindow;
    return Boolean(w.__app) && w.__simDevice.calls.some((c) => c.name === "backButton.addListener");
  });
  // Start-up makes bridge calls and requests of its own. Both are cleared here, after device
  // ready, so that tests can check exact lists and counts.
  await page.evaluate(() => (window as unknown as TestWindow).__simDevice.clearCalls());
  await clearRecords(base());
});

afterEach(async () => {
  await app?.close();
});

/** Posts one operation through the session object; its handler leaves a mark on the window. */
async function post(
  method: "serviceInitialize" | "serviceFlightSearch" | "serviceSaveReservation",
  body: unknown,
  loader = true,
) {
  // The arguments cross into the page as one serialised array. The cast to "serviceInitialize"
  // only satisfies the type checker; the method called is the one named by m.
  await page.evaluate(
    ([m, b, withLoader]) => {
      const w = window as unknown as TestWindow;
      const handler = w.__app.session.objFlightHandler!;
      // With the loader up the page can't be tapped, so a test that goes on using the page passes
      // false.
      if (withLoader) handler.startPBar();
      w.__app.services[m as "serviceInitialize"](handler, b, (reply: unknown) => {
        // Appends instead of overwriting, so a handler run twice would leave two entries, and
        // undefined means it never ran.
        w.__handled = [...(w.__handled ?? []), reply];
      });
    },
    [method, body, loader] as const,
  );
}

/**
 * Initialises the service and waits until the reply has put its token on the flight handler. The
 * mark left by that reply is then wiped, so a later check of __handled speaks only for the request
 * under test.
 */
async function openSession() {
  await post("serviceInitialize", INIT_BODY);
  await page.waitForFunction(
    () => (window as unknown as TestWindow).__app.session.objFlightHandler?.wscContext,
  );
  await page.evaluate(() => {
    (window as unknown as TestWindow).__handled = undefined;
  });
}

/**
 * Looks at the class that shows the loader, not at its computed visibility.
 */
const loaderShown = () => page.evaluate(() => document.getElementById("loader")!.classList.contains("show"));

describe("transport", () => {
  it("with the connection set to none sends nothing and gives the internet-error alert", async () => {
    await setConnection(page, "none");
    await post("serviceFlightSearch", { sd: {} });
    expect(await waitForDeviceDialog(page)).toMatchObject({ title: "Merovan Air", message: INTERNET });
    // Checked after the alert has come, when the app has already finished dealing with the
    // request.
    expect(await records(base(), "SearchAirlineFlights")).toEqual([]);
    expect(await loaderShown()).toBe(false);
  });

  it("a 500 posts an error record, hides the loader and asks to try again", async () => {
    await openSession();
    await nextReply(base(), "SaveReservationDetails", { kind: "status", status: 500 });
    // Error records pile up over the whole file, so the test counts from here. Exactly one more
    // must follow.
    const before = (await errorRecords(base())).length;
    await post("serviceSaveReservation", {
      Card: { CardNo: "4111111111111111", CVV: "123", ExpDate: "05/2027", CardName: "ANA LEE" },
      Password: "hunter2",
    });
    await expect.poll(async () => (await errorRecords(base())).length).toBe(before + 1);
    const record = (await errorRecords(base())).at(-1) as { argEn: Record<string, string> };
    expect(record.argEn).toMatchObject({
      FileName: "FlightService-SaveReservationDetails",
      FunctionName: "Callservice-ready State 4 , Status 500",
      DeviceName: "Simulated",
      DevicePlatForm: "Android",
      DeviceUuid: "",
    });
    // The request body is JSON held as a string inside another JSON text, hence the escaped
    // quotes. Of the card number 4111111111111111 only the last four digits, 1111, may remain,
    // while the security code and expiry date become ***.
    expect(record.argEn.Exception).toContain('\\"CardNo\\":\\"1111\\"');
    expect(record.argEn.Exception).toContain('\\"CVV\\":\\"***\\"');
    expect(record.argEn.Exception).toContain('\\"ExpDate\\":\\"***\\"');
    expect(await waitForDeviceDialog(page)).toMatchObject({
      title: "Merovan Air",
      message: "Please try again",
    });
    expect(await loaderShown()).toBe(false);
    expect(await page.evaluate(() => (window as unknown as TestWindow).__handled)).toBeUndefined();
  });

  it("a 400 on the search page re-initialises twice, then shows session expired and the home page", async () => {
    await page.click("#index #search-flight");
    await page.waitForSelector("#searchpage.ui-page-active");
    // One refusal for the first search and one for the repeat after each of the two
    // re-initialisations. The third ends the retries.
    for (let i = 0; i < 3; i++)
      await nextReply(base(), "SearchAirlineFlights", { kind: "status", status: 400 });
    await page.evaluate(() => {
      const w = window as unknown as TestWindow;
      // Sets the search request directly instead of filling in the form. Months count from zero,
      // so the departure date is 5 March 2030.
      w.__app.session.objFlightRQ = Object.assign(Object.create(null), {
        dCity: "CGK",
        aCity: "DPS",
        dDate: new Date(2030, 2, 5),
        journeyType: 1,
        aCount: 1,
        cCount: 0,
        iCount: 0,
      });
      w.__app.searchFlight();
    });
    expect(await waitForDeviceDialog(page)).toMatchObject({
      title: "Merovan Air",
      message: "Session expired. Please start over search again",
    });
    // One call opens the session and two re-initialise it. A further retry would show up here or
    // as a fourth entry in the list of search statuses.
    expect((await records(base(), "InitializePVService")).length).toBe(3);
    expect((await records(base(), "SearchAirlineFlights")).map((r) => r.status)).toEqual([400, 400, 400]);
    // The home page is awaited only after the alert is dismissed.
    await page.click("#sim-dialog button");
    await page.waitForSelector("#index.ui-page-active");
  });

  it("a reply that arrives after the user went home runs no handler and plants no token", async () => {
    await page.click("#index #search-flight");
    await page.waitForSelector("#searchpage.ui-page-active");
    // Holds the reply for 1.5 seconds, long enough to leave the search page while the request is
    // still open.
    await nextReply(base(), "InitializePVService", { kind: "delay", ms: 1500 });
    // A request without the loader (as the banner request runs), so the logo can be tapped.
    await post("serviceInitialize", INIT_BODY, false);
    await page.evaluate(() => {
      const w = window as unknown as TestWindow;
      // Keeps a reference to this very request, because the app's current-request field may change
      // once the user goes home.
      w.__sent = w.__app.flags.curAjaxRequest;
    });
    // The logo's own click handler, whatever overlay the search page keeps up meanwhile.
    await page.evaluate(() => document.querySelector<HTMLElement>("#searchpage .logo")!.click());
    await page.waitForSelector("#index.ui-page-active");
    // Shows that the service really did answer with 200. Until the record exists the status is
    // undefined and polling goes on, with a limit well above the delay.
    await expect
      .poll(async () => (await records(base(), "InitializePVService"))[0]?.status, { timeout: 5000 })
      .toBe(200);
    // The reply's handlers run in the task that ends the request.
    await page.waitForFunction(() => (window as unknown as TestWindow).__sent?.readyState === 4);
    // Read only after the request has ended, so an empty result means the late reply was ignored,
    // not that it was still on its way.
    const after = await page.evaluate(() => {
      const w = window as unknown as TestWindow;
      return { handled: w.__handled, token: w.__app.session.objFlightHandler?.wscContext ?? null };
    });
    expect(after).toEqual({ handled: undefined, token: null });
  });

  it("the back key on the home page asks the bridge to exit", async () => {
    await pressBack(page);
    const names = await page.evaluate(() =>
      (window as unknown as TestWindow).__simDevice.calls.map((c) => c.name),
    );
    expect(names).toContain("app.exitApp");
  });
});

describe("error records of this file", () => {
  it("hold no card number beyond its last four digits, no security code, expiry date or password", async () => {
    // This local list hides the imported records function. The test relies on running last, and on
    // the error records outliving the clearing done before each test.
    const records = await errorRecords(base());
    // With no records the check below would pass without having examined anything.
    expect(records.length).toBeGreaterThan(0);
    // Gathers the findings of all records into one list, so a failure shows everything that leaked
    // at once.
    expect(records.flatMap((record) => secretsIn(JSON.stringify(record)))).toEqual([]);
  });
});
