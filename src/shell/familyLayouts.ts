// Page parts of other tenants' layouts that tenant 230's markup lacks, added when the app starts for
// the tenants whose layouts carry them: the floating navigation group of 240 and 215 (one in the
// document, over whichever page shows, opened from a button in the header of each page it serves)
// and the menu layout of the home page.
import "./familyLayouts.css";
import { writePageTexts } from "../core/pageTexts";
import { session } from "../core/session";
import { hasMenuHomeLayout, isAnzeria } from "../customerCustomization/base";
import { APPCONST, PAGE_IDS, PageURL } from "../foundation/AppConstants";
import { delegate } from "../platform/dom";
import { drawIcons } from "../platform/icons";
import { onPage } from "../platform/pages";

const HOME_ID = PAGE_IDS[PageURL.homePage];
const ENTRANCE_STEP_MS = 300;
const MENU_ENTRANCE_STEP_MS = 70;

/** The pages whose layouts carry the group's opening button. */
const GROUP_PAGES = [
  PageURL.FlightSearchPageURL,
  PageURL.outboundPageURL,
  PageURL.inboundPageURL,
  PageURL.airportsURL,
  PageURL.SearchHistory,
  PageURL.priceconfirmPageURL,
  PageURL.bookingPageURL,
  PageURL.aspxPageHolderURL,
  PageURL.paymentPageURL,
  PageURL.loginFlight,
  PageURL.signupPageURL,
  PageURL.myBookingURL,
];

const entry = (id: string, icon: string, key: string, text: string) =>
  `<li id="${id}"><button type="button"><span data-icon="${icon}"></span><span data-text="${key}">${text}</span></button></li>`;

const GROUP_HTML = `<div id="homeGrpBG" class="navi-group-bg" hidden></div>
<nav id="homeGroupBtn" class="navi-group" aria-label="Menu" hidden>
  <button type="button" id="menuclose" class="navi-close" aria-label="Close"><span data-icon="close"></span></button>
  <div class="menuitem"><ul class="menu">
    ${entry("homeFloat", "home", "mLang_web_btn_home", "Home")}
    ${entry("searchFloat", "search", "mLang_in_fsearch", "Search Flight")}
    ${entry("myBookFloat", "briefcase", "mLang_in_mybooking", "Booking History")}
    ${entry("myProFloat", "user", "mLang_in_myprofile", "Profile")}
    ${entry("loginFloat", "logIn", "mLang_lp_login", "Login")}
    ${entry("historyFloat", "clock", "mLang_in_shistory", "Search History")}
  </ul></div>
</nav>`;

const OPENER_HTML =
  '<button type="button" class="naviGroupBtn" aria-label="Menu" aria-expanded="false" aria-controls="homeGroupBtn"><span data-icon="apps"></span></button>';

const MAIN_MENU_HTML =
  '<button type="button" id="mainMenu" class="main-menu-btn" aria-label="Menu" aria-expanded="false" data-mstatus="closed"><span data-icon="menu"></span></button>';
const LANG_TAB_HTML =
  '<button type="button" id="langTab" class="lang-tab"><span data-icon="globe"></span><span id="in_chooselang" data-text="mLang_in_chooselang">Language</span></button>';
const LOGIN_STATUS_HTML = '<span id="loginStatus" class="login-status">Login</span>';
const CHECK_IN_HTML =
  '<li id="webcheckIn"><button type="button"><span data-icon="checkIn"></span><label id="in_webcheckin" data-text="mLang_in_webcheckin">Check In</label></button></li>';
const MENU_HTML = `<div class="cn-overlay"></div>
<nav class="menu-wrapper" aria-label="Menu"><ul class="btn-nav"></ul></nav>
<footer class="home-footer"><p id="ft_title"></p></footer>`;

function parts(html: string): DocumentFragment {
  const holder = document.createElement("template");
  holder.innerHTML = html;
  return holder.content;
}

/** The group, once in the document, outside every page. */
function addNavigationGroup(): void {
  if (document.getElementById("homeGroupBtn")) return;
  const group = parts(GROUP_HTML);
  drawIcons(group);
  writePageTexts(group);
  document.body.append(group);
}

/** The opening button at the end of the page's header. */
function addGroupOpener(page: HTMLElement): void {
  const header = page.querySelector(".page-header");
  if (header && !header.querySelector(".naviGroupBtn")) header.append(parts(OPENER_HTML));
}

