/*
 * Drives FlightService.callService through one request at a time with the HTTP layer, the dialogs,
 * the error log and the page hook replaced by spies. Each test puts a session object in place,
 * sends through `call`, then answers the captured request by hand, so the state between sending
 * and replying can be checked as well as the final effects. The decision table maps each kind of
 * reply to one outcome and checks that the other outcomes stayed silent. The remaining groups
 * cover what happens before sending, how the session token is taken and sent, replies that arrive
 * after the session object was replaced, and exceptions thrown along the way.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { alertPopup, alertPopupToURL, connectionError, getNetStatus } from "../core/dialogs";
import { flags } from "../core/flags";
import { LogHandler } from "../core/LogHandler";
import { providePageHooks } from "../core/pageHooks";
import { session } from "../core/session";
import { PageURL } from "../foundation/AppConstants";
import { WSC } from "../foundation/enums";
import { Lang_EN } from "../foundation/Lang_EN";
import { type HttpPostOptions, type HttpResult, httpPost } from "../platform/http";
import { FlightService } from "./FlightService";
import { newFlightHandler } from "./sessionObject";

// Vitest hoists these mock calls above the imports, so FlightService already receives the spy when
// it imports httpPost.
vi.mock("../platform/http", () => ({ httpPost: vi.fn() }));
vi.mock("../core/dialogs", () => ({
  alertPopup: vi.fn(),
  alertPopupToURL: vi.fn(),
  connectionError: vi.fn(),
  getNetStatus: vi.fn(() => true),
}));
// With both methods as spies, a recorded failure (saveLog) and a caught exception (log) can be
// told apart by which one was called.
vi.mock("../core/LogHandler", () => ({ LogHandler: { log: vi.fn(), saveLog: vi.fn() } }));
/**
 * The search page's hook is a spy too: a 400 reply that re-initialises the session ends in
 * pageHooks.searchFlight(), and counting these calls shows how often that path was taken.
 */
const searchFlight = vi.fn();
providePageHooks({ searchFlight });

const ADDRESS = "/svc/SearchAirlineFlights";
const FILE = "FlightService-SearchAirlineFlights";
const BODY = { sd: { Adults: 1 } };
/**
 * Must stay exactly what JSON.stringify gives for BODY, because the transport appends that text to
 * its error records and the rows compare them in full.
 */
const BODY_TEXT = '{"sd":{"Adults":1}}';

interface Sent {
  options: HttpPostOptions;
  /**
   * Delivers the answer to this request; onDone runs synchronously, so every effect is visible as
   * soon as reply returns.
   */
  reply(result: Partial<HttpResult> & { header?: string | null }): void;
}
let sent: Sent[];

/**
 * Completes a partial reply to a good one: the fields given override the defaults, so `{}` means a
 * complete 200 OK with body "{}", and `{ status: 404 }` changes the status alone.
 */
function result(r: Partial<HttpResult> & { header?: string | null }): HttpResult {
  return {
    end: "complete",
    readyState: 4,
    status: 200,
    statusText: "OK",
    responseText: "{}",
    ...r,
    // Answers to the exact name "WscContext" only. An absent header becomes null, while an empty
    // one stays "", so the two cases can be tested separately.
    getResponseHeader: (name) => (name === "WscContext" ? (r.header ?? null) : null),
  };
}

beforeEach(() => {
  // The texts as every showing of the home page leaves them.
  Object.assign(Lang_EN, { alertTitle: "Merovan Air", internalErrorMsg: "Internal Error. Please try again" });
  sent = [];
  // Captures the request without answering it. The returned stub is what the transport keeps in
  // flags.curAjaxRequest.
  vi.mocked(httpPost).mockImplementation((options, onDone) => {
    sent.push({ options, reply: (r) => onDone(result(r)) });
    return { readyState: 1, abort() {} };
  });
  // Set again before each test because vi.clearAllMocks forgets recorded calls but keeps return
  // values; a test that answered false would otherwise leave the next ones offline.
  vi.mocked(getNetStatus).mockReturnValue(true);
  // A new object each time, since the transport compares identity: a reply counts as current only
  // if the session still holds the very object it was sent for.
  session.objFlightHandler = newFlightHandler();
  session.objDevice = undefined;
  flags.isAjaxRunning = false;
  flags.curAjaxRequest = undefined;
  // The transport reads document.location to decide whether a 400 may re-initialise, so tests
  // start on the search page unless they move away.
  history.replaceState(null, "", `/${PageURL.FlightSearchPageURL}`);
});

