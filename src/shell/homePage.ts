// Home page: menu by tenant switches, language chooser, texts, header login state.

import { getLanguageCode, languageReady, updateMultiLanguageText } from "../core/CommonMember";
import { flags } from "../core/flags";
import { LogHandler } from "../core/LogHandler";
import { openLinkInSysBrowser, redirectToPage } from "../core/navigation";
import { providePageHooks } from "../core/pageHooks";
import { writePageTexts } from "../core/pageTexts";
import { session } from "../core/session";
import { enableMultiLanguage, getModules, isDunmere } from "../customerCustomization/base";
import { PageURL } from "../foundation/AppConstants";
import { ControlsMessage } from "../foundation/Controls";
import { setShown } from "../platform/dom";
import { getLocLoginDetails } from "../storage/loginRecords";
import { clearRoutesDetails } from "../storage/routeRecords";
import { getLocLanguage, saveLocLanguage } from "../storage/settingRecords";
import { openCurrentBanner, resetBannerView } from "./banner";
import { myBookingOpen, myProfileOpen, openSearch } from "./entryFlows";

const LANGUAGE_LOADER_MS = 1000;
const ITEM_TAP_DELAY_MS = 80;
function homeItem(id: string): HTMLElement | null {
  return document.getElementById("index")?.querySelector<HTMLElement>(`#${id}`) ?? null;
}

/** "TITLE FIRST SURNAME" of the kept login result, or nothing when a part is missing. */
function fullName(): string | undefined {
  const profile = session.objFlightHandler?.authenticationUserRS?.MobileAuthenticateUserResult?.Profile;
  const parts = [profile?.Title, profile?.FirstName, profile?.SurName];
  if (!parts.every((p) => typeof p === "string" && p !== "")) return undefined;
  return parts.join(" ").toUpperCase();
}

/** Unless login is disabled, restores the stored login and the user's name. */
export function restoreStoredLogin(): void {
  if (session.objFlightHandler?.isDisableLogin) return;
  flags.isUserLogin = getLocLoginDetails();
  if (flags.isUserLogin) {
    welcomeNote();
    setUserName();
  }
}

function languageChooser(): HTMLSelectElement | null {
  const select = homeItem("lang");
  return select instanceof HTMLSelectElement ? select : null;
}

/** Options from the tenant's language list; false when it has none. */
function fillLanguageOptions(select: HTMLSelectElement, tenant: number): boolean {
  const list = getModules(tenant)?.serviceList?.LangList;
  const first = new Option("Select", "");
  first.disabled = true;
  select.replaceChildren(first);
  if (!Array.isArray(list) || list.length === 0) return false;
  for (const entry of list) select.append(new Option(entry.lang, entry.langCode));
  return true;
}

/** Menu items, language chooser, home texts, site name and slogan for this showing. */
export function setUpHomePage(): void {
  const handler = session.objFlightHandler;
  if (!handler) return;
  const tenant = handler.customerUserID;
  const [checkIn, history] = handler.isAnzeriaCustomer
    ? [false, true]
    : handler.isVessaroCustomer
      ? [true, true]
      : isDunmere(tenant)
        ? [false, false]
        : [true, false];
  setShown(homeItem("webcheckIn"), checkIn);
  setShown(homeItem("searchHistory"), history);

  const loginOff = Boolean(handler.isDisableLogin);
  if (loginOff) {
    setShown(homeItem("myBooking"), false);
    setShown(homeItem("myProfile"), false);
  }
  setShown(homeItem("bookingHistory"), loginOff);

  const settingsBlock = document.querySelector<HTMLElement>("#index .settings");
  setShown(settingsBlock, enableMultiLanguage(tenant));
  setIndexPageControls();

  const select = languageChooser();
  if (select && !fillLanguageOptions(select, tenant)) setShown(settingsBlock, false);

  // A layout's language tab opens the same chooser, so it shows with it.
  setShown(homeItem("langTab"), !settingsBlock?.hidden);

  const list = getModules(tenant)?.serviceList;
  const site = homeItem("site");
  const slogan = homeItem("slogan");
  const footer = homeItem("ft_title");
  if (site) site.textContent = list?.siteName ?? "";
  if (slogan) slogan.textContent = list?.slogan ?? "";
  if (footer) footer.textContent = list?.footer_title ?? "";

  if (select) {
    select.value = getLocLanguage();
    // A stored code that the chooser does not offer leaves it on "Select" and changes nothing.
    if (select.value !== "") select.dispatchEvent(new Event("change", { bubbles: true }));
  }
}

