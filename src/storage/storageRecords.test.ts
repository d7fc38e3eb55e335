/*
 * Runs the storage record modules against the test environment's localStorage and secure store,
 * and checks both what a read returns and what it leaves behind. The modules share one session
 * handler object, so a test first installs a handler with the fields it needs, then calls a record
 * function, then looks at the stores, the handler and the list of log notes. A setup step empties
 * all of these before each test. The cases cover the size budget, the search history, unreadable
 * records, the route cache, the login and a few small single-value records.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import type { RouteRow } from "../contract/search";
import type { FlightHandler } from "../core/FlightHandler";
import { flags } from "../core/flags";
import { session } from "../core/session";
import { APPCONST } from "../foundation/AppConstants";
import { ControlsMessage } from "../foundation/Controls";
import { secureStore } from "../platform/secureStore";

/**
 * Lines from saveLog begin with the file name and lines from log begin with "log ", so a test can
 * tell a plain note from a reported exception by the start of the text.
 */
const logged: string[] = [];
// Vitest hoists this call above the imports, so the factory may run before `logged` has a value.
// That works because `logged` is read only inside the two functions, when something is really
// logged.
vi.mock("../core/LogHandler", () => ({
  LogHandler: {
    saveLog: (file: string, fn: string) => void logged.push(`${file} ${fn}`),
    log: (file: string, fn: string, e: unknown) => void logged.push(`log ${file} ${fn} ${e}`),
  },
}));

// Every record family, read and written through the one storage stand-in.
const ls = {
  ...(await import("../core/LocalStorageHandler")),
  ...(await import("./loginRecords")),
  ...(await import("./routeRecords")),
  ...(await import("./searchHistoryRecords")),
  ...(await import("./settingRecords")),
  ...(await import("./contactRecords")),
};
// The tenant's language list, as the built app registers it.
await import("../customers/230/service/serviceList");

/**
 * The password stands at two levels, in the result and in its Profile, so stripping only one of
 * them would be noticed. The object is shared by several tests, so code that changed it in place
 * would spoil the later ones.
 */
const LOGIN_REPLY = {
  MobileAuthenticateUserResult: {
    ResultMsg: { IsSuccess: true },
    UserName: "u@b.example",
    Password: "secret",
    Profile: { Title: "Mr.", FirstName: "Budi", SurName: "Santoso", Password: "secret", PaxLoginId: 5 },
  },
};
const LOGIN_RQ = { argEn: { UserName: "u@b.example", Password: "secret" } };

/**
 * Installs a completely new session handler; nothing carries over from the one before. The given
 * fields win over the three defaults, and the returned object is the very one in the session, so a
 * test can read from it what a record function put there.
 */
function handler(fields: Partial<FlightHandler> = {}): FlightHandler {
  const h = { customerUserID: 230, appVersion: "1.2.7", langCode: "en-GB", ...fields } as FlightHandler;
  session.objFlightHandler = h;
  return h;
}

// The secure store is emptied by key, because localStorage.clear() does not stand for it. The log
// list is emptied in place, since the mock keeps writing to this same array.
beforeEach(() => {
  localStorage.clear();
  for (const key of [APPCONST.APPLOGIN, APPCONST.APPLOGINRQ]) secureStore().remove(key);
  logged.length = 0;
  flags.isUserLogin = false;
  handler();
});

