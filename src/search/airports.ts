// Airport picker: departures, arrivals of the chosen departure, or check-in departures, filtered as
// the user types; a tap writes the choice into the session object and returns to the caller.

import type { AirportGroup } from "../core/FlightHandler";
import { flags } from "../core/flags";
import type { RouteGroup } from "../core/forms";
import { LogHandler } from "../core/LogHandler";
import { redirectToPage } from "../core/navigation";
import { writePageTexts } from "../core/pageTexts";
import { session } from "../core/session";
import { isAirportGroupByCountry, keepsCityNameAlone } from "../customerCustomization/base";
import { APPCONST, PageURL } from "../foundation/AppConstants";
import { blurInputs, byId, delegate } from "../platform/dom";
import { registerPage } from "../platform/pages";
import { renderInto } from "../platform/templates";
import { initAPP } from "../shell/homePage";
import { setCityCode } from "./searchPage/searchRequest";
import "./searchPage/search.css";
import * as fragment from "./airports.html?page";

const FILE = PageURL.airportsURL;
const page = registerPage(FILE, fragment);

export interface ArrivalParts {
  name: string;
  code: string;
  region: string;
  country: string;
  countryCode: string;
}

/**
 * One arrival of a departure: its arrival string (name, code, region, country and country code joined
 * by "-", which gives the list its order) and the parts it was built from, kept apart. The string is
 * never split again: a city or country name may hold "-" ("Tanjung-Pinang", "Timor-Leste").
 */
export interface ArrivalItem extends ArrivalParts {
  text: string;
}

const displayHelper = (item: unknown, options: { fn: (context: unknown) => string }) =>
  item && typeof item === "object" && "text" in item ? options.fn(item) : "";

/** A country's divider in a list grouped by country. */
interface Divider {
  divider: string;
}

interface CountryGroup {
  country: string;
  countrycode: string;
}

const byCodeUnits = (a: string, b: string) => (a < b ? -1 : a > b ? 1 : 0);

/** Groups by country name ignoring case; then the first group of the home country code goes first. */
export function sorting<T extends CountryGroup>(groups: readonly T[]): T[] {
  const sorted = [...groups].sort((a, b) =>
    byCodeUnits(String(a.country).toLowerCase(), String(b.country).toLowerCase()),
  );
  const home = sorted.findIndex((g) => g.countrycode === APPCONST.DEFAULTCOUNTRYCODE);
  if (home > 0) sorted.unshift(...sorted.splice(home, 1));
  return sorted;
}

/** Each group's divider followed by its items, the groups ordered by `sorting`. */
function groupedRows<G extends CountryGroup, T>(
  groups: readonly G[],
  items: (group: G) => T[],
): (T | Divider)[] {
  return sorting(groups).flatMap((group) => [{ divider: group.country }, ...items(group)]);
}

/** The arrival groups of a departure entry, home country first, each in route order. */
function arrivalGroups(entry: RouteGroup): (CountryGroup & { items: ArrivalItem[] })[] {
  const h = session.objFlightHandler;
  const home = APPCONST.DEFAULTCOUNTRYCODE.toLowerCase();
  const groups = new Map<string, CountryGroup & { items: ArrivalItem[] }>();
  const add = (i: number) => {
    const parts: ArrivalParts = {
      name: entry.arrCityName[i],
      code: entry.arrCityCode[i],
      region: entry.region[i],
      country: entry.arrCountry[i],
      countryCode: entry.arrCountryCode[i],
    };
    const text = [parts.name, parts.code, parts.region, parts.country, parts.countryCode].join("-");
    const key = JSON.stringify([parts.country, parts.countryCode]);
    const group = groups.get(key) ?? { country: parts.country, countrycode: parts.countryCode, items: [] };
    group.items.push({ ...parts, text });
    groups.set(key, group);
  };
  const codes = entry.arrCityCode.map((_c, i) => i);
  for (const i of codes)
    if (entry.arrCountryCode[i] && entry.arrCountryCode[i].toLowerCase() === home) add(i);
  for (const i of codes)
    if (entry.arrCountryCode[i] && entry.arrCountryCode[i].toLowerCase() !== home) add(i);
  if (h) {
    h.arrAirpostList = [...groups.values()].map(({ country, countrycode, items }) => ({
      country,
      countrycode,
      city: items.map((item) => item.text),
    }));
  }
  return [...groups.values()];
}

// Plain code-unit order of the arrival strings: the city name decides first.
const byArrivalText = (items: readonly ArrivalItem[]) =>
  [...items].sort((a, b) => byCodeUnits(a.text, b.text));

/** The arrivals of a departure entry, grouped home country first, then in plain text order. */
export function arrivalItems(entry: RouteGroup): ArrivalItem[] {
  return byArrivalText(arrivalGroups(entry).flatMap((group) => group.items));
}

/** The arrivals of a departure entry under their countries, each country's in plain text order. */
export function groupedArrivalItems(entry: RouteGroup): (ArrivalItem | Divider)[] {
  return groupedRows(arrivalGroups(entry), (group) => byArrivalText(group.items));
}

