// What the passenger forms hold before the user types: the select lists with the tenant defaults, the
// national-ID label rule, a returning guest's contact, a logged-in user's saved passengers and
// contact, the first adult kept over a visit to the login page, and the contact step's prefill. The
// fields are read and chosen through passengerFields.

import type { LoginResult, SavedContact } from "../../contract/account";
import type { AdultRQ } from "../../core/BookingRQ";
import { convertJsonUTC } from "../../core/common";
import { flags } from "../../core/flags";
import { guarded, LogHandler } from "../../core/LogHandler";
import { session } from "../../core/session";
import { APPCONST, PageURL } from "../../foundation/AppConstants";
import { ControlsMessage } from "../../foundation/Controls";
import {
  adult_titleList,
  child_titleList,
  infant_titleList,
  PassengerType,
  type RefRow,
} from "../../foundation/enums";
import { country, country_List, mobileCode_list, nationality_List } from "../../foundation/referenceLists";
import { refreshSelect } from "../../platform/pages";
import {
  bookingMonthOption,
  dateSelectOption,
  selectOption,
  yearSelectOption,
} from "../../shell/optionBuilders";
import { getLocContactDetails } from "../../storage/contactRecords";
import {
  chooseByText,
  chooseByValue,
  chooseDefault,
  counts,
  fill,
  input,
  type Kind,
  select,
} from "./passengerFields";
import {
  isPassportValidationRequired,
  passengerState,
  passportBlockApplies,
  type SavedName,
} from "./passengerState";

const FILE = PageURL.bookingPageURL;
const MAX_MOBILE = 20;

/** A saved passenger of the login reply, as read here. */
export interface SavedPassenger {
  PassengerType?: string;
  PassengerID?: unknown;
  Title?: string;
  FirstName?: string;
  SurName?: string;
  DateOfBirth?: string;
  Nationality?: string;
  PassportCountry?: string;
  PassportNo?: string;
}

/** The contact record of the login reply and of the stored "appContact" record. */
export interface ContactRecord {
  Address1?: string;
  City?: string;
  Postcode?: string;
  Telephone?: string;
  Email?: string;
  CountryName?: string;
  MobileNo?: string;
}

// ---- Select contents ----

const TITLES: Record<Kind, readonly RefRow[]> = {
  adult: adult_titleList,
  child: child_titleList,
  infant: infant_titleList,
};
const TYPE: Record<Kind, number> = {
  adult: PassengerType.ADULT,
  child: PassengerType.CHILD,
  infant: PassengerType.INFANT,
};

/** Title and date-of-birth selects of every passenger form. */
export function bindDateSelectOption(): void {
  try {
    const n = counts();
    for (const kind of ["adult", "child", "infant"] as Kind[]) {
      for (let i = 1; i <= n[kind]; i++) {
        fill(`${kind}Title_${i}`, selectOption(TITLES[kind]));
        fill(`${kind}DOB_DD_${i}`, dateSelectOption());
        fill(`${kind}DOB_MM_${i}`, bookingMonthOption());
        fill(`${kind}DOB_YY_${i}`, yearSelectOption(TYPE[kind]));
      }
    }
  } catch (e) {
    LogHandler.log("bookingpage", "bindDateSelectOption", e);
  }
}

/** Every select of the page, then the tenant defaults. */
export function bindSelectOption(): void {
  guarded(FILE, "bindSelectOption", () => {
    bindDateSelectOption();
    for (let i = 1; i <= counts().adult; i++) {
      fill(`adultNationality_${i}`, selectOption(nationality_List));
      fill(`adultPassPortIssueCountry_${i}`, selectOption(country));
      chooseDefault(`adultNationality_${i}`, true);
      onNationalitySelect(`adultNationality_${i}`, i);
      chooseDefault(`adultPassPortIssueCountry_${i}`, true);
    }
    fill("title", selectOption(adult_titleList));
    fill("Ccountry", selectOption(country_List));
    chooseDefault("Ccountry", true);
    fill("mobileCode", selectOption(mobileCode_list));
    chooseDefault("mobileCode", false);
  });
}

/** The national-ID label rule: nationals of the tenant's country give their national identity number. */
export function onNationalitySelect(selectId: string, n: number): void {
  const el = select(selectId);
  const chosen = (el ? el.options[el.selectedIndex]?.textContent : "") ?? "";
  const national = chosen !== "" && chosen.toLowerCase() === APPCONST.DEFAULTCOUNTRY.toLowerCase();
  const text = national ? ControlsMessage.mLang_bp_passportID : ControlsMessage.mLang_bp_passport;
  const label = document.getElementById(`adult_bp_passport_${n}`);
  if (label) {
    label.textContent = text;
    if (isPassportValidationRequired() && passportBlockApplies()) label.append(APPCONST.mandatoryField);
  }
  const field = input(`adultPassPortNO_${n}`);
  if (field) {
    field.setAttribute("name", text);
    field.setAttribute("data-mlength", national ? "PASSPORTID" : "PASSPORT");
  }
}