describe("budget check", () => {
  // A text that counts as n megabytes at two bytes a character: mb(4) is 2,097,152 characters.
  // repeat() cuts a fraction off, so mb(0.9) is 471,859 characters.
  const mb = (n: number) => "x".repeat((n * 1024 * 1024) / 2);
  // Columns: the value to write, what is already stored, and the answer. With 4 MB used elsewhere,
  // 0.9 MB more is allowed (4.9 in all) and 1 MB more is refused (5 in all). In the last row 4.5
  // and 1 would make 5.5, yet the write is allowed, because the old value under the same key is
  // replaced and does not count.
  it.each([
    ["an empty value", "", [], false],
    ["an absent value", undefined, [], false],
    ["a value that fits", { a: 1 }, [], true],
    ["a value when 4 MB are used elsewhere", mb(0.9), [["other", mb(4)]], true],
    ["a value that only just does not fit", mb(1), [["other", mb(4)]], false],
    ["a value whose key's old value alone is big", mb(1), [[APPCONST.APPROUTES, mb(4.5)]], true],
  ] as const)("%s", (_name, value, stored, allowed) => {
    for (const [k, v] of stored) localStorage.setItem(k, v);
    expect(ls.checkAvailSize(APPCONST.APPROUTES, value)).toBe(allowed);
  });

  // The other key leaves about 10,486 bytes below 5 MB, while the departure code alone has 6,000
  // characters, or 12,000 bytes, so the new list cannot fit.
  it("a refused write keeps the old value", () => {
    localStorage.setItem(APPCONST.APPROUTES, '{"Routes_GetListResult":[]}');
    localStorage.setItem("other", mb(4.99));
    handler({ routesRS: { Routes_GetListResult: [{ DepCode: "CGK".repeat(2000) } as RouteRow] } });
    ls.saveLocRouteDetails();
    expect(localStorage.getItem(APPCONST.APPROUTES)).toBe('{"Routes_GetListResult":[]}');
    // The version marker is still written when the list is refused. Its text is the handler's
    // customerUserID and appVersion joined by an underscore.
    expect(localStorage.getItem(APPCONST.LOCAPPVERSION)).toBe("230_1.2.7");
  });
});

describe("search history", () => {
  // Fills the handler as a finished search form would. Months count from 0 in a Date, so month 10
  // is November, and the number in the departure name tells one search from another.
  const search = (n: number, trip: 1 | 2) =>
    handler({
      dCityName_user: `From ${n}`,
      aCityName_user: "Denpasar",
      dCity_user: "CGK",
      aCity_user: "DPS",
      dCountry_user: "Indonesia",
      dDate_user: new Date(2014, 10, 4),
      aDate_user: new Date(2014, 10, 9),
      adultCount: 1,
      childCount: 0,
      infantCount: 0,
      jouaryType: trip,
      aCityRegion: "d",
      dCCode: "ID",
      aCCode: "ID",
    });

  // Eleven searches are saved, so exactly one, "From 1", has to go. The stored list grows at its
  // end and the read turns it round: index 0 in storage is "From 2", while index 0 of the returned
  // list is "From 11".
  it("keeps the ten newest, lists them newest first, and stores them oldest first", () => {
    for (let n = 1; n <= 11; n++) {
      search(n, 2);
      ls.saveLocSearchHistory();
    }
    const shown = ls.getLocSearchHistory() ?? [];
    expect(shown.map((r) => r.dCityName)).toEqual([11, 10, 9, 8, 7, 6, 5, 4, 3, 2].map((n) => `From ${n}`));
    expect(JSON.parse(localStorage.getItem(APPCONST.SEARCHCRITERIA) ?? "")[0].dCityName).toBe("From 2");
  });

  it("stores the record form; a one-way search has no return date", () => {
    search(1, 2);
    // Comparing JSON texts instead of objects also fixes the order of the properties, and a
    // property that is missing from the text cannot pass unnoticed.
    expect(JSON.stringify(ls.getSCobj())).toBe(
      JSON.stringify({
        dCityName: "From 1",
        aCityName: "Denpasar",
        dCity: "CGK",
        aCity: "DPS",
        dCountry: "Indonesia",
        dDateFormat: "4 - NOV - 2014",
        aDateFormat: "9 - NOV - 2014",
        dDate: "04/11/2014",
        aDate: "09/11/2014",
        aCount: 1,
        cCount: 0,
        iCount: 0,
        jType: ControlsMessage.mLang_sp_rTrip,
        region: "d",
        jTypeCode: 2,
        dCountryCode: "ID",
        aCountryCode: "ID",
      }),
    );
    search(1, 1);
    // The handler still holds a return date here, so it is the trip type that keeps it out of the
    // record. The `in` test demands that the property is absent, not merely undefined, while the
    // display form stays as an empty text.
    const oneWay = ls.getSCobj();
    expect("aDate" in oneWay).toBe(false);
    expect([oneWay.aDateFormat, oneWay.jType]).toEqual(["", ControlsMessage.mLang_sp_oTrip]);
  });
});

