// Opens the app in Chromium at a phone-sized viewport and watches for console errors and requests
// to any host but the app's own.
import { type Browser, type BrowserContext, chromium, type Page } from "playwright-core";
import { afterAll, beforeAll, expect, inject } from "vitest";
import { CHROMIUM_ARGS, chromiumPath } from "../../scripts/chromium.ts";

export const PHONE = { width: 390, height: 844 };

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
