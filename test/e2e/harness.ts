// Opens the app in Chromium at a phone-sized viewport and watches for console errors and requests
// to any host but the app's own.
import { execFileSync } from "node:child_process";
import { type Browser, type BrowserContext, chromium, type Page } from "playwright-core";
import { inject } from "vitest";

export const PHONE = { width: 390, height: 844 };

function chromiumPath(): string {
  if (process.env.CHROME_PATH) return process.env.CHROME_PATH;
  for (const name of ["chromium", "chromium-browser", "google-chrome"]) {
    try {
      return execFileSync("which", [name], { encoding: "utf8" }).trim();
    } catch {
      // try the next name
    }
  }
  throw new Error("Chromium not found: put chromium on PATH or set CHROME_PATH");
}

export async function launch(): Promise<Browser> {
  return chromium.launch({
    executablePath: chromiumPath(),
    args: [
      "--disable-gpu",
      "--disable-quic",
      "--no-first-run",
      "--disable-background-networking",
      "--disable-component-update",
      "--disable-sync",
    ],
  });
}

export function appUrl(path = ""): string {
  return new URL(path, inject("appUrl")).toString();
}

export interface AppPage {
  page: Page;
  context: BrowserContext;
  consoleErrors: string[];
  foreignRequests: string[];
  close(): Promise<void>;
}

export interface OpenOptions {
  /** Use the simulated device bridge ("manual": device ready only when the test fires it). */
  device?: boolean | "manual";
  viewport?: { width: number; height: number };
  /** Wait for the home page to show (default true). */
  waitForHome?: boolean;
}

export async function openApp(browser: Browser, options: OpenOptions = {}): Promise<AppPage> {
  const context = await browser.newContext({ viewport: options.viewport ?? PHONE });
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
  await page.goto(appUrl(`index.html${flag}`));
  if (options.waitForHome !== false) await page.waitForSelector("#index.ui-page-active");
  return { page, context, consoleErrors, foreignRequests, close: () => context.close() };
}