/** The home page's menu layout; the written-in first showing of a build may hold it already. */
function addHomeLayout(page: HTMLElement): void {
  if (page.querySelector("#mainMenu")) return;
  const header = page.querySelector(".home-header");
  header?.prepend(parts(MAIN_MENU_HTML));
  header?.querySelector(".settings")?.after(parts(LANG_TAB_HTML));
  if (isAnzeria(APPCONST.CUSTOMERUSERID))
    header?.querySelector(".user-login")?.before(parts(LOGIN_STATUS_HTML));
  const menu = page.querySelector(".home-menu");
  menu?.classList.add("btn-nav");
  page.querySelector("#myBooking")?.after(parts(CHECK_IN_HTML));
  page.append(parts(MENU_HTML));
}

/** Adds `bounceIn` to each item one after another, (index + 1) steps apart. */
function bounceIn(items: HTMLElement[], stepMs: number): void {
  items.forEach((item, i) => {
    item.classList.remove("bounceIn");
    setTimeout(() => item.classList.add("bounceIn"), (i + 1) * stepMs);
  });
}

const home = () => document.getElementById(HOME_ID);
const mainMenuButton = () => document.getElementById("mainMenu");

function setMainMenuOpen(open: boolean): void {
  const page = home();
  const button = mainMenuButton();
  if (!page || !button) return;
  page.querySelector(".menu-wrapper")?.classList.toggle("opened-nav", open);
  page.querySelector(".cn-overlay")?.classList.toggle("on-overlay", open);
  button.dataset.mstatus = open ? "opened" : "closed";
  button.setAttribute("aria-expanded", String(open));
}

/** The menu's items: the home items shown now, each tap going to its home item. */
function fillMainMenu(list: HTMLElement): HTMLElement[] {
  const items = [...(home()?.querySelectorAll<HTMLElement>(".home-menu > li:not([hidden])") ?? [])].map(
    (tile) => {
      const item = document.createElement("li");
      const button = document.createElement("button");
      button.type = "button";
      button.dataset.item = tile.id;
      const icon = tile.querySelector("svg.icon")?.cloneNode(true);
      if (icon) button.append(icon, " ");
      button.append(tile.querySelector("label")?.textContent ?? "");
      item.append(button);
      return item;
    },
  );
  list.replaceChildren(...items);
  return items;
}

function toggleMainMenu(): void {
  const page = home();
  const open = mainMenuButton()?.dataset.mstatus !== "opened";
  const list = page?.querySelector<HTMLElement>(".menu-wrapper .btn-nav");
  if (open && list) bounceIn(fillMainMenu(list), MENU_ENTRANCE_STEP_MS);
  setMainMenuOpen(open);
  if (open) list?.querySelector("button")?.focus();
}

/** At each home showing: the menu closed and the home items' entrance, one after another. */
export function homeLayoutShowing(): void {
  if (!mainMenuButton()) return;
  setMainMenuOpen(false);
  bounceIn([...(home()?.querySelectorAll<HTMLElement>("main .btn-nav > li") ?? [])], ENTRANCE_STEP_MS);
}

/** Adds the parts of this tenant's layouts and binds the home menu; called before the framework starts. */
export function installFamilyLayouts(): void {
  const tenant = APPCONST.CUSTOMERUSERID;
  if (isAnzeria(tenant)) {
    addNavigationGroup();
    for (const file of GROUP_PAGES) {
      const id = PAGE_IDS[file];
      if (id) onPage(id, "pagebeforecreate", addGroupOpener);
    }
    // The focus goes into the group as it opens and back to its button as it closes (after the
    // group's own handlers have run).
    delegate(document, "click", ".naviGroupBtn", (button) =>
      setTimeout(() => {
        const open = Boolean(session.objFlightHandler?.isNaviGrpOpen);
        button.setAttribute("aria-expanded", String(open));
        if (open) document.getElementById("menuclose")?.focus();
      }),
    );
    delegate(document, "click", "#menuclose, #homeGrpBG", () => {
      const button = document.querySelector<HTMLElement>(".ui-page-active .naviGroupBtn");
      button?.setAttribute("aria-expanded", "false");
      button?.focus();
    });
  }
  if (!hasMenuHomeLayout(tenant)) return;
  onPage(HOME_ID, "pagebeforecreate", addHomeLayout);
  delegate(document, "click", "#mainMenu", toggleMainMenu);
  delegate(document, "click", ".cn-overlay", () => {
    setMainMenuOpen(false);
    mainMenuButton()?.focus();
  });
  delegate(document, "click", ".menu-wrapper [data-item]", (button) => {
    setMainMenuOpen(false);
    const tile = document.getElementById(button.dataset.item ?? "");
    tile?.querySelector("button")?.click();
  });
}
