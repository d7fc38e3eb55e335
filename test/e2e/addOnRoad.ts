// The add-ons test build: its app, its dialogs answered in turn, and Continue on the price
// confirmation to the seat map page.
import type { Browser, Page } from "playwright-core";
import { ADDONS_FOLDER } from "./globalSetup";
import { type AppPage, openApp } from "./harness";
import { loaderHidden } from "./searchFlow";

export function openAddOnsApp(browser: Browser): Promise<AppPage> {
  return openApp(browser, { folder: ADDONS_FOLDER });
}

/**
 * Answers the page's dialogs in turn from `answers` (true: OK / "Continue", false: "Cancel"; accepted
 * once they run out) and gives back their messages.
 */
export function answerDialogs(page: Page, answers: boolean[] = []): string[] {
  const messages: string[] = [];
  page.on("dialog", (dialog) => {
    messages.push(dialog.message());
    void (answers.shift() === false ? dialog.dismiss() : dialog.accept());
  });
  return messages;
}

export async function continueToSeats(page: Page): Promise<void> {
  await page.click("#cofirmBtn");
  await page.waitForSelector("#seat.ui-page-active");
  await loaderHidden(page);
}
