// Steps on the home page.
import type { Page } from "playwright-core";

/** Switches the home page's language; English is the one it opens in. */
export async function chooseLanguage(page: Page, language: "en-GB" | "id-ID"): Promise<void> {
  if (language === "en-GB") return;
  await page.selectOption("#lang", language);
  await page.waitForFunction(() => document.getElementById("in_fsearch")?.textContent === "Pesan Tiket");
}