afterEach(() => {
  vi.clearAllMocks();
  session.objFlightHandler = undefined;
});

/**
 * Sends one request with a fresh handler spy. `last` is the newest captured request, and is
 * undefined if nothing has been sent in this test.
 */
function call(flag: number = WSC.None, body: unknown = BODY, address = ADDRESS) {
  const handler = vi.fn();
  const wasSent = new FlightService().callService(body, address, handler, flag);
  return { handler, wasSent, last: sent.at(-1) };
}

/**
 * The single visible effect expected of a reply: the page's handler, nothing, one of the two plain
 * alerts, a new search, or an alert that leads home with one of two texts.
 */
type Outcome = "handler" | "none" | "tryAgain" | "connection" | "reinit" | "expired" | "internalHome";

describe("the decision table", () => {
  const rows: Array<{
    name: string;
    reply: Partial<HttpResult>;
    page?: string;
    initAttempt?: number;
    /**
     * The second and third arguments of saveLog; the file name is the same for all rows. A row
     * without it demands that nothing is recorded.
     */
    log?: [string, string];
    outcome: Outcome;
    /**
     * Checked only when given, so rows unrelated to 400 say nothing about the counter.
     */
    initAfter?: number;
  }> = [
    { name: "200 OK with JSON", reply: {}, outcome: "handler" },
    { name: "200 ok in any case", reply: { statusText: "oK" }, outcome: "handler" },
    { name: "200 with an empty body", reply: { responseText: "" }, outcome: "handler" },
    {
      name: "200 with an empty reason phrase",
      reply: { statusText: "" },
      log: ["Callservice-Status 200 ", BODY_TEXT],
      outcome: "tryAgain",
    },
    {
      name: "204",
      reply: { status: 204, statusText: "No Content", responseText: "" },
      log: ["Callservice-Status 204 No Content", BODY_TEXT],
      outcome: "tryAgain",
    },
    {
      name: "304",
      reply: { status: 304, statusText: "Not Modified", responseText: "" },
      log: ["Callservice-Status 304 Not Modified", BODY_TEXT],
      outcome: "tryAgain",
    },
    {
      name: "200 whose body is not JSON",
      reply: { responseText: "<html>" },
      log: ["Callservice-ready State 4 , Status 200", ` Response Text <html> ${BODY_TEXT}`],
      outcome: "tryAgain",
    },
    {
      name: "no reply",
      reply: { end: "network", readyState: 0, status: 0, statusText: "", responseText: "" },
      log: ["Callservice-ready State 0 , Status 0", ` Response Text  ${BODY_TEXT}`],
      outcome: "connection",
    },
    {
      name: "aborted",
      reply: { end: "abort", readyState: 0, status: 0, statusText: "", responseText: "" },
      outcome: "none",
    },
    {
      name: "504",
      reply: { status: 504, statusText: "Gateway Timeout", responseText: "" },
      log: ["Callservice-ready State 4 , Status 504", ` Response Text  ${BODY_TEXT}`],
      outcome: "connection",
    },
    {
      name: "400 on the search page, first time",
      reply: { status: 400, statusText: "Bad Request", responseText: "{}" },
      log: ["Callservice-ready State 4 , Status 400", ` Response Text {} ${BODY_TEXT}`],
      outcome: "reinit",
      initAfter: 1,
    },
    {
      name: "400 on the search page after two re-initialisations",
      reply: { status: 400, statusText: "Bad Request" },
      initAttempt: 2,
      log: ["Callservice-ready State 4 , Status 400", ` Response Text {} ${BODY_TEXT}`],
      outcome: "expired",
      initAfter: 0,
    },
    {
      name: "400 on another page",
      reply: { status: 400, statusText: "Bad Request" },
      page: PageURL.bookingPageURL,
      log: ["Callservice-ready State 4 , Status 400", ` Response Text {} ${BODY_TEXT}`],
      outcome: "expired",
      initAfter: 0,
    },
    {
      name: "404",
      reply: { status: 404, statusText: "Not Found", responseText: "nf" },
      log: ["Callservice-ready State 4 , Status 404", ` Response Text nf ${BODY_TEXT}`],
      outcome: "internalHome",
    },
    ...(
      [
        [401, "Unauthorized"],
        [403, "Forbidden"],
        [500, "Internal Server Error"],
        [502, "Bad Gateway"],
        [503, "Service Unavailable"],
      ] as const
    ).map(([status, statusText]) => ({
      name: String(status),
      reply: { status, statusText, responseText: "oops" },
      log: [`Callservice-ready State 4 , Status ${status}`, ` Response Text oops ${BODY_TEXT}`] as [
        string,
        string,
      ],
      outcome: "tryAgain" as const,
    })),
    {
      name: "broken off mid-body",
      reply: { end: "broken", readyState: 3, status: 200, statusText: "OK", responseText: '{"Sea' },
      log: ["Callservice-Error200", ` Response Text {"Sea ${BODY_TEXT}`],
      outcome: "internalHome",
    },
  ];

  it.each(rows)("$name", ({ reply, page, initAttempt, log, outcome, initAfter }) => {
    const handler = session.objFlightHandler!;
    // Token and initialisation reply are filled in beforehand so that the re-initialise row can
    // prove both were cleared.
    handler.wscContext = "T";
    handler.initializeRS = {};
    handler.initAttempt = initAttempt ?? 0;
    if (page) history.replaceState(null, "", `/${page}`);
    const stop = vi.spyOn(handler, "stopPBar");
    const { handler: onReply, last } = call();
    // Holds because the stub has not answered yet: the flag is raised once httpPost returns and
    // lowered first thing when the reply is processed.
    expect(flags.isAjaxRunning).toBe(true);
    last!.reply(reply);

    expect(flags.isAjaxRunning).toBe(false);
    // An empty body reaches the handler as undefined, and "{}" as an empty object; in every other
    // outcome the handler must stay uncalled.
    expect(onReply.mock.calls).toEqual(
      outcome === "handler" ? [[reply.responseText === "" ? undefined : {}, true]] : [],
    );
    expect(vi.mocked(LogHandler.saveLog).mock.calls).toEqual(log ? [[FILE, ...log]] : []);
    // Only the failure path stops the progress bar. Replies such as 204, 304 or 200 with another
    // reason phrase count as good at first, go through the success path and are recorded as
    // "Callservice-Status", so they are left out here.
    if (outcome !== "handler" && !(outcome === "tryAgain" && log?.[0].startsWith("Callservice-Status"))) {
      expect(stop).toHaveBeenCalled();
    }
    expect(vi.mocked(alertPopup).mock.calls).toEqual(
      outcome === "tryAgain" ? [["Merovan Air", "Please try again"]] : [],
    );
    expect(connectionError).toHaveBeenCalledTimes(outcome === "connection" ? 1 : 0);
    expect(searchFlight).toHaveBeenCalledTimes(outcome === "reinit" ? 1 : 0);
    const toHome = {
      expired: "Session expired. Please start over search again",
      internalHome: "Internal Error. Please try again",
    };
    expect(vi.mocked(alertPopupToURL).mock.calls).toEqual(
      outcome === "expired" || outcome === "internalHome"
        ? [["Merovan Air", toHome[outcome], PageURL.homePage]]
        : [],
    );
    // Without the old token and initialisation reply, the repeated search starts from a fresh
    // server session.
    if (outcome === "reinit") {
      expect(handler.wscContext).toBeUndefined();
      expect(handler.initializeRS).toBeUndefined();
    }
    // Compared with undefined rather than tested for truth, because 0 is an expected value: the
    // counter is reset when the session is given up.
    if (initAfter !== undefined) expect(handler.initAttempt).toBe(initAfter);
    // LogHandler.log is reached only from the catch blocks, so this shows that no row got its
    // outcome through an exception.
    expect(LogHandler.log).not.toHaveBeenCalled();
  });

  // The counter lives on the session object and survives between calls: it goes from 0 to 1, then
  // to 2, each time with a new search; the third reply finds the limit reached, resets it to 0 and
  // reports the expired session.
  it("three 400 replies on the search page: two re-initialisations, then session expired", () => {
    for (let i = 0; i < 3; i++) call().last!.reply({ status: 400, statusText: "Bad Request" });
    expect(searchFlight).toHaveBeenCalledTimes(2);
    expect(alertPopupToURL).toHaveBeenCalledTimes(1);
    expect(session.objFlightHandler!.initAttempt).toBe(0);
  });
});

