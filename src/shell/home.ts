// Start-up frame of the home document: framework defaults, app-wide handlers, and the steps run when
// the home page is created, every time it is shown, and when the device bridge is ready.

import { newFlightHandler, setDefaultValues } from "../client/sessionObject";
import { setLang } from "../core/CommonMember";
import { DeviceHandler } from "../core/DeviceHandler";
import { setDeviceSizes } from "../core/flags";
import { LogHandler } from "../core/LogHandler";
import { pageShowHandler, redirectToHome } from "../core/navigation";
import { pageHooks } from "../core/pageHooks";
import { session } from "../core/session";
import { resetALL } from "../core/sessionReset";
import { setServiceStyles } from "../customerCustomization/base";
import { GAPageID, PAGE_IDS, PageURL } from "../foundation/AppConstants";
import { onBridgeReady } from "../platform/device";
import { delegate } from "../platform/dom";
import {
  defaults,
  onAnyPageShow,
  onFrameworkStart,
  onPage,
  onPopupCreate,
  onScroll,
  setPageIdLookup,
} from "../platform/pages";
import { Authentication } from "../requests/Authentication";
import { bindBanners, requestBanners } from "./banner";
import { openLogin } from "./entryFlows";
import { homeLayoutShowing, installFamilyLayouts } from "./familyLayouts";
import { bindHomePage, initAPP, restoreStoredLogin, setUpHomePage } from "./homePage";
import { deviceReadyTasks, disableKeyboardScroll, GATrackView, setDeviceDetails } from "./jsFunctions";
import { bindNavigationGroup } from "./navigationGroup";

const HOME_PAGE_ID = PAGE_IDS[PageURL.homePage];
const ERROR_FOCUS_OFFSET_PX = 50;
const LOADER_OFFSET_PX = 33;
const FOCUS_KEEPING_PAGES = ["signupPage", "bookingPage"];

export function mobileInitTasks(): void {
  defaults.pageTransition = "none";
  defaults.dialogTransition = "none";
  defaults.buttonMarkupHoverDelay = 0;
}

/** The loader box stands at the vertical centre of the window. */
export function popupPosition(): void {
  const box = document.querySelector<HTMLElement>("#loader .pop-container");
  box?.style.setProperty("top", `${window.innerHeight / 2 - LOADER_OFFSET_PX}px`, "important");
}

let placing = false;

/**
 * Places the loader box in the frame that shows a page, once however many page shows and popups
 * ask: the window's height read right after a page is built would force a layout of that page.
 */
function popupPositionInFrame(): void {
  if (placing) return;
  placing = true;
  requestAnimationFrame(() => {
    placing = false;
    popupPosition();
  });
}

/** App-wide handlers, valid for every page loaded later. */
export function onDocumentReady(): void {
  delegate(document, "click", ".user-login", () => openLogin());
  delegate(document, "focusin", ".error", (el) => {
    window.scrollTo(0, window.scrollY + el.getBoundingClientRect().top - ERROR_FOCUS_OFFSET_PX);
  });
  delegate(document, "click", ".logo", () => redirectToHome());
  delegate(document, "click", "#aspxHome, #aspxPageHolder .header-title", () => redirectToHome());
  bindNavigationGroup();
}

export function objectCreation(): void {
  try {
    session.objFlightHandler = newFlightHandler();
    session.objAuth = new Authentication();
    session.objDevice = new DeviceHandler();
  } catch (e) {
    LogHandler.log(PageURL.homePage, "objectCreation", e);
  }
}

/** Window load: device-ready tasks wait for the bridge (so they come after the first home showing). */
export function onLoad(): void {
  onBridgeReady(onDeviceReady);
}

export function onDeviceReady(): void {
  deviceReadyTasks();
}

/** The steps of every showing of the home page, in order. */
export function homeShowingSequence(): void {
  resetALL();
  objectCreation();
  setLang();
  disableKeyboardScroll();
  const handler = session.objFlightHandler;
  if (handler) setDefaultValues(handler);
  handler?.stopPBar();
  restoreStoredLogin();
  setUpHomePage();
  homeLayoutShowing();
  setDeviceDetails();
  initAPP();
  setDeviceSizes();
  requestBanners();
}

/** Keeps the focused field across a scroll on the pages with long forms. */
function keepFocusWhileScrolling(): void {
  onScroll("start", () => {
    const pageId = document.querySelector(".ui-page-active")?.id ?? "";
    if (!FOCUS_KEEPING_PAGES.includes(pageId)) return;
    const focused = document.activeElement;
    if (focused instanceof HTMLInputElement) {
      if (focused.id) session.focusedElement = focused.id;
      for (const input of document.querySelectorAll("input")) input.blur();
    }
  });
  onScroll("stop", () => {
    const pageId = document.querySelector(".ui-page-active")?.id ?? "";
    if (!FOCUS_KEEPING_PAGES.includes(pageId) || !session.focusedElement) return;
    document.getElementById(session.focusedElement)?.focus();
  });
}

/** Binds the frame; the entry module calls it before the framework starts. */
export function installStartupFrame(options: { isIos: () => boolean }): void {
  // A page fragment must carry the page id that the page table gives for its file.
  setPageIdLookup((file) => PAGE_IDS[file]);
  installFamilyLayouts();
  onFrameworkStart(mobileInitTasks);
  onPage(HOME_PAGE_ID, "pagebeforecreate", () => {
    try {
      setServiceStyles();
    } catch (e) {
      LogHandler.log("CommonMembers", "setServiceStyles", e);
    }
  });
  onPage(HOME_PAGE_ID, "pagecreate", (page) => {
    bindHomePage(page);
    bindBanners(page);
    GATrackView(GAPageID.Home);
  });
  onPage(HOME_PAGE_ID, "pagebeforeshow", () => homeShowingSequence());
  onAnyPageShow((page, previous) => {
    pageShowHandler(page, previous);
    popupPositionInFrame();
  });
  onPopupCreate(() => popupPositionInFrame());
  window.addEventListener("orientationchange", () => {
    if (options.isIos()) pageHooks.datePopup();
    popupPosition();
  });
  keepFocusWhileScrolling();
}
