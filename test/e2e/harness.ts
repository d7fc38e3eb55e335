// Opens the app in Chromium at a phone-sized viewport and watches for console errors and requests
// to any host but the app's own; the waits every road needs (a page shown, the loader gone, a dialog,
// the app's short timers run out) and the simulated device bridge's controls.
import { type Browser, type BrowserContext, chromium, type Page } from "playwright-core";
import { afterAll, beforeAll, expect, inject } from "vitest";
import { CHROMIUM_ARGS, chromiumPath } from "../../scripts/chromium.ts";
import type { SimDeviceControl } from "../../src/platform/device/simulated";
import type { AppTestHook } from "../../src/shell/testHook";

export const PHONE = { width: 390, height: 844 };

/** The page's window with the app's test handle. */
export type TestWindow = Window & { __app: AppTestHook };
/** The page's window with the simulated device bridge. */
export type DeviceWindow = Window & { __simDevice: SimDeviceControl };

export async function launch(): Promise<Browser> {
  return chromium.launch({
    executablePath: chromiumPath(),
    args: CHROMIUM_ARGS,
  });
}

/** One Chromium for a test file: launched before its tests, closed after them. */
export function fileBrowser(): () => Browser {
  let browser: Browser | undefined;
  beforeAll(async () => {
    browser = await launch();
  });
  afterAll(async () => {
    await browser?.close();
  });
  return () => {
    if (!browser) throw new Error("No browser before the file's tests");
    return browser;
  };
}

let appOrigin: string | undefined;

/** The origin of this test file's simulator (set by simulatorPerFile.ts before the file's tests). */
export function setAppOrigin(origin: string): void {
  appOrigin = origin;
}

export function appUrl(path = ""): string {
  const origin = appOrigin ?? inject("appUrl");
  if (!origin) throw new Error("No simulator for this test file");
  return new URL(path, origin).toString();
}

/** The origin of this test file's simulator: the app's pages and the booking service. */
export const base = () => new URL(appUrl()).origin;

/** The origin of this test file's hosted payment page: the port after the simulator's. */
export function paymentOrigin(): string {
  const url = new URL(appUrl());
  return `${url.protocol}//${url.hostname}:${Number(url.port) + 1}`;
}

declare module "vitest" {
  export interface ProvidedContext {
    appUrl?: string;
  }
}

/** The home page as the app has shown it (its handlers bound), not only as the document shows it. */
export const APP_SHOWS_HOME = "#index.ui-page-active[data-created]";

export interface AppPage {
  page: Page;
  context: BrowserContext;
  consoleErrors: string[];
  foreignRequests: string[];
  close(): Promise<void>;
}

export interface OpenOptions {
  /** Time zone of the browser (default: the machine's). */
  timezoneId?: string;
  /** Use the simulated device bridge ("manual": device ready only when the test fires it). */
  device?: boolean | "manual";
  viewport?: { width: number; height: number };
  /** Wait for the home page to show (default true). */
  waitForHome?: boolean;
  /** Folder of a test build under the served root ("addons/"); the main build by default. */
  folder?: string;
}

export async function openApp(browser: Browser, options: OpenOptions = {}): Promise<AppPage> {
  const context = await browser.newContext({
    viewport: options.viewport ?? PHONE,
    timezoneId: options.timezoneId,
  });
  const page = await context.newPage();
  const consoleErrors: string[] = [];
  const foreignRequests: string[] = [];
  const origin = new URL(appUrl()).origin;
  page.on("console", (msg) => {
    if (msg.type() === "error") consoleErrors.push(msg.text());
  });
  page.on("pageerror", (err) => consoleErrors.push(String(err)));
  page.on("response", (res) => {
    if (res.status() >= 400) consoleErrors.push(`${res.status()} ${res.url()}`);
  });
  page.on("request", (req) => {
    const url = req.url();
    if (!url.startsWith(origin) && !url.startsWith("data:")) foreignRequests.push(url);
  });
  const flag = options.device === "manual" ? "?simdevice=manual" : options.device ? "?simdevice" : "";
  await page.goto(appUrl(`${options.folder ?? ""}index.html${flag}`));
  // The built document may show the home page before the app runs: wait for the app's own showing.
  if (options.waitForHome !== false) await page.waitForSelector(APP_SHOWS_HOME);
  return { page, context, consoleErrors, foreignRequests, close: () => context.close() };
}

/** Closes an app page once it has logged no console error and asked no other host. */
export async function closeChecked(app: AppPage): Promise<void> {
  expect(app.consoleErrors).toEqual([]);
  expect(app.foreignRequests).toEqual([]);
  await app.close();
}

// Waits.