describe("stored search-history entries", () => {
  // The smallest valid one-way record; `over` replaces or adds fields. A field set to undefined
  // disappears when the list is turned into JSON, which is how the case without a departure date
  // is made.
  const entry = (n: number, over: Record<string, unknown> = {}) => ({
    dCityName: "Jakarta",
    aCityName: `Town ${n}`,
    dCity: "CGK",
    aCity: `T${n}`,
    dCountry: "Indonesia",
    dDateFormat: "5 - JAN - 2026",
    aDateFormat: "",
    dDate: "05/01/2026",
    aCount: 1,
    cCount: 0,
    iCount: 0,
    jType: "One Way",
    jTypeCode: 1,
    ...over,
  });
  const store = (list: unknown[]) => localStorage.setItem(APPCONST.SEARCHCRITERIA, JSON.stringify(list));
  // An absent record reads as null here, so a comparison fails with a clear difference and not
  // with a parse error.
  const storedList = () => JSON.parse(localStorage.getItem(APPCONST.SEARCHCRITERIA) ?? "null");

  // Each row breaks one rule of a stored entry. "31/02/2026" has the right form but names no day,
  // so a check of the pattern alone would let it through; the count "1" fails because numbers must
  // be stored as numbers.
  it.each([
    ["a number", 7],
    ["null", null],
    ["a text", "CGK-DPS"],
    ["an empty object", {}],
    ["no departure date", entry(0, { dDate: undefined })],
    ["a departure date of another form", entry(0, { dDate: "2026-01-05" })],
    ["a departure date that is no day", entry(0, { dDate: "31/02/2026" })],
    ["a return date that is a number", entry(0, { jTypeCode: 2, aDate: 5 })],
    ["a count as text", entry(0, { aCount: "1" })],
    ["an unknown trip type", entry(0, { jTypeCode: 3 })],
    ["an empty airport code", entry(0, { aCity: "" })],
    ["a region that is not text", entry(0, { region: { d: 1 } })],
  ])("%s is dropped from the list and from storage, noted once", (_name, bad) => {
    // The bad entry stands between two good ones, which shows that the neighbours survive in their
    // order: T1, T2 in storage and T2, T1 in the returned list.
    store([entry(1), bad, entry(2)]);
    expect(ls.getLocSearchHistory()?.map((r) => r.aCity)).toEqual(["T2", "T1"]);
    expect(storedList()).toEqual([entry(1), entry(2)]);
    // The first read has already written the cleaned list back, so this second read finds nothing
    // to drop and adds no second note.
    expect(ls.getLocSearchHistory()).toHaveLength(2);
    expect(logged).toEqual(["LocalStorageHandler getLocSearchHistory"]);
  });

  // The second entry also carries searchedDate, which the base record lacks; such an extra field
  // neither drops the entry nor is removed from it.
  it("a record as the app writes it is kept, with or without a return and its optional fields", () => {
    const kept = [
      entry(1, { region: "d", dCountryCode: "ID", aCountryCode: "ID" }),
      entry(2, { jTypeCode: 2, aDate: "09/01/2026", aDateFormat: "9 - JAN - 2026", searchedDate: "x" }),
    ];
    store(kept);
    // The copy matters, since reverse() turns an array round in place.
    expect(ls.getLocSearchHistory()).toEqual([...kept].reverse());
    expect(logged).toEqual([]);
  });

  it("of thousands stored, only the ten latest are read and kept; nothing left removes the record", () => {
    // The entries are T0 to T4999 and the latest stand at the end, so the read gives T4999 down to
    // T4990. Cutting the list is noted once, not once for each entry.
    store(Array.from({ length: 5000 }, (_, i) => entry(i)));
    expect(ls.getLocSearchHistory()?.map((r) => r.aCity)).toEqual(
      Array.from({ length: 10 }, (_, i) => `T${4999 - i}`),
    );
    expect(storedList()).toHaveLength(10);
    expect(logged).toHaveLength(1);
    // With no valid entry left the key itself is removed, and the caller gets undefined, not an
    // empty list.
    store(Array.from({ length: 20 }, () => ({})));
    expect(ls.getLocSearchHistory()).toBeUndefined();
    expect(localStorage.getItem(APPCONST.SEARCHCRITERIA)).toBeNull();
  });

  it("a search saved over thousands of entries leaves the ten latest", () => {
    store(Array.from({ length: 3000 }, (_, i) => entry(i)));
    handler({ dCity_user: "CGK", aCity_user: "DPS", dDate_user: new Date(2026, 0, 5), jouaryType: 1 });
    ls.saveLocSearchHistory();
    const list = storedList();
    expect(list).toHaveLength(10);
    // The new search joins T0 to T2999 at the end, so the last ten are T2991 to T2999 followed by
    // the one going to DPS.
    expect([list[0].aCity, list[9].aCity]).toEqual(["T2991", "DPS"]);
  });
});