/** The departures under their countries; each carries its group's country name and code. */
export function groupedDepartures(groups: readonly AirportGroup[]): (RouteGroup | Divider)[] {
  return groupedRows(groups, (group) =>
    (group.city ?? []).map((entry) => ({
      ...entry,
      depCountry: group.country,
      depCountryCode: group.countrycode,
    })),
  );
}

const grouped = () => isAirportGroupByCountry(session.objFlightHandler?.customerUserID);

/** The departure list: every departure in name order, or grouped by country. */
function departureRows(): (RouteGroup | Divider)[] {
  const h = session.objFlightHandler;
  if (grouped()) return groupedDepartures(h?.airportList ?? []);
  return (h?.airportCityList ?? []) as RouteGroup[];
}

export function bindDepAirports(list: (RouteGroup | Divider)[]): void {
  const holder = byId("depairport-template-holder");
  if (holder) renderInto(holder, "depairportNew-template", list);
}

export function bindArrAirports(entry: RouteGroup): void {
  const h = session.objFlightHandler;
  if (h) h.arrAirpostList = [];
  const items = grouped() ? groupedArrivalItems(entry) : arrivalItems(entry);
  const holder = byId("arrairport-template-holder");
  if (holder && items.length > 0) renderInto(holder, "arrairportNew-template", items, { displayHelper });
}

export function bindCheckINAirport(list: (RouteGroup | Divider)[]): void {
  const holder = byId("checkin-airport-template-holder");
  if (holder) renderInto(holder, "checkin-airportNew-template", list);
}

/** The picker's titles and the search field's label and placeholder. */
export function setAirportControls(): void {
  writePageTexts(document.getElementById(page.id));
}

function departureEntryOf(
  valDCity: string | undefined,
  countryCode: string | undefined,
): RouteGroup | undefined {
  const split = setCityCode(valDCity ?? "");
  if (!split) return undefined;
  const group = session.objFlightHandler?.airportList.find(
    (g) => String(g.countrycode).trim() === countryCode,
  );
  return group?.city?.find((e) => String(e.depCityCode).trim() === split[1]);
}

page.on("pagebeforecreate", () => {
  try {
    flags.isFromAirport = true;
    setAirportControls();
    const h = session.objFlightHandler;
    const dep = byId("depAirport");
    const arr = byId("arrAirport");
    if (h?.isArrCall) {
      if (dep) dep.hidden = true;
      if (arr) arr.hidden = false;
      const entry = departureEntryOf(h.valDCity, h.dCCode);
      if (entry) bindArrAirports(entry);
    } else if (flags.checkINCall) {
      bindCheckINAirport(departureRows());
    } else {
      bindDepAirports(departureRows());
      if (h?.valACity && h.txtACity) {
        h.valACity = undefined;
        h.txtACity = undefined;
      }
    }
    h?.stopPBar();
    initAPP();
  } catch (e) {
    session.objFlightHandler?.stopPBar();
    LogHandler.log(FILE, "pagebeforecreate", e);
  }
});

/** An item's text for the search form: name and code, or for some tenants the name alone. */
function choiceText(h: NonNullable<typeof session.objFlightHandler>, item: Element): string {
  const name = keepsCityNameAlone(h.customerUserID) ? item.querySelector(".city-name") : null;
  return ((name ?? item).textContent ?? "").trim();
}

function choose(action: (h: NonNullable<typeof session.objFlightHandler>) => string): void {
  try {
    if (document.activeElement instanceof HTMLInputElement) blurInputs();
    const h = session.objFlightHandler;
    if (!h) return;
    h.startPBar();
    const next = action(h);
    h.stopPBar();
    redirectToPage(next);
  } catch (e) {
    session.objFlightHandler?.stopPBar();
    LogHandler.log(FILE, "choose", e);
  }
}

page.on("pagecreate", (el, visit) => {
  const opts = { signal: visit.signal };
  delegate(
    el,
    "click",
    ".chooseDCity",
    (item) =>
      choose((h) => {
        const button = item as HTMLButtonElement;
        h.txtDCity = choiceText(h, button);
        h.valDCity = button.value.trim();
        h.valDCCoode = (button.getAttribute("data-ccode") ?? "").trim();
        return PageURL.FlightSearchPageURL;
      }),
    opts,
  );
  delegate(
    el,
    "click",
    ".chooseACity",
    (item) =>
      choose((h) => {
        const button = item as HTMLButtonElement;
        h.txtACity = choiceText(h, button);
        h.valACity = button.value;
        h.valACountry = button.getAttribute("data-country") ?? "";
        h.valACCode = button.getAttribute("data-ccode") ?? "";
        h.aCityRegion = button.getAttribute("data-region") ?? "";
        return PageURL.FlightSearchPageURL;
      }),
    opts,
  );
  delegate(
    el,
    "click",
    ".chooseDepCity",
    (item) =>
      choose((h) => {
        const button = item as HTMLButtonElement;
        h.txtCity = (button.textContent ?? "").trim();
        h.valCity = button.value;
        return PageURL.webCheckIn;
      }),
    opts,
  );
  delegate(
    el,
    "click",
    "#air_back",
    () => redirectToPage(flags.checkINCall ? PageURL.webCheckIn : PageURL.FlightSearchPageURL),
    opts,
  );
});