export const waitForLoaderHidden = (page: Page) =>
  page.waitForFunction(() => !document.getElementById("loader")?.classList.contains("show"));

/** Waits until the page with this id shows and the loader is gone. */
export async function waitForPage(page: Page, id: string): Promise<void> {
  await page.waitForSelector(`#${id}.ui-page-active`);
  await waitForLoaderHidden(page);
}

/** The id of the page showing. */
export const activePage = (page: Page) =>
  page.evaluate(() => document.querySelector(".ui-page-active")?.id ?? "");

/** Waits until the app's test handle is there. */
export const waitForTestHook = (page: Page) =>
  page.waitForFunction(() => Boolean((window as unknown as TestWindow).__app));

/** Opens a page as the app opens one (through the test handle), without waiting for it. */
export const redirectToPage = (page: Page, file: string) =>
  page.evaluate((f) => (window as unknown as TestWindow).__app.redirectToPage(f), file);

/** Waits until nothing on the page is animating (a form sliding in is judged where it comes to rest). */
export const waitForAnimations = (page: Page) =>
  page.waitForFunction(() => document.getAnimations().length === 0);

/**
 * Counts the short timers still to fire (the app's page-change and alert steps are 80 to 300 ms), for
 * `waitForTimers`; set on a context before its documents load.
 */
export const COUNT_SHORT_TIMERS = `(() => {
  const pending = new Set();
  const set = window.setTimeout.bind(window);
  const clear = window.clearTimeout.bind(window);
  window.setTimeout = (fn, ms, ...args) => {
    const id = set(() => {
      pending.delete(id);
      if (typeof fn === "function") fn(...args);
    }, ms);
    if ((ms ?? 0) <= 500) pending.add(id);
    return id;
  };
  window.clearTimeout = (id) => {
    pending.delete(id);
    clear(id);
  };
  Object.defineProperty(window, "__shortTimers", { get: () => pending.size });
})();`;

/** Waits until the short timers have run out (COUNT_SHORT_TIMERS set), so page changes they started are done. */
export const waitForTimers = (page: Page) =>
  page.waitForFunction(() => (window as unknown as { __shortTimers: number }).__shortTimers === 0);

// Browser dialogs (no device bridge).

/**
 * Collects the browser dialogs of a page and answers each in turn from `answers` (true: OK /
 * "Continue", false: "Cancel"), accepting every one once they run out.
 */
export function watchAlerts(page: Page, answers: boolean[] = []): string[] {
  const messages: string[] = [];
  page.on("dialog", (dialog) => {
    messages.push(dialog.message());
    void (answers.shift() === false ? dialog.dismiss() : dialog.accept());
  });
  return messages;
}

/** Waits for the `count`-th dialog that `watchAlerts` collected and gives its message. */
export async function waitForAlert(alerts: string[], count = 1): Promise<string> {
  await expect.poll(() => alerts.length, { timeout: 5000 }).toBeGreaterThanOrEqual(count);
  return alerts[count - 1];
}

// The simulated device bridge.

/** Runs `fn` on the page's simulated device bridge and gives its result. */
export const onDevice = <T>(page: Page, fn: (device: SimDeviceControl) => T) =>
  page.evaluate(`(${fn.toString()})(window.__simDevice)`) as Promise<T>;

/** Waits until device ready has run its last step (the back key is taken). */
export const waitForDeviceReady = (page: Page) =>
  page.waitForFunction(() =>
    (window as unknown as DeviceWindow).__simDevice?.calls.some((c) => c.name === "backButton.addListener"),
  );

export const setConnection = (page: Page, type: string) =>
  page.evaluate((t) => (window as unknown as DeviceWindow).__simDevice.setConnection(t), type);

export const pressBack = (page: Page) =>
  page.evaluate(() => (window as unknown as DeviceWindow).__simDevice.pressBack());

/** How many device dialogs are open. */
export const openDialogs = (page: Page) =>
  page.evaluate(() => (window as unknown as DeviceWindow).__simDevice.dialogs().length);

/** Answers the first open device dialog with its first button (OK). */
export const answerOk = (page: Page) =>
  page.evaluate(() => (window as unknown as DeviceWindow).__simDevice.answerDialog(1));

/** Waits for a device dialog and gives the first one open, unanswered. */
export async function waitForDeviceDialog(page: Page): Promise<{ title: string; message: string }> {
  const handle = await page.waitForFunction(
    () => (window as unknown as DeviceWindow).__simDevice.dialogs()[0],
  );
  return (await handle.jsonValue()) as { title: string; message: string };
}

/** Waits for a device dialog, answers it with OK and gives its message. */
export async function answerDeviceAlert(page: Page): Promise<string> {
  const { message } = await waitForDeviceDialog(page);
  await answerOk(page);
  return message;
}