describe("before sending", () => {
  it("without a connection sends nothing and leaves the request state alone", () => {
    vi.mocked(getNetStatus).mockReturnValue(false);
    const { handler, wasSent } = call();
    // The connection check comes before httpPost and before the flags are touched, so both flags
    // keep their earlier values.
    expect(wasSent).toBe(false);
    expect(sent).toEqual([]);
    expect(connectionError).toHaveBeenCalledTimes(1);
    expect(handler).not.toHaveBeenCalled();
    expect(flags.isAjaxRunning).toBe(false);
    expect(flags.curAjaxRequest).toBeUndefined();
  });

  // The banner request is recognised by the last segment of its address, here
  // "App_GetBannerSettings", whatever flag it is sent with.
  it("without a connection the banner request sends nothing and shows nothing", () => {
    vi.mocked(getNetStatus).mockReturnValue(false);
    expect(call(WSC.None, { request: {} }, "/svc/App_GetBannerSettings").wasSent).toBe(false);
    expect(sent).toEqual([]);
    expect(connectionError).not.toHaveBeenCalled();
  });

  // JSON.stringify drops members that are undefined but keeps null ones, so `b` vanishes and `c`
  // stays.
  it("posts the JSON text, absent members left out, and null as the text null", () => {
    call(WSC.None, { a: 1, b: undefined, c: null });
    call(WSC.None, null);
    expect(sent.map((s) => s.options.body)).toEqual(['{"a":1,"c":null}', "null"]);
    expect(sent[0].options.url).toBe(ADDRESS);
    expect(flags.curAjaxRequest).toBeDefined();
  });

  // Two conditions must both hold for the header to be sent: the flag's operation uses the token,
  // and the token is a non-empty string. The first four rows vary the token under flags that allow
  // it; the others hold a token but use flags that exclude it.
  it.each([
    [WSC.None, "T", true],
    [WSC.Logs, "T", true],
    [WSC.None, "", false],
    [WSC.None, undefined, false],
    [WSC.Initialize, "T", false],
    [WSC.Signup, "T", false],
    [WSC.Routes, "T", false],
    [WSC.ForgotPassword, "T", false],
    [WSC.SaveRegID, "T", false],
  ])("flag %i with token %j sends the token: %s", (flag, token, sends) => {
    session.objFlightHandler!.wscContext = token;
    const { last } = call(flag);
    expect(last!.options.headers).toEqual(sends ? { WscContext: token } : {});
  });
});