/** Writes the home texts and the loader text in the current language, then the user's name. */
export function setIndexPageControls(): void {
  try {
    writePageTexts(document.getElementById("index"));
    writePageTexts(document.getElementById("loader"));
    writePageTexts(document.getElementById("homeGroupBtn"));
    setUserName();
  } catch (e) {
    LogHandler.log(PageURL.homePage, "setIndexPageControls", e);
  }
}

/** The logged-in user's name line; it stays as it is when the profile lacks a part of the name. */
export function setUserName(): void {
  const name = fullName();
  const label = homeItem("userName");
  if (name && label) label.textContent = `${ControlsMessage.mLang_c_welcome}! ${name}`;
}

/** The header login state. */
export function initAPP(): void {
  if (session.objFlightHandler?.isDisableLogin) {
    for (const icon of document.querySelectorAll(".user-login")) icon.classList.add("hide");
  } else if (flags.isUserLogin) {
    welcomeNote();
  }
}

/** Marks the header user icons as logged in and fills the login page's name line. */
export function welcomeNote(): void {
  const handler = session.objFlightHandler;
  if (!handler?.authenticationUserRS) return;
  for (const icon of document.querySelectorAll(".user-login")) icon.setAttribute("data-status", "online");
  const name = fullName();
  if (!name) return;
  const line = document.getElementById("Name");
  if (line) {
    const span = document.createElement("span");
    span.textContent = `${ControlsMessage.mLang_c_welcome} ${name}`;
    line.replaceChildren(span);
  }
  // A name was found, so the profile is there.
  const profile = handler.authenticationUserRS.MobileAuthenticateUserResult?.Profile;
  const status = document.getElementById("loginStatus");
  if (handler.isAnzeriaCustomer && status && profile) {
    status.textContent = `${profile.Title} ${profile.FirstName}`.toUpperCase();
  }
}

/** A change of the language chooser; choosing the stored language changes nothing. */
function onLanguageChange(select: HTMLSelectElement): void {
  const handler = session.objFlightHandler;
  if (!handler) return;
  const value = select.value;
  handler.langCode = value;
  if (value === "" || value === getLocLanguage()) return;
  handler.startPBar();
  setTimeout(() => session.objFlightHandler?.stopPBar(), LANGUAGE_LOADER_MS);
  // Routes are cached in one language only.
  clearRoutesDetails();
  saveLocLanguage(value);
  const apply = () => {
    // A later choice made while this language loaded wins.
    if (getLocLanguage() !== value) return;
    updateMultiLanguageText(getLanguageCode(value));
    setIndexPageControls();
    resetBannerView();
  };
  // A language bundled apart loads first, under the loader that shows anyway.
  const ready = languageReady(value);
  if (ready) ready.then(apply, (e) => LogHandler.log(PageURL.homePage, "onLanguageChange", e));
  else apply();
}

/** The loader and the page, a short while after the tap. */
function afterTapDelay(file: string): void {
  setTimeout(() => {
    session.objFlightHandler?.startPBar();
    redirectToPage(file);
  }, ITEM_TAP_DELAY_MS);
}

/** Taps of the home menu and the language chooser, bound once. */
export function bindHomePage(page: HTMLElement): void {
  const tap = (id: string, action: () => void) =>
    page.querySelector(`#${id}`)?.addEventListener("click", () => action());
  tap("search-flight", openSearch);
  tap("myBooking", myBookingOpen);
  tap("myProfile", myProfileOpen);
  tap("searchHistory", () => {
    session.objFlightHandler?.startPBar();
    redirectToPage(PageURL.SearchHistory);
  });
  tap("bookingHistory", () => afterTapDelay(PageURL.bookingHistory));
  tap("webcheckIn", () => afterTapDelay(PageURL.webCheckIn));
  tap("odFlighthotel", () => {
    const url = session.objFlightHandler?.flightHotelURL;
    if (url) openLinkInSysBrowser(url);
  });
  tap("odHotel", () => {
    const url = session.objFlightHandler?.hotelURL;
    if (url) openLinkInSysBrowser(url);
  });
  // Like a tap on the banner image: only a banner with a web link opens.
  tap("offer", () => openCurrentBanner());
  const select = page.querySelector("#lang");
  if (select instanceof HTMLSelectElement) select.addEventListener("change", () => onLanguageChange(select));
}

// The stored login's restore marks the header through the seam, so the storage records need no shell.
providePageHooks({ welcomeNote });