describe("unreadable records count as absent", () => {
  // The second row is valid JSON but no list. The e-mail and the marker are plain words without
  // quotes, which do not parse as JSON.
  it.each([
    ["search history", APPCONST.SEARCHCRITERIA, "{not json", () => ls.getLocSearchHistory()],
    ["search history of the wrong form", APPCONST.SEARCHCRITERIA, '{"a":1}', () => ls.getLocSearchHistory()],
    ["contact details", APPCONST.APPCONTACTDETAILS, "[1,2", () => ls.getLocContactDetails()],
    ["booking e-mail", APPCONST.BOOKINGMAILID, "a@b.example", () => ls.getBookingEmail()],
    ["first-run marker", APPCONST.ISNORESET, "yes", () => ls.getLocIsNoReset()],
  ])("%s: nothing, removed, noted", (_name, key, text, read) => {
    localStorage.setItem(key, text);
    expect(read()).toBeUndefined();
    expect(localStorage.getItem(key)).toBeNull();
    expect(logged).toHaveLength(1);
    // The pattern is tied to the start of the line, so a "log " entry would fail: an unreadable
    // record must be noted through saveLog. Either of two source names is accepted, as the
    // functions do not all report under the same one.
    expect(logged[0]).toMatch(/^(LocalStorageHandler|bookingHistory\.html) get/);
  });

  it("a corrupt route cache gives no route list", () => {
    localStorage.setItem(APPCONST.APPROUTES, "{bad");
    expect(ls.getLocRouteDetails()).toBeUndefined();
  });
});

describe("route cache", () => {
  // The language decides which property holds the rows and which handler field takes the reply. In
  // the last row an English reply is read under Indonesian: there are no rows to return, yet the
  // reply is still kept in multiRoutesRS.
  it.each([
    ["en-GB", { Routes_GetListResult: [{}, {}] }, 2, "routesRS"],
    ["id-ID", { GetMultiLangRoutesResult: [{}] }, 1, "multiRoutesRS"],
    ["id-ID", { Routes_GetListResult: [{}] }, undefined, "multiRoutesRS"],
  ] as const)("%s with %j: a list of %s rows, the reply kept as %s", (langCode, cached, rows, field) => {
    const h = handler({ langCode });
    localStorage.setItem(APPCONST.APPROUTES, JSON.stringify(cached));
    expect(ls.getLocRouteDetails()?.length).toBe(rows);
    expect(h[field]).toEqual(cached);
  });

  // Only a stored "false" together with a cache means no change. A missing flag or a missing cache
  // counts as a change, so the routes are then due to be loaded.
  it.each([
    [null, '{"a":1}', true],
    ["false", null, true],
    ["false", '{"a":1}', false],
    ["true", '{"a":1}', true],
  ])("change flag %s with cache %s: route change %s", (flag, cache, expected) => {
    if (flag !== null) localStorage.setItem(APPCONST.ISROUTECHANGE, flag);
    if (cache !== null) localStorage.setItem(APPCONST.APPROUTES, cache);
    expect(ls.isRouteChange()).toBe(expected);
  });
});