// ---- Contact text fields ----

/** Address, city, post code, contact number and both e-mails from a contact record. */
export function setContactDetails(record: ContactRecord | undefined | null): void {
  guarded(FILE, "setContactDetails", () => {
    if (!record || typeof record !== "object") return;
    const set = (id: string, value: unknown) => {
      const el = input(id);
      if (el) el.value = typeof value === "string" || typeof value === "number" ? String(value) : "";
    };
    set("address", record.Address1);
    set("city", record.City);
    set("postalcode", record.Postcode);
    set("contactno", record.Telephone);
    set("email", record.Email);
    set("confirmEmail", record.Email);
  });
}

/** A guest's set-up: the stored contact of the last reservation. */
export function loadGuestContact(): void {
  // The app stored it from its own reservation body; only its form was checked.
  passengerState.conLocDetails = getLocContactDetails() as Partial<SavedContact> | undefined;
  setContactDetails(passengerState.conLocDetails);
}

// ---- Logged-in user ----

export function loginResult(): LoginResult | undefined {
  return session.objFlightHandler?.authenticationUserRS?.MobileAuthenticateUserResult;
}

const LISTS: Record<Kind, "tempAFName" | "tempCFName" | "tempIFName"> = {
  adult: "tempAFName",
  child: "tempCFName",
  infant: "tempIFName",
};
const SAVED_SELECT: Record<Kind, string> = {
  adult: "selectAdultPassenger_",
  child: "selectChildPassenger_",
  infant: "selectInfantPassenger_",
};

/**
 * The logged-in user's saved passengers sorted into the three lists, in reply order; false (and the
 * lists empty) when the login reply lacks its passengers or its contact record.
 */
export function readSavedPassengers(): boolean {
  passengerState.tempAFName = [];
  passengerState.tempCFName = [];
  passengerState.tempIFName = [];
  const result = loginResult();
  if (!result?.Passengers || !result.PassengerDetails) return false;
  for (const saved of result.Passengers as SavedPassenger[]) {
    const kind = String(saved?.PassengerType ?? "").toLowerCase();
    if (kind !== "adult" && kind !== "child" && kind !== "infant") continue;
    passengerState[LISTS[kind]].push({ Id: saved.PassengerID, Name: String(saved.FirstName ?? "") });
  }
  return true;
}

/** Every saved-passenger select of a kind gets the same entries; the blocks show only when there are some. */
export function bindSavedPassengers(kind: Kind): void {
  const list: SavedName[] = passengerState[LISTS[kind]];
  if (list.length === 0) return;
  for (let i = 1; i <= counts()[kind]; i++) {
    const el = select(`${SAVED_SELECT[kind]}${i}`);
    if (!el) continue;
    const head = document.createElement("option");
    head.value = "";
    head.textContent = ControlsMessage.mLang_c_select;
    head.disabled = true;
    const entries = list.map(({ Id, Name }) => {
      const option = document.createElement("option");
      option.value = Name;
      option.textContent = Name;
      option.dataset.pid = String(Id ?? "");
      return option;
    });
    el.replaceChildren(head, ...entries);
    el.selectedIndex = 0;
    refreshSelect(el);
    const block = el.closest<HTMLElement>(".saved-passenger");
    if (block) block.hidden = false;
  }
}

/** The form of a saved passenger's select; fills it from the passenger the chosen entry names. */
export function onSavedPassengerChange(el: HTMLSelectElement): void {
  guarded(FILE, "showUserDetails", () => {
    const kind = el.dataset.ptype as Kind | undefined;
    const n = Number(el.dataset.pindex);
    const option = el.options[el.selectedIndex];
    if (!kind || !(kind in LISTS) || !option || option.value === "") return;
    const pid = option.dataset.pid ?? "";
    const saved = ((loginResult()?.Passengers ?? []) as SavedPassenger[]).find(
      (p) =>
        String(p?.PassengerType ?? "").toLowerCase() === kind &&
        String(p.FirstName ?? "") === option.value &&
        String(p.PassengerID ?? "") === pid,
    );
    if (saved) fillFromSaved(kind, n, saved);
  });
}

function setText(id: string, value: unknown): void {
  const el = input(id);
  if (el) el.value = value === undefined || value === null ? "" : String(value);
}

function passportShows(): boolean {
  const h = session.objFlightHandler;
  return !h?.isDomestic && !h?.isHidePassport;
}

