// The home page's first frames: the built home document shows the page before the app runs only in
// the state it was written for (default language or another prerendered one, nobody logged in), so no
// frame ever shows the wrong language or a logged-out home to a logged-in user, nothing visible
// changes when the app takes the page over, and a tap made before that is not lost.
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { type AppPage, fileBrowser, openApp } from "../harness";
import { STORED_LOGIN_REPLY, STORED_LOGIN_RQ, storeLogin } from "../steps/account";

interface Frame {
  /** The app has created the page (its handlers are bound). */
  created: boolean;
  lang: string;
  texts: string;
  /** The page's markup without the framework's marks, and how many tenant style sheets there are. */
  markup: string;
}

type FrameWindow = Window & { __frames: Frame[]; __ticks: number; __violations: string[] };

// Before every frame of the home document, notes what the home page shows, if it shows.
const RECORD_FRAMES = () => {
  if (!location.pathname.endsWith("/home.html")) return;
  const w = window as unknown as FrameWindow;
  w.__frames = [];
  w.__ticks = 0;
  w.__violations = [];
  document.addEventListener("securitypolicyviolation", (e) => w.__violations.push(e.violatedDirective));
  const sample = () => {
    w.__ticks++;
    const page = document.getElementById("index");
    if (page && getComputedStyle(page).display !== "none") {
      const text = (selector: string) => page.querySelector(selector)?.textContent?.trim() ?? "";
      w.__frames.push({
        created: page.dataset.created === "true",
        lang: document.documentElement.lang,
        texts: [
          text("#in_fsearch"),
          text("#in_myprofile"),
          text("#userName"),
          page.querySelector(".user-login")?.getAttribute("data-status") ?? "",
          (page.querySelector("#lang") as HTMLSelectElement | null)?.value ?? "",
        ].join(" | "),
        // The chooser's choice is in the texts; its options are made anew at each showing.
        markup: `${document.querySelectorAll('link[href$="/custom.css"]').length} ${page.outerHTML.replace(/ (data-created|data-file|selected)="[^"]*"/g, "")}`,
      });
    }
    if (w.__frames.length < 40) requestAnimationFrame(sample);
  };
  requestAnimationFrame(sample);
};

const browser = fileBrowser();

/** The app opened once, the frame recorder set for the documents after. */
async function openRecording(): Promise<AppPage> {
  const app = await openApp(browser());
  await app.context.addInitScript(RECORD_FRAMES);
  return app;
}

/** Holds the app's code back until the returned release is called. */
async function holdApp(page: Page): Promise<() => void> {
  let release = () => {};
  const held = new Promise<void>((resolve) => {
    release = resolve;
  });
  await page.route(/\/assets\/app-[^/]*\.js$/, async (route) => {
    await held;
    await route.continue();
  });
  return release;
}

/**
 * Reloads with the frame recorder, the app's code held back for some frames, and gives the frames
 * that showed the page, up to some of the app's own.
 */
async function framesOfReload(app: AppPage): Promise<{ frames: Frame[]; violations: string[] }> {
  const release = await holdApp(app.page);
  await app.page.reload({ waitUntil: "commit" });
  await app.page.waitForFunction(() => (window as unknown as FrameWindow).__ticks >= 5);
  release();
  await app.page.waitForFunction(() => (window as unknown as FrameWindow).__frames.some((f) => f.created));
  await app.page.unroute(/\/assets\/app-[^/]*\.js$/);
  return app.page.evaluate(() => {
    const w = window as unknown as FrameWindow;
    return { frames: w.__frames, violations: w.__violations };
  });
}

const ENGLISH = "Search Flight | Profile |  |  | en-GB";
const INDONESIAN = "Pesan Tiket | Profil saya |  |  | id-ID";
const LOGGED_IN = "Search Flight | Profile | Welcome! MR. BUDI SANTOSO | online | en-GB";

async function stored(page: Page, entries: Record<string, string>): Promise<void> {
  await page.evaluate((e) => {
    for (const [key, value] of Object.entries(e)) localStorage.setItem(key, value);
  }, entries);
}

describe("the first frames of the home page", () => {
  it.each([
    { state: "nothing stored", entries: {} as Record<string, string>, lang: "en", texts: ENGLISH },
    { state: "Indonesian chosen", entries: { languageCode: "id-ID" }, lang: "id", texts: INDONESIAN },
  ])(
    "$state: shown before the app runs, in its language, and unchanged when the app takes over",
    async ({ entries, lang, texts }) => {
      const app = await openRecording();
      await stored(app.page, entries);
      const { frames, violations } = await framesOfReload(app);
      expect(frames[0]).toMatchObject({ created: false, lang, texts });
      // Up to the app's first frame (a banner reply may change the page later, as it always could).
      const taken = frames.slice(0, frames.findIndex((f) => f.created) + 1);
      expect(taken.at(-1)?.created).toBe(true);
      expect(new Set(taken.map((f) => `${f.lang} ${f.texts} ${f.markup}`)).size).toBe(1);
      expect(taken[0].markup).toMatch(/^1 /);
      expect(violations).toEqual([]);
      expect(app.consoleErrors).toEqual([]);
      await app.close();
    },
  );

  it("with a stored login (left in plain storage, then in the secure store), never shows a logged-out home", async () => {
    const app = await openRecording();
    await storeLogin(app.page, STORED_LOGIN_REPLY, STORED_LOGIN_RQ);
    const legacy = await framesOfReload(app);
    await app.page.evaluate(() => window.__app?.secureStorePersisted());
    expect(await app.page.evaluate(() => localStorage.getItem("appLogin"))).toBeNull();
    const sealed = await framesOfReload(app);
    for (const { frames } of [legacy, sealed]) {
      expect(frames.length).toBeGreaterThan(0);
      expect(frames.every((f) => f.created && f.texts === LOGGED_IN)).toBe(true);
    }
    await app.close();
  });

  it.each([
    {
      tap: "a menu button",
      act: (page: Page) => page.click("#search-flight button"),
      done: (page: Page) => page.waitForSelector("#searchpage.ui-page-active"),
    },
    {
      tap: "a language choice",
      act: (page: Page) => page.selectOption("#lang", "id-ID"),
      done: (page: Page) =>
        page.waitForFunction(() => document.getElementById("in_fsearch")?.textContent === "Pesan Tiket"),
    },
  ])("$tap made before the app has bound its handlers is run once it has", async ({ act, done }) => {
    const app = await openApp(browser());
    const { page } = app;
    // The app's code is held back until the tap is made on the page the document shows.
    const release = await holdApp(page);
    await page.reload({ waitUntil: "commit" });
    await page.waitForSelector("#index.ui-page-active");
    await act(page);
    expect(await page.getAttribute("#index", "data-created")).toBeNull();
    release();
    await done(page);
    expect(app.consoleErrors).toEqual([]);
    await app.close();
  });
});