describe("stored login", () => {
  it("lives in the secure store only, without its password fields", () => {
    flags.isUserLogin = true;
    handler({ authenticationUserRS: LOGIN_REPLY, authenticationUserRQ: LOGIN_RQ });
    ls.saveLocLoginDetails();
    expect(localStorage.getItem(APPCONST.APPLOGIN)).toBeNull();
    expect(localStorage.getItem(APPCONST.APPLOGINRQ)).toBeNull();
    const stored = JSON.parse(secureStore().get(APPCONST.APPLOGIN) ?? "");
    expect(stored.MobileAuthenticateUserResult.Password).toBeUndefined();
    expect(stored.MobileAuthenticateUserResult.Profile.Password).toBeUndefined();
    expect(stored.MobileAuthenticateUserResult.Profile.FirstName).toBe("Budi");
    expect(JSON.parse(secureStore().get(APPCONST.APPLOGINRQ) ?? "")).toEqual(LOGIN_RQ);
    // The session keeps the reply as it came.
    expect(LOGIN_REPLY.MobileAuthenticateUserResult.Password).toBe("secret");
  });

  it("is restored at the next showing", () => {
    secureStore().set(APPCONST.APPLOGIN, JSON.stringify(LOGIN_REPLY));
    secureStore().set(APPCONST.APPLOGINRQ, JSON.stringify(LOGIN_RQ));
    // A new handler without a request, so the request found on it below can only have come from
    // the secure store.
    const h = handler();
    expect(ls.getLocLoginDetails()).toBe(true);
    expect(h.authenticationUserRQ).toEqual(LOGIN_RQ);
  });

  it("is moved once from plain storage to the secure store", () => {
    localStorage.setItem(APPCONST.APPLOGIN, JSON.stringify(LOGIN_REPLY));
    localStorage.setItem(APPCONST.APPLOGINRQ, JSON.stringify(LOGIN_RQ));
    expect(ls.getLocLoginDetails()).toBe(true);
    // A length of 0 shows that both plain copies are gone, not just emptied. The reply loses its
    // password fields on the way, while the request arrives unchanged.
    expect(localStorage.length).toBe(0);
    expect(secureStore().get(APPCONST.APPLOGIN)).not.toContain("secret");
    expect(JSON.parse(secureStore().get(APPCONST.APPLOGINRQ) ?? "")).toEqual(LOGIN_RQ);
  });

  // A text is stored as it stands and an object as JSON; null means that no request is stored at
  // all. The last two rows show that a good reply is not enough: without a readable request there
  // is no login.
  it.each([
    [
      "a login that did not succeed",
      { MobileAuthenticateUserResult: { ResultMsg: { IsSuccess: false } } },
      "{}",
    ],
    ["a corrupt login reply", "{oops", JSON.stringify(LOGIN_RQ)],
    ["a reply without its request", LOGIN_REPLY, null],
    ["a corrupt request", LOGIN_REPLY, "[broken"],
  ])("%s is no login and restores no request", (_name, reply, request) => {
    secureStore().set(APPCONST.APPLOGIN, typeof reply === "string" ? reply : JSON.stringify(reply));
    if (request !== null) secureStore().set(APPCONST.APPLOGINRQ, request);
    const h = handler();
    expect(ls.getLocLoginDetails()).toBe(false);
    expect(h.authenticationUserRQ).toBeUndefined();
    // Only entries made through LogHandler.log begin this way, so these cases must be handled
    // without reporting an exception; plain notes are allowed.
    expect(logged.filter((l) => l.startsWith("log"))).toEqual([]);
  });

  it("a profile update writes a new request from the profile; logout removes both", () => {
    flags.isUserLogin = true;
    const h = handler({ authenticationUserRS: LOGIN_REPLY, authenticationUserRQ: LOGIN_RQ });
    ls.updateLocLoginDetails({ UserName: "new@b.example", Password: "newpass" });
    expect((h.authenticationUserRQ as { argEn?: unknown }).argEn).toMatchObject({
      UserName: "new@b.example",
      Password: "newpass",
    });
    expect(secureStore().get(APPCONST.APPLOGINRQ)).toContain("new@b.example");
    // Clearing does nothing to the stored reply while the login flag is set. The flag has to be
    // false first, as the second call below shows, and then both records go.
    ls.clearLocLoginDetails();
    expect(secureStore().get(APPCONST.APPLOGIN)).not.toBeNull();
    flags.isUserLogin = false;
    ls.clearLocLoginDetails();
    expect([secureStore().get(APPCONST.APPLOGIN), secureStore().get(APPCONST.APPLOGINRQ)]).toEqual([
      null,
      null,
    ]);
  });
});

