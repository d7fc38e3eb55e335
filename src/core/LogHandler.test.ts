/*
 * Checks what the error log posts, when it alerts the user and which failures it swallows, with
 * the HTTP layer mocked so that no request leaves the test. Each test calls LogHandler or
 * `guarded` and then reads the recorded `httpPost` calls back through `posts`, or the calls of the
 * alert mock. LogHandler keeps its alert callback in module state and finds the service addresses
 * on the shared `session`, so the callback is installed once while the session object, the clock
 * and the recorded calls are renewed before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { PageURL } from "../foundation/AppConstants";
import { Lang_EN } from "../foundation/Lang_EN";
import { httpPost } from "../platform/http";
import type { FlightHandler } from "./FlightHandler";
import { guarded, LogHandler, NO_EXCEPTION_TEXT, setLogAlert } from "./LogHandler";
import { session } from "./session";
import { testFlightHandler } from "./sessionIdentity";

// Vitest hoists this call above the imports, so LogHandler itself receives the mocked `httpPost`.
// The mock never runs the completion callback, so the outcome of a post plays no part in these
// tests.
vi.mock("../platform/http", () => ({ httpPost: vi.fn(() => ({ readyState: 1, abort() {} })) }));
const alertPopupToURL = vi.fn();
setLogAlert(alertPopupToURL);

/**
 * This instant lies 3,200,000 ms after the UTC midnight 1709596800000, so a record date cut down
 * to its day would not match the golden body.
 */
const NOW = 1709600000000;

/**
 * Both addresses must be filled: `callLogService` returns without posting when the address is
 * empty.
 */
function sessionObject(): FlightHandler {
  const handler = testFlightHandler();
  handler.urlLogService = "/svc/Logs";
  handler.urlSaveWebCheckIN = "/svc/SaveWebCheckIN";
  return handler;
}

/** Body texts posted so far, with their addresses. */
function posts(): Array<{ url: string; body: string; headers?: unknown }> {
  // `httpPost` takes the options first and the callback second; only the options are kept.
  return vi.mocked(httpPost).mock.calls.map(([options]) => options);
}

beforeEach(() => {
  // The texts as every showing of the home page leaves them.
  Object.assign(Lang_EN, { alertTitle: "Merovan Air", internalErrorMsg: "Internal Error. Please try again" });
  vi.useFakeTimers({ now: NOW });
  // `mockClear` forgets the calls but keeps the implementation given above, which later posts
  // still need.
  vi.mocked(httpPost).mockClear();
  // `mockReset` also drops an implementation set by a test, such as the alert that logs its own
  // failure. The function object stays the same, so the reference LogHandler holds remains valid.
  alertPopupToURL.mockReset();
  session.objFlightHandler = sessionObject();
});

afterEach(() => {
  vi.useRealTimers();
  session.objFlightHandler = undefined;
});

describe("error record", () => {
  // Masking has to come before quoting, since quoting escapes the quotation marks around the field
  // names. A quote in the exception text becomes `\"` when the text is quoted and `\\\"` when the
  // whole body is serialised, which is why the expected text uses `String.raw`.
  it("goes out in its golden form, the body's card number masked before quoting", () => {
    const handler = session.objFlightHandler!;
    Object.assign(handler, {
      wscContext: "T1",
      deviceModel: "Pixel",
      devicePlatForm: "Android",
      deviceVersion: "13",
      connectionType: "wifi",
    });
    LogHandler.saveLog(
      "FlightService-SearchAirlineFlights",
      "Callservice-ready State 4 , Status 500",
      ' Response Text {"x":1} {"CardNo":"4111111111111111","CVV":"123"}',
    );
    expect(posts()).toEqual([
      {
        url: "/svc/Logs",
        body: String.raw`{"argEn":{"CustomerUserID":230,"AppVersion":"1.2.7","FileName":"FlightService-SearchAirlineFlights","FunctionName":"Callservice-ready State 4 , Status 500","Exception":"\" Response Text {\\\"x\\\":1} {\\\"CardNo\\\":\\\"1111\\\",\\\"CVV\\\":\\\"***\\\"}\"","WscContext":"T1","DateTime":"/Date(1709600000000)/","DeviceName":"Pixel","DevicePlatForm":"Android","DeviceUuid":"","DeviceVersion":"13","ConnectionType":"wifi"}}`,
      },
    ]);
    expect(alertPopupToURL).not.toHaveBeenCalled();
  });

  // Texts and exception objects gain a pair of quotes, a record is serialised once without them,
  // and the fallback text stands unquoted.
  it.each([
    ["a text, quoted", "abc", '"abc"'],
    ["an exception object: kind and message", new TypeError("x is undefined"), '"TypeError: x is undefined"'],
    ["a record: its masked JSON text", { a: 1, Password: "pw" }, '{"a":1,"Password":"***"}'],
    ["an empty text", "", NO_EXCEPTION_TEXT],
    ["a blank text", "  \n", NO_EXCEPTION_TEXT],
    ["nothing", undefined, NO_EXCEPTION_TEXT],
  ])("Exception of %s", (_case, exception, expected) => {
    LogHandler.saveLog("f", "g", exception);
    // Parsing the body removes only the outer JSON layer, so the quotes added by `exceptionText`
    // are still there to compare.
    expect(JSON.parse(posts()[0].body).argEn.Exception).toBe(expected);
  });

  it("holds an empty token while none is held, and posts no session token header", () => {
    LogHandler.saveLog("f", "g", "x");
    expect(JSON.parse(posts()[0].body).argEn.WscContext).toBe("");
    expect(posts()[0].headers).toBeUndefined();
  });
});

