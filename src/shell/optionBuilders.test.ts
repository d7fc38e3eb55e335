/*
 * Runs the option builders and the preselection by text against the test DOM, with the clock fixed
 * because the year lists are counted from today. The builders return fragments, which `read`
 * flattens into value and text pairs. The preselection functions look their select up in the
 * document, so their tests first put a fragment on the page through `mount`. The language
 * catalogue and the tenant defaults are shared objects that tests change in place, so the hooks
 * write the starting texts back after a test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";

// Vitest hoists this call above the imports, so the builders get the stub although an import
// stands before it. Several of them catch an error, log it and return undefined.
vi.mock("../core/LogHandler", () => ({ LogHandler: { log: vi.fn() } }));

import { defaultOptions } from "../customerCustomization/base";
import { APPCONST } from "../foundation/AppConstants";
import { CATALOGUE_EN, ControlsMessage } from "../foundation/Controls";
import { adult_titleList, child_titleList, infant_titleList, PassengerType } from "../foundation/enums";
import { country_List, mobileCode_list, nationality_List } from "../foundation/referenceLists";
import {
  bookingMonthOption,
  dateSelectOption,
  expiryYearSelectOption,
  monthSelectOption,
  selectByText,
  selectOption,
  setDefaultOption,
  yearSelectOption,
} from "./optionBuilders";

/**
 * Undefined is accepted because some builders are typed to return it after a caught error; it
 * reads as no options.
 */
const read = (fragment: DocumentFragment | undefined) =>
  Array.from(fragment?.querySelectorAll("option") ?? [], (o) => [o.value, o.textContent] as const);

/**
 * Appending moves the options out of the fragment, so one fragment can fill one select only.
 */
function mount(id: string, fragment: DocumentFragment | undefined): HTMLSelectElement {
  const select = document.createElement("select");
  select.id = id;
  if (fragment) select.append(fragment);
  document.body.append(select);
  return select;
}

beforeEach(() => {
  // Only `Date` is faked; timers and promises keep running as usual.
  vi.useFakeTimers({ toFake: ["Date"] });
  // Months count from 0, so this is 15 June 2026 in local time. The expected years in the table
  // rest on 2026.
  vi.setSystemTime(new Date(2026, 5, 15));
});
afterEach(() => {
  vi.useRealTimers();
  // `selectByText` takes the first matching select in the document, so one left over from an
  // earlier test could win.
  document.body.replaceChildren();
  // The texts are copied into the existing object because the builders hold a reference to it.
  Object.assign(ControlsMessage, CATALOGUE_EN);
});

describe("option builders", () => {
  // Counts include the placeholder. Adult years run from 2026 - 12 = 2014 down to 2026 - 100 =
  // 1926, which is 89 years and 90 options; child years 2024 to 2014 give 11 + 1, infant years
  // 2026 to 2024 give 3 + 1, and expiry years 2026 to 2046 give 21 + 1. Expiry months keep the
  // leading zero in their values, birth months do not.
  it.each([
    ["adult titles", () => selectOption(adult_titleList), 5, " Select ", ["Mr.", "Mr."], ["Miss.", " Miss."]],
    [
      "child titles",
      () => selectOption(child_titleList),
      3,
      " Select ",
      ["Mstr.", "Mstr."],
      ["Miss.", " Miss."],
    ],
    [
      "infant titles",
      () => selectOption(infant_titleList),
      3,
      " Select ",
      ["Mstr.", "Mstr."],
      ["Miss.", " Miss."],
    ],
    [
      "nationalities",
      () => selectOption(nationality_List),
      228,
      " Select ",
      ["AFG", "Afghanistan"],
      ["ZWE", "Zimbabwe"],
    ],
    [
      "mobile codes",
      () => selectOption(mobileCode_list),
      228,
      " Select ",
      ["93", "Afghanistan (+93)"],
      ["263", "Zimbabwe (+263)"],
    ],
    ["days", dateSelectOption, 32, " Day ", ["1", "1"], ["31", "31"]],
    ["expiry months", monthSelectOption, 13, " Month ", ["01", "January"], ["12", "December"]],
    ["birth months", bookingMonthOption, 13, " Month ", ["1", "January"], ["12", "December"]],
    [
      "adult years",
      () => yearSelectOption(PassengerType.ADULT),
      90,
      " Year ",
      ["2014", "2014"],
      ["1926", "1926"],
    ],
    [
      "child years",
      () => yearSelectOption(PassengerType.CHILD),
      12,
      " Year ",
      ["2024", "2024"],
      ["2014", "2014"],
    ],
    [
      "infant years",
      () => yearSelectOption(PassengerType.INFANT),
      4,
      " Year ",
      ["2026", "2026"],
      ["2024", "2024"],
    ],
    ["expiry years", expiryYearSelectOption, 22, " Year ", ["2026", "2026"], ["2046", "2046"]],
  ])("%s: count, placeholder, first and last entry", (_, build, count, placeholder, first, last) => {
    const options = read(build());
    expect(options).toHaveLength(count);
    expect(options[0]).toEqual(["", placeholder]);
    expect(options[1]).toEqual(first);
    expect(options.at(-1)).toEqual(last);
  });

  it("counts the years from the device's current year", () => {
    // Half an hour into the new year, local time. In a zone ahead of UTC the UTC year is still
    // 2030, so the lists must follow the local year.
    vi.setSystemTime(new Date(2031, 0, 1, 0, 30));
    const years = (fragment: DocumentFragment | undefined) => read(fragment).map(([value]) => value);
    expect(years(yearSelectOption(PassengerType.INFANT))).toEqual(["", "2031", "2030", "2029"]);
    // The slice skips the placeholder; the newest adult year is 2031 - 12 = 2019.
    expect(years(yearSelectOption(PassengerType.ADULT)).slice(1, 2)).toEqual(["2019"]);
    expect(years(expiryYearSelectOption()).slice(1, 3)).toEqual(["2031", "2032"]);
  });

  it("takes the placeholder word of the current language", () => {
    // The builder reads the word at each call, so a change of language shows in the next list
    // built.
    ControlsMessage.mLang_c_select = "Pilih";
    expect(read(selectOption(country_List))[0]).toEqual(["", " Pilih "]);
  });

  it("an absent or empty list gives no options", () => {
    // Not even the placeholder is built, unlike for a list that holds just its row 0.
    expect(read(selectOption(undefined))).toEqual([]);
    expect(read(selectOption([]))).toEqual([]);
  });

  it("shows markup characters of a list or catalogue text as text", () => {
    ControlsMessage.mLang_c_select = "<b>x</b>";
    const select = mount(
      "s",
      selectOption([
        { Code: "", Name: "" },
        { Code: "A", Name: "<img src=x onerror=alert(1)>" },
      ]),
    );
    // Had either text been parsed as HTML, an `img` or `b` element would be found here.
    expect(select.querySelector("img, b")).toBeNull();
    expect(Array.from(select.options, (o) => o.textContent)).toEqual([
      " <b>x</b> ",
      "<img src=x onerror=alert(1)>",
    ]);
  });
});