describe("plain records", () => {
  // Columns: the stored code, the language expected, what is left in storage after reading, and
  // the number of notes. A blank is removed without a note, an unknown code with one. The match is
  // exact, so "id-id" is as unknown as "fr-FR".
  it.each([
    ["nothing", null, "en-GB", null, 0],
    ["a blank", "  ", "en-GB", null, 0],
    ["a language of the tenant", "id-ID", "id-ID", "id-ID", 0],
    ["another language", "fr-FR", "en-GB", null, 1],
    ["a code of another case", "id-id", "en-GB", null, 1],
    ["a text of 5000 characters", "x".repeat(5000), "en-GB", null, 1],
  ])(
    "%s stored as the language code: the tenant's language or its default",
    (_name, stored, expected, kept, notes) => {
      if (stored !== null) localStorage.setItem(APPCONST.LANGUAGECODE, stored);
      // This has to come before getLocLanguage, which removes a bad code. storedLanguage finds the
      // same answer but makes no note.
      expect(ls.storedLanguage()).toBe(expected);
      expect(logged).toHaveLength(0);
      expect([ls.getLocLanguage(), ls.getLocLanguage()]).toEqual([expected, expected]);
      // An unknown code is removed, so it is noted once.
      expect(localStorage.getItem(APPCONST.LANGUAGECODE)).toBe(kept);
      expect(logged).toHaveLength(notes);
    },
  );

  // The list passed in is used in place of the tenant's own. "en-US" does not stand in for the
  // stored "en-GB", so the first entry is taken.
  it("a tenant that does not offer English defaults to its first language", () => {
    localStorage.setItem(APPCONST.LANGUAGECODE, "en-GB");
    expect(ls.getLocLanguage(["th-TH", "en-US"])).toBe("th-TH");
  });

  it.each([
    ["https://crm.example/t/", "https://crm.example/t/", 0],
    ["javascript:alert(1)", undefined, 2],
  ])("CRM link %s is kept as %s", (link, kept, notes) => {
    handler({ initializeRS: { InitializePVServiceResult: { ObjCustomerUserSettings: { CrmLink: link } } } });
    ls.saveLocCRMLink();
    // The link is also written directly, past the check made on saving, so that reading has to
    // judge it for itself. A refused link leaves two notes over the two calls.
    localStorage.setItem(APPCONST.CRMLINK, link);
    expect(ls.getLocCRMLink()).toBe(kept);
    expect(logged).toHaveLength(notes);
  });

  it("the booking e-mail is a JSON text and the app-version marker is written only when it differs", () => {
    ls.saveBookingEmail("a@b.example");
    // The quotes belong to the stored text. An address stored without them would not parse and
    // would be removed at the next read.
    expect(localStorage.getItem(APPCONST.BOOKINGMAILID)).toBe('"a@b.example"');
    expect(ls.getBookingEmail()).toBe("a@b.example");
    expect(ls.checkLocAppVersion("230_1.2.7")).toBe(false);
    ls.SaveLocAppVersion("230_1.2.7");
    expect(ls.checkLocAppVersion("230_1.2.7")).toBe(true);
  });
});
