// The floating navigation group (a slide-down menu of other tenants' layouts, for jumping between
// the main pages from anywhere) and the language tab (a tap target that opens the home header's
// language select). Tenant 230's pages carry neither; the bindings wait for layouts that do.
import { LogHandler } from "../core/LogHandler";
import { redirectToHome, redirectToPage, setNavigationGroupCloser } from "../core/navigation";
import { session } from "../core/session";
import { enableMultiLanguage } from "../customerCustomization/base";
import { APPCONST, PageURL } from "../foundation/AppConstants";
import { delegate } from "../platform/dom";
import { activePageFile, onAnyPageShow } from "../platform/pages";
import { myBookingOpen, myProfileOpen, openLogin, openSearch } from "./entryFlows";

const FILE = PageURL.homePage;
/**
 * Entries change one after another at this spacing: entry i at (i + 1) * 5 ms, so the sixth at 30
 * ms.
 */
const STEP_MS = 5;
const BACKGROUND_AFTER_OPEN_MS = 300;
const BACKGROUND_AFTER_CLOSE_MS = 100;
const HIDE_AFTER_SLIDE_MS = 500;
const SLIDE_MS = 600;

/**
 * Home has no line here, so its entry is not hidden on any page.
 */
const ENTRY_OF_PAGE: Record<string, string> = {
  [PageURL.SearchHistory]: "historyFloat",
  [PageURL.myBookingURL]: "myBookFloat",
  [PageURL.signupPageURL]: "myProFloat",
  [PageURL.loginFlight]: "loginFloat",
  [PageURL.FlightSearchPageURL]: "searchFloat",
};
const ENTRIES = ["homeFloat", "searchFloat", "myBookFloat", "myProFloat", "loginFloat", "historyFloat"];

const byId = (id: string) => document.getElementById(id);

/**
 * Read afresh at each opening and closing, since the page holding the group may have changed. The
 * document order gives each entry its index and so its time.
 */
function entries(): HTMLElement[] {
  return [...document.querySelectorAll<HTMLElement>("#homeGroupBtn .menuitem .menu > li")];
}

function slideBackground(down: boolean): void {
  const background = byId("homeGrpBG");
  if (!background) return;
  // Has to be unhidden before the classes change, or the slide down would run on an element nobody
  // sees.
  if (down) background.hidden = false;
  background.classList.toggle("slide-down", down);
  background.classList.toggle("slide-up", !down);
  if (!down)
    setTimeout(() => {
      // The group may have been opened again during the slide; the flag is checked at the end so
      // that a late timer does not hide the background of an open group.
      if (!session.objFlightHandler?.isNaviGrpOpen) background.hidden = true;
    }, SLIDE_MS);
}

export function showNavigation(): void {
  try {
    // Set at once, ahead of the timers, because timers still pending from an earlier close read
    // this flag before they hide anything.
    if (session.objFlightHandler) session.objFlightHandler.isNaviGrpOpen = true;
    const group = byId("homeGroupBtn");
    if (group) group.hidden = false;
    entries().forEach((entry, i) => {
      setTimeout(
        () => {
          entry.classList.add("animation");
          // Only the first entry starts the background, so it slides down once per opening;
          // without entries it does not appear.
          if (i === 0) setTimeout(() => slideBackground(true), BACKGROUND_AFTER_OPEN_MS);
        },
        (i + 1) * STEP_MS,
      );
    });
  } catch (e) {
    LogHandler.log(FILE, "showNavigation", e);
  }
}

export function hideNavigation(): void {
  try {
    if (session.objFlightHandler) session.objFlightHandler.isNaviGrpOpen = false;
    entries().forEach((entry, i) => {
      setTimeout(
        () => {
          entry.classList.remove("animation");
          // One entry carries the rest of the closing. MENUCOUNT must be the index of an existing
          // entry, otherwise neither the background nor the group is hidden by this call.
          if (i !== APPCONST.MENUCOUNT) return;
          setTimeout(() => {
            slideBackground(false);
            setTimeout(() => {
              const group = byId("homeGroupBtn");
              // Runs 600 ms after that entry's step, 100 plus 500, and leaves the group alone if
              // it was opened again meanwhile.
              if (group && !session.objFlightHandler?.isNaviGrpOpen) group.hidden = true;
            }, HIDE_AFTER_SLIDE_MS);
          }, BACKGROUND_AFTER_CLOSE_MS);
        },
        (i + 1) * STEP_MS,
      );
    });
  } catch (e) {
    LogHandler.log(FILE, "hideNavigation", e);
  }
}

