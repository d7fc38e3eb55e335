// Search history page: the stored searches, newest first, one card each. A card tap takes its search
// back into the search form (past dates moved forward); Clear History deletes them all. Sends no
// request and is built anew at every visit.

import { datefromString, dateToString } from "../core/common";
import { isOnline } from "../core/DeviceHandler";
import { connectionError } from "../core/dialogs";
import { LogHandler } from "../core/LogHandler";
import { redirectToHome, redirectToPage } from "../core/navigation";
import { writePageTexts } from "../core/pageTexts";
import { session } from "../core/session";
import { sessionState } from "../core/sessionState";
import { historyTimeline } from "../customerCustomization/base";
import { PageURL } from "../foundation/AppConstants";
import { Lang_EN } from "../foundation/Lang_EN";
import { registerPage } from "../platform/pages";
import { type Helper, renderInto } from "../platform/templates";
import { initAPP } from "../shell/homePage";
import {
  clearLocSearchHistory,
  getLocSearchHistory,
  type SearchHistoryRecord,
} from "../storage/searchHistoryRecords";
import { searchGlobals } from "./searchGlobals";
import { tenant } from "./searchPage/tenant";
import "./priceConfirm/priceConfirm.css";
import * as fragment from "./searchHistory.html?page";

const FILE = PageURL.SearchHistory;
/** Tenants whose history back button goes home rather than to the search form. */
const BACK_HOME_TENANTS = [235, 240, 215];

const page = registerPage(FILE, fragment);

/** The list shown, as read when the page was built. */
export const historyGlobals = sessionState(() => ({
  searchHistoryData: undefined as SearchHistoryRecord[] | undefined,
}));

/**
 * Moves past dates of a record forward, in place: a departure before now becomes today, a return
 * before now tomorrow (so one dated today becomes tomorrow). A one-way record's return is left alone.
 */
export function checkPastDate(record: SearchHistoryRecord): SearchHistoryRecord {
  const now = new Date();
  if (record.dDate && datefromString(record.dDate).getTime() < now.getTime()) {
    record.dDate = dateToString(now);
  }
  if (
    Number(record.jTypeCode) !== 1 &&
    record.aDate &&
    datefromString(record.aDate).getTime() < now.getTime()
  ) {
    record.aDate = dateToString(new Date(now.getFullYear(), now.getMonth(), now.getDate() + 1));
  }
  return record;
}

/** A card tap: the record (a copy) waits for the search page to fill its form from it. */
export function setSHResult(record: SearchHistoryRecord, directSearch: boolean): void {
  const handler = session.objFlightHandler;
  if (handler?.fObj) handler.fObj = undefined;
  searchGlobals.selSHObj = checkPastDate(structuredClone(record));
  if (handler) handler.isDirectSearchSH = directSearch;
  if (isOnline()) {
    handler?.startPBar();
    searchGlobals.fillSearchHistory = true;
    redirectToPage(PageURL.FlightSearchPageURL);
  } else {
    connectionError();
  }
}

/** The page's texts, the rendered cards' among them. */
export function setSearchHistoryControls(): void {
  writePageTexts(document.getElementById(page.id));
}

/** Each record with its position in the list: a card carries its position, never its record. */
const HELPERS: Record<string, Helper> = {
  SearchHistory(list: unknown, options: { fn: (context: unknown) => string }) {
    if (!Array.isArray(list)) return "";
    return list.map((record, position) => options.fn({ ...record, position })).join("");
  },
};

const dayOf = (d: Date) => new Date(d.getFullYear(), d.getMonth(), d.getDate()).getTime();

/** The heading group of a save time by its local calendar day: today, yesterday or older. */
function timelineGroup(saved: string | undefined, now: Date): string | undefined {
  const at = saved ? new Date(saved) : undefined;
  if (!at || Number.isNaN(at.getTime())) return undefined;
  const day = dayOf(at);
  const today = dayOf(now);
  if (day > today) return undefined;
  if (day === today) return "Today";
  if (day === dayOf(new Date(now.getFullYear(), now.getMonth(), now.getDate() - 1))) return "Yesterday";
  return "This year";
}

/**
 * Headings of a list shown newest first: the first card saved today is headed "Today", the first of
 * yesterday "Yesterday", the first older one "This year". Records without a save time head nothing.
 */
export function timelineHeadings(list: SearchHistoryRecord[], now = new Date()): (string | undefined)[] {
  const used = new Set<string>();
  return list.map((record) => {
    const group = timelineGroup(record.searchedDate, now);
    if (!group || used.has(group)) return undefined;
    used.add(group);
    return group;
  });
}

/** The `timeline` block helper: renders its block with the card's heading, when it has one. */
function timelineHelper(list: SearchHistoryRecord[]): Helper {
  const headings = historyTimeline(tenant()) ? timelineHeadings(list) : [];
  return (position: unknown, options: { fn: (context: unknown) => string }) => {
    const heading = headings[Number(position)];
    return heading ? options.fn({ heading }) : "";
  };
}

function showEmpty(holder: Element): void {
  const text = document.createElement("p");
  text.className = "history-empty";
  text.textContent = Lang_EN.noSearchHistoryMsg;
  holder.replaceChildren(text);
}

function onPageClick(event: MouseEvent): void {
  const target = event.target;
  if (!(target instanceof Element)) return;
  try {
    const card = target.closest<HTMLElement>(".history-card");
    if (card) {
      const record = historyGlobals.searchHistoryData?.[Number(card.dataset.position)];
      if (record) setSHResult(record, false);
    } else if (target.closest("#home_sh")) {
      const handler = session.objFlightHandler;
      if (handler?.fObj) handler.fObj = undefined;
      if (handler && BACK_HOME_TENANTS.includes(handler.customerUserID)) redirectToHome();
      else redirectToPage(PageURL.FlightSearchPageURL);
    } else if (target.closest("#btn-home")) {
      redirectToHome();
    } else if (target.closest("#clearSH")) {
      clearLocSearchHistory();
      historyGlobals.searchHistoryData = undefined;
      const holder = document.querySelector(`#${page.id} #sHistoryHolder`);
      if (holder) showEmpty(holder);
    }
  } catch (e) {
    LogHandler.log(FILE, "searchHistoryTap", e);
  }
}

page.on("pagebeforecreate", (el, visit) => {
  try {
    initAPP();
    session.objFlightHandler?.stopPBar();
    // Leaving this page without a tap fills nothing into the search form.
    searchGlobals.fillSearchHistory = false;
    searchGlobals.selSHObj = undefined;
    const list = getLocSearchHistory();
    historyGlobals.searchHistoryData = list;
    const holder = el.querySelector("#sHistoryHolder");
    if (holder) {
      if (list && list.length > 0)
        renderInto(holder, "sHistory-template", list, { ...HELPERS, timeline: timelineHelper(list) });
      else showEmpty(holder);
    }
    setSearchHistoryControls();
    el.addEventListener("click", onPageClick, { signal: visit.signal });
  } catch (e) {
    LogHandler.log(FILE, "pagebeforecreate", e);
  }
});