function fillFromSaved(kind: Kind, n: number, saved: SavedPassenger): void {
  setText(`${kind}PassengerID_${n}`, saved.PassengerID);
  setText(`${kind}FName_${n}`, saved.FirstName);
  setText(`${kind}LName_${n}`, saved.SurName);
  if (kind !== "infant" || !session.objFlightHandler?.isDisableInfantTitle) {
    chooseByValue(select(`${kind}Title_${n}`), String(saved.Title ?? ""));
  }
  if (kind === "adult") {
    setText(`adultPassPortNO_${n}`, saved.PassportNo);
    if (passportShows()) {
      if (!chooseByText(select(`adultPassPortIssueCountry_${n}`), saved.PassportCountry)) {
        chooseDefault(`adultPassPortIssueCountry_${n}`, true);
      }
      if (!chooseByText(select(`adultNationality_${n}`), saved.Nationality)) {
        chooseDefault(`adultNationality_${n}`, true);
      }
    }
  }
  if (typeof saved.DateOfBirth === "string" && saved.DateOfBirth !== "") {
    const day = convertJsonUTC(saved.DateOfBirth);
    setPart(`${kind}DOB_DD_${n}`, String(day.getDate()));
    setPart(`${kind}DOB_MM_${n}`, String(day.getMonth() + 1));
    setPart(`${kind}DOB_YY_${n}`, String(day.getFullYear()));
  }
}

/** A part its select does not offer leaves the select with no choice (the required check refuses it). */
function setPart(id: string, value: string): void {
  const el = select(id);
  if (!el) return;
  if (!chooseByValue(el, value)) {
    el.selectedIndex = -1;
    refreshSelect(el);
  }
}

// ---- First adult kept over a visit to the login page ----

export function setPassengerDetail(): void {
  guarded(FILE, "setPassengerDetail", () => {
    const kept = session.objFlightHandler?.tempAdultDetail as AdultRQ | undefined;
    if (!kept) return;
    setText("adultFName_1", kept.adultFName ?? "");
    setText("adultLName_1", kept.adultLName ?? "");
    setText("adultPassPortNO_1", kept.adultPassportNo ?? "");
    chooseByValue(select("adultTitle_1"), String(kept.adultTitle ?? ""));
    if (passportShows()) {
      if (!chooseByText(select("adultPassPortIssueCountry_1"), kept.adultPassportIssuCountry)) {
        chooseDefault("adultPassPortIssueCountry_1", true);
      }
      if (!chooseByText(select("adultNationality_1"), kept.adultNationality))
        chooseDefault("adultNationality_1", true);
    }
    const [month, day, year] = String(kept.adultDOB ?? "").split("/");
    if (day) chooseByValue(select("adultDOB_DD_1"), day);
    if (month) chooseByValue(select("adultDOB_MM_1"), month);
    if (year) chooseByValue(select("adultDOB_YY_1"), year);
    const saved = select("selectAdultPassenger_1");
    const entry =
      saved &&
      Array.from(saved.options).find(
        (o) => o.value !== "" && o.dataset.pid === String(kept.adultPassengerID),
      );
    if (saved && entry) {
      saved.selectedIndex = entry.index;
      refreshSelect(saved);
      onSavedPassengerChange(saved);
    }
  });
}

// ---- Contact step prefill ----

/** Names and title from the first adult, then the country and mobile fields. */
export function prefillContactStep(): void {
  const first = passengerState.objBooking.adultList[0];
  if (!first) return;
  setText("fName", first.adultFName);
  setText("lName", first.adultLName);
  chooseByValue(select("title"), String(first.adultTitle ?? ""));
  const contact = flags.isUserLogin ? loginResult()?.PassengerDetails : passengerState.conLocDetails;
  setContactDropDowns(contact);
}

export function setContactDropDowns(record: ContactRecord | undefined | null): void {
  guarded(FILE, "setContactDropDowns", () => {
    if (!record || typeof record !== "object") return;
    const countrySelect = select("Ccountry");
    if (countrySelect && !chooseByText(countrySelect, record.CountryName)) {
      countrySelect.value = "";
      refreshSelect(countrySelect, true);
    }
    const mobile = typeof record.MobileNo === "string" ? record.MobileNo : "";
    const number = input("mobileno");
    let part = mobile;
    if (mobile.includes("-")) {
      const parts = mobile.split("-");
      if (!chooseByValue(select("mobileCode"), parts[0])) chooseDefault("mobileCode", false);
      part = parts[1];
    } else {
      chooseDefault("mobileCode", false);
    }
    if (number && part !== "" && part.length <= MAX_MOBILE) number.value = part;
  });
}