describe("log and saveLog", () => {
  it("log records, then shows the internal-error alert that leads home", () => {
    const stop = vi.spyOn(session.objFlightHandler!, "stopPBar");
    LogHandler.log("common", "alertPopup", new Error("boom"));
    expect(posts()).toHaveLength(1);
    expect(stop).toHaveBeenCalled();
    // The exact message holds only while debug mode is off, because `log` appends the exception's
    // text to it in debug mode.
    expect(alertPopupToURL).toHaveBeenCalledWith(
      "Merovan Air",
      "Internal Error. Please try again",
      PageURL.homePage,
    );
  });

  // Only `log` reaches the alert; the two save methods stay silent, hence one alert for three
  // calls.
  it("without a session object nothing is posted, yet log still alerts and leads home", () => {
    session.objFlightHandler = undefined;
    LogHandler.log("common", "x", "y");
    LogHandler.saveLog("common", "x", "y");
    LogHandler.saveCheckINLogs({});
    expect(posts()).toEqual([]);
    expect(alertPopupToURL).toHaveBeenCalledTimes(1);
  });

  // The first `log` posts "x" and raises the `alerting` flag before it calls the alert. The nested
  // `log` posts its own record, sees the flag and returns, which stops an endless loop. The flag
  // is lowered in a `finally`, so the later failure "z" can alert.
  it("an alert that fails and logs its own failure records it without alerting again", () => {
    alertPopupToURL.mockImplementation(() => LogHandler.log("common", "alertPopupToURL", "no dialog"));
    LogHandler.log("common", "x", "y");
    expect(posts().map((p) => JSON.parse(p.body).argEn.FunctionName)).toEqual(["x", "alertPopupToURL"]);
    expect(alertPopupToURL).toHaveBeenCalledTimes(1);
    // The next failure alerts again.
    alertPopupToURL.mockReset();
    LogHandler.log("common", "z", "y");
    expect(alertPopupToURL).toHaveBeenCalledTimes(1);
  });

  it("swallows a post that cannot start", () => {
    vi.mocked(httpPost).mockImplementationOnce(() => {
      throw new Error("refused");
    });
    expect(() => LogHandler.saveLog("f", "g", "x")).not.toThrow();
  });

  it("guarded gives the result of what it runs, or logs a throw under its names and gives false", () => {
    // The stub keeps the deliberate throw from posting or alerting, so the test sees just the
    // arguments that `guarded` passes on.
    const log = vi.spyOn(LogHandler, "log").mockImplementation(() => {});
    expect(guarded("common", "check", () => true)).toBe(true);
    expect(guarded("common", "pick", () => "a")).toBe("a");
    expect(log).not.toHaveBeenCalled();
    const error = new Error("boom");
    expect(
      guarded("common", "check", () => {
        throw error;
      }),
    ).toBe(false);
    expect(log).toHaveBeenCalledWith("common", "check", error);
  });
});