describe("the session token", () => {
  // The token is taken from a reply only while none is held, so the first one stays in force: with
  // "A" held, a header "B" changes nothing. An empty header is falsy and leaves the token
  // undefined.
  it.each([
    ["none held, header given", undefined, "T1", "T1"],
    ["one held, header ignored", "A", "B", "A"],
    ["none held, no header", undefined, null, undefined],
    ["none held, empty header counts as none", undefined, "", undefined],
  ])("%s", (_case, held, header, after) => {
    const handler = session.objFlightHandler!;
    handler.wscContext = held;
    let seen: string | undefined;
    // The handler already sees the token taken from its reply.
    new FlightService().callService(BODY, ADDRESS, () => (seen = handler.wscContext), WSC.Initialize);
    sent[0].reply({ header });
    expect(seen).toBe(after);
    expect(handler.wscContext).toBe(after);
  });
});

describe("replies of a replaced session object and of the banner", () => {
  // The replacement is noticed before the header is read, which keeps a token of the old server
  // session out of the new object.
  it("a late good reply runs no handler and plants no token in the new session object", () => {
    const { handler, last } = call(WSC.Initialize);
    session.objFlightHandler = newFlightHandler();
    last!.reply({ header: "OLD" });
    expect(handler).not.toHaveBeenCalled();
    expect(session.objFlightHandler.wscContext).toBeUndefined();
  });

  // The record is written before the session objects are compared, hence exactly one saveLog call
  // and no visible effect. The row with reason phrase "Fine" takes the success path, the other two
  // the failure path, so both comparisons are exercised.
  it.each([
    ["400: no re-initialisation of the new session", { status: 400, statusText: "Bad Request" }],
    ["200 with another reason phrase: no try-again alert", { statusText: "Fine" }],
    ["500: no try-again alert", { status: 500, statusText: "Internal Server Error" }],
  ])("a late %s, only a record", (_case, reply) => {
    const { handler, last } = call();
    session.objFlightHandler = newFlightHandler();
    last!.reply(reply);
    expect(LogHandler.saveLog).toHaveBeenCalledTimes(1);
    expect(handler).not.toHaveBeenCalled();
    expect(searchFlight).not.toHaveBeenCalled();
    expect(alertPopup).not.toHaveBeenCalled();
    expect(alertPopupToURL).not.toHaveBeenCalled();
  });

  // The same statuses would alert, re-initialise or lead home for an ordinary request. The session
  // object is not replaced here, so it is the banner check alone that keeps them quiet.
  it.each([
    [{ status: 404, statusText: "Not Found" }],
    [{ status: 400, statusText: "Bad Request" }],
    [{ status: 503, statusText: "Service Unavailable" }],
    [{ responseText: "<html>" }],
    [{ end: "broken" as const, readyState: 3 }],
    [{ statusText: "" }],
  ])("a banner failure %j is recorded only", (reply) => {
    call(WSC.None, { request: {} }, "/svc/App_GetBannerSettings").last!.reply(reply);
    expect(LogHandler.saveLog).toHaveBeenCalledTimes(1);
    expect(alertPopup).not.toHaveBeenCalled();
    expect(alertPopupToURL).not.toHaveBeenCalled();
    expect(searchFlight).not.toHaveBeenCalled();
  });
});