describe("selectByText and setDefaultOption", () => {
  // Loads the tenant's default texts that `setDefaultOption` reads from `APPCONST`.
  beforeEach(() => defaultOptions(230));
  afterEach(() => {
    APPCONST.DEFAULTCOUNTRY = "Thailand";
    APPCONST.DEFAULTCOUNTRYCODE = "TH";
    APPCONST.DEFAULTMOBILECODE = "Thailand (+66)";
  });

  it.each([
    ["adultNationality_1", true, nationality_List, "IDN"],
    ["mobileCode", false, mobileCode_list, "62"],
  ])("preselects tenant 230's default in %s and raises change once", (id, isCountry, list, value) => {
    const select = mount(id, selectOption(list));
    const change = vi.fn();
    select.addEventListener("change", change);
    // The id serves twice: as the part searched for by `selectByText`, and as the full id of the
    // select to set.
    setDefaultOption(id, isCountry);
    expect(select.value).toBe(value);
    // Setting `value` from script raises no change event, so the one counted here is the one the
    // function dispatches.
    expect(change).toHaveBeenCalledTimes(1);
  });

  it("changes nothing when the default text is 'select'", () => {
    defaultOptions(0);
    const select = mount("Ccountry", selectOption(country_List));
    const change = vi.fn();
    select.addEventListener("change", change);
    setDefaultOption("Ccountry", true);
    // The placeholder's text is " Select ", with blanks and a capital, so "select" matches no
    // option and the function returns before it touches the select.
    expect([select.selectedIndex, change.mock.calls.length]).toEqual([0, 0]);
  });

  // A trailing blank or another case is enough to miss, and the bare word "Select" misses the
  // placeholder because of its blanks.
  it.each([
    ["Indonesia", "IDN"],
    ["Indonesia ", undefined],
    ["indonesia", undefined],
    ["Select", undefined],
  ])("matches %j exactly", (text, value) => {
    mount("adultNationality_1", selectOption(nationality_List));
    expect(selectByText("Nationality", text)).toBe(value);
  });

  it("takes the first select whose id contains the part; quotes in the text are plain text", () => {
    mount(
      "x_country_1",
      selectOption([
        { Code: "", Name: "" },
        { Code: "A", Name: "Cote d'Ivoire\"]" },
      ]),
    );
    mount("x_country_2", selectOption(country_List));
    expect(selectByText("country", "Cote d'Ivoire\"]")).toBe("A");
    // The second select does hold Indonesia, but the search stays with the first one whose id
    // fits.
    expect(selectByText("country", "Indonesia")).toBeUndefined();
    expect(selectByText("nothing", "Indonesia")).toBeUndefined();
  });
});