/** Closes an open group (its background shows), else opens it. */
export function toggleNavigation(): void {
  try {
    // The visible background decides here, not isNaviGrpOpen; it appears about 305 ms after
    // opening starts.
    const background = byId("homeGrpBG");
    if (background && !background.hidden) hideNavigation();
    else showNavigation();
  } catch (e) {
    LogHandler.log(FILE, "toggleNavigation", e);
  }
}

/** Shows every entry but the one that leads to the page given. */
export function flotingMenuControl(file?: string): void {
  try {
    // With no file, or one without a line in the table, this is undefined, equals no id, and every
    // entry is shown.
    const own = file ? ENTRY_OF_PAGE[file] : undefined;
    for (const id of ENTRIES) {
      const entry = byId(id);
      // Written for each entry in both directions, so the one hidden for the previous page comes
      // back.
      if (entry) entry.hidden = id === own;
    }
  } catch (e) {
    LogHandler.log(FILE, "flotingMenuControl", e);
  }
}

const anzeria = () => Boolean(session.objFlightHandler?.isAnzeriaCustomer);

/** After the group has closed, the chosen entry's action. */
function later(action: () => void): () => void {
  // The wait counts from the tap and does not depend on the closing timers, so a change to those
  // does not move the action.
  return () => {
    hideNavigation();
    setTimeout(action, APPCONST.DUMMYDELAY);
  };
}

/** Document-ready bindings: valid for whatever page carries these elements, now or later. */
export function bindNavigationGroup(root: Document = document): void {
  delegate(root, "click", ".naviGroupBtn", () => {
    if (anzeria()) toggleNavigation();
  });
  delegate(root, "click", "#menuclose", () => {
    hideNavigation();
    if (anzeria()) toggleNavigation();
  });
  // The loader starts inside the delayed action, together with the page change, not at the tap.
  delegate(
    root,
    "click",
    "#homeFloat",
    later(() => {
      session.objFlightHandler?.startPBar();
      redirectToHome();
    }),
  );
  delegate(
    root,
    "click",
    "#searchFloat",
    later(() => openSearch()),
  );
  delegate(
    root,
    "click",
    "#myBookFloat",
    later(() => myBookingOpen()),
  );
  delegate(
    root,
    "click",
    "#myProFloat",
    later(() => myProfileOpen()),
  );
  delegate(
    root,
    "click",
    "#loginFloat",
    later(() => openLogin()),
  );
  // Does not go through later: the loader starts and the page is requested in the same click, and
  // redirectToPage adds its own short delay.
  delegate(root, "click", "#historyFloat", () => {
    hideNavigation();
    session.objFlightHandler?.startPBar();
    redirectToPage(PageURL.SearchHistory);
  });
  delegate(root, "click", "#homeGrpBG", () => hideNavigation());
  delegate(root, "click", "#langTab", (_tab, event) => {
    const id = session.objFlightHandler?.customerUserID;
    const select = byId("lang");
    // The tenant id is checked first because enableMultiLanguage needs one. Without an id, a
    // language chooser or the select, the tap is cancelled and nothing opens.
    if (id === undefined || !enableMultiLanguage(id) || !select) {
      event.preventDefault();
      return;
    }
    select.focus();
    select.dispatchEvent(new MouseEvent("mousedown", { bubbles: true, cancelable: true }));
  });
  // Handed over as a function because this module already imports core/navigation; an import in
  // the other direction would make a cycle.
  setNavigationGroupCloser(hideNavigation);
  // Each page, when it shows, hides the entry that leads to itself (the search page also for 231).
  onAnyPageShow(() => {
    const h = session.objFlightHandler;
    const file = activePageFile();
    // The first kind of tenant gets this on every page, the second only on the search page;
    // elsewhere its entries stay as they were last set.
    if (h?.isAnzeriaCustomer || (h?.isVessaroCustomer && file === PageURL.FlightSearchPageURL)) {
      flotingMenuControl(file);
    }
  });
}
