/*
 * Runs the start-up frame on a small document, with the real page framework driving it and most of
 * the frame's collaborators replaced by functions that write their name to one shared list. The
 * order of that list is what proves the order of the start-up steps. The remaining tests check
 * effects in the document: focus returning after a scroll, and the loader box placed without
 * reading the window's height while a page is being built.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";

const calls: string[] = [];
/**
 * Gives a replacement that records its name and returns undefined, so a step whose result the
 * frame needs cannot be built with it.
 */
const step = (name: string) => vi.fn(() => void calls.push(name));

// Only the measuring function is replaced; the module's other exports stay real for the modules
// that import them.
vi.mock(import("../core/flags"), async (original) => ({
  ...(await original()),
  setDeviceSizes: step("sizes"),
}));
vi.mock(import("../core/sessionReset"), async (original) => ({
  ...(await original()),
  resetALL: step("resetALL"),
}));
vi.mock("../core/CommonMember", () => ({ setLang: step("setLang") }));
// The frame also imports deviceReadyTasks, but reads it only when the device bridge is ready,
// which no test here brings about.
vi.mock("./jsFunctions", () => ({
  disableKeyboardScroll: step("disableKeyboardScroll"),
  setDeviceDetails: step("setDeviceDetails"),
  GATrackView: step("GATrackView"),
}));
vi.mock("./homePage", () => ({
  restoreStoredLogin: step("storedLogin"),
  setUpHomePage: step("homeSetUp"),
  initAPP: step("initAPP"),
  bindHomePage: step("bindHomePage"),
}));
vi.mock("./banner", () => ({ requestBanners: step("banners"), bindBanners: step("bindBanners") }));
vi.mock("./entryFlows", () => ({ openLogin: step("openLogin") }));
vi.mock(import("../customerCustomization/base"), async (original) => ({
  ...(await original()),
  setServiceStyles: step("setServiceStyles"),
}));
// objectCreation belongs to the module under test and cannot be replaced, so its call to
// newFlightHandler is recorded under that name. The returned object has stopPBar because the
// showing sequence calls it.
vi.mock("../client/sessionObject", () => ({
  newFlightHandler() {
    calls.push("objectCreation");
    return {
      stopPBar() {
        calls.push("stopPBar");
      },
    };
  },
  setDefaultValues() {
    calls.push("setDefaultValues");
  },
}));

/**
 * Imported here and not at the top because the mock factories use step and calls. Static imports
 * are hoisted, so the factories would run before those constants have a value.
 */
const { installStartupFrame, onDocumentReady, popupPosition } = await import("./home");
const pages = await import("../platform/pages");

/**
 * The order matters: resetALL drops the old handler, so a new one must exist before its defaults
 * are set. homeLayoutShowing runs after homeSetUp but is not replaced, so it leaves no entry.
 */
const SEQUENCE = [
  "resetALL",
  "objectCreation",
  "setLang",
  "disableKeyboardScroll",
  "setDefaultValues",
  "stopPBar",
  "storedLogin",
  "homeSetUp",
  "setDeviceDetails",
  "initAPP",
  "sizes",
  "banners",
];

describe("start-up frame", () => {
  beforeEach(() => {
    calls.length = 0;
    document.body.innerHTML = `
      <div id="loader"><div class="pop-container loader"></div></div>
      <div data-role="page" id="index"><a class="user-login"></a></div>`;
    pages.resetFrameworkForTests();
    pages.registerPage("search.html", { html: '<div data-role="page" id="searchpage"></div>' });
  });

  it("creates the home page once, binds its handlers once and runs the whole showing sequence at every showing", () => {
    installStartupFrame({ isIos: () => false });
    pages.start("home.html", onDocumentReady);
    pages.changePage("search.html");
    // Coming back shows the existing home page again without creating it, so the list holds four
    // creation steps and then twelve showing steps twice, 28 entries in all.
    pages.changePage("home.html");
    expect(calls).toEqual([
      "setServiceStyles",
      "bindHomePage",
      "bindBanners",
      "GATrackView",
      ...SEQUENCE,
      ...SEQUENCE,
    ]);
    expect(pages.defaults).toEqual({
      pageTransition: "none",
      dialogTransition: "none",
      buttonMarkupHoverDelay: 0,
    });

    // Handlers bound once: one tap on a header user icon is one openLogin.
    calls.length = 0;
    document.querySelector<HTMLElement>(".user-login")?.click();
    expect(calls).toEqual(["openLogin"]);
  });

  it("keeps the focused field across a scroll on the sign-up page", () => {
    // Fake timers come first so that the delay after which a scroll counts as stopped runs on them
    // too.
    vi.useFakeTimers();
    installStartupFrame({ isIos: () => false });
    pages.start("home.html", onDocumentReady);
    pages.registerPage("SignupPage.html", {
      html: '<div data-role="page" id="signupPage"><input id="signup_fname"><input id="other"></div>',
    });
    pages.changePage("SignupPage.html");
    const field = document.getElementById("signup_fname") as HTMLInputElement;
    field.focus();
    // The start of the scroll stores the field's id and blurs the inputs; the stop, reached within
    // the 300 ms below, focuses the stored id again.
    window.dispatchEvent(new Event("scroll"));
    expect(document.activeElement).not.toBe(field);
    vi.advanceTimersByTime(300);
    expect(document.activeElement).toBe(field);
    vi.useRealTimers();
  });

  it("puts the loader box 33 px above the middle of the window", () => {
    // The property stays configurable so that a later test can define it again. The expected top
    // is 800 / 2 - 33 = 367.
    Object.defineProperty(window, "innerHeight", { value: 800, configurable: true });
    popupPosition();
    const box = document.querySelector<HTMLElement>(".pop-container");
    expect(box?.style.getPropertyValue("top")).toBe("367px");
    expect(box?.style.getPropertyPriority("top")).toBe("important");
  });

  it("places the loader box in the frame that shows a page, for the window's height after a resize too", async () => {
    // The window's size read while a page is built would force a layout of that page.
    let height = 800;
    let readWhileChanging = false;
    let changing = false;
    Object.defineProperty(window, "innerHeight", {
      configurable: true,
      // The getter notes a read made while a page change is running, since the position alone
      // would not show when the height was read.
      get: () => {
        if (changing) readWhileChanging = true;
        return height;
      },
    });
    // Frame callbacks run in the order they were requested, so the box has been placed by the time
    // this promise resolves.
    const nextFrame = () => new Promise((resolve) => requestAnimationFrame(resolve));
    const top = () => document.querySelector<HTMLElement>(".pop-container")?.style.getPropertyValue("top");
    installStartupFrame({ isIos: () => false });
    pages.start("home.html", onDocumentReady);
    pages.registerPage("SignupPage.html", {
      html: '<div data-role="page" id="signupPage"><div data-role="popup" id="pop"></div></div>',
    });
    changing = true;
    pages.changePage("SignupPage.html");
    changing = false;
    expect(readWhileChanging).toBe(false);
    await nextFrame();
    expect(top()).toBe("367px");

    height = 600;
    // The frame itself listens for orientationchange, not resize, so the new height is picked up
    // at the next page show: 600 / 2 - 33 = 267.
    window.dispatchEvent(new Event("resize"));
    changing = true;
    pages.changePage("search.html");
    changing = false;
    await nextFrame();
    expect(readWhileChanging).toBe(false);
    expect(top()).toBe("267px");
  });
});