describe("failures of the transport's own steps", () => {
  // callService has already returned when the reply comes, so its own catch cannot see this error;
  // the one around the handler call does, and passes on the same error object.
  it("a handler that throws gives one error record, the internal-error alert and home", () => {
    const error = new Error("handler broke");
    new FlightService().callService(
      BODY,
      ADDRESS,
      () => {
        throw error;
      },
      WSC.None,
    );
    sent[0].reply({});
    expect(LogHandler.log).toHaveBeenCalledWith(FILE, "Callservice- Success", error);
  });

  it("a request that cannot start is logged under the operation name without a dash", () => {
    // Replaces the implementation for one call only; later calls fall back to the capturing stub.
    vi.mocked(httpPost).mockImplementationOnce(() => {
      throw new Error("bad address");
    });
    // The throw leaves callService through its catch, which answers false and builds the file name
    // by joining "FlightService" and the operation name directly, unlike the reply paths.
    expect(call().wasSent).toBe(false);
    expect(LogHandler.log).toHaveBeenCalledWith(
      "FlightServiceSearchAirlineFlights",
      "Callservice",
      expect.any(Error),
    );
    // Nothing was handed over, so nothing runs: the back key has no request to abort.
    expect(flags.isAjaxRunning).toBe(false);
  });
});
