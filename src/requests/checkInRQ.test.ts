// The check-in record as the error log posts it, in its golden form.
import { beforeEach, describe, expect, it, vi } from "vitest";
import { LogHandler } from "../core/LogHandler";
import { session } from "../core/session";
import { testFlightHandler } from "../core/sessionIdentity";
import { httpPost } from "../platform/http";
import { checkInRQ } from "./checkInRQ";

// The stub answers with an unfinished request (readyState 1) and calls nothing back, so a test
// sees just what was posted and no reply handling runs.
vi.mock("../platform/http", () => ({ httpPost: vi.fn(() => ({ readyState: 1, abort() {} })) }));

/** Body texts posted so far, with their addresses. */
function posts(): Array<{ url: string; body: string; headers?: unknown }> {
  return vi.mocked(httpPost).mock.calls.map(([options]) => options);
}

// Calls are cleared so that one test's post isn't counted in the next. The handler has to be in
// the session because the test passes buildcheckInRQ just the holder, and its second argument then
// defaults to session.objFlightHandler.
beforeEach(() => {
  vi.mocked(httpPost).mockClear();
  const handler = testFlightHandler();
  handler.urlSaveWebCheckIN = "/svc/SaveWebCheckIN";
  session.objFlightHandler = handler;
});

describe("check-in log", () => {
  const holder = (fields: Partial<checkInRQ>) =>
    Object.assign(new checkInRQ(), { FirstName: "ANA", LastName: "LEE" }, fields);

  it.each([
    [
      "by booking reference",
      { SearchOption: "PNR", PNR: "ABC123" },
      '{"argEn":{"CustomerUserID":230,"FirstName":"ANA","LastName":"LEE","SearchOption":"PNR","PNRNumber":"ABC123","DeviceName":"","PlatForm":"","AppVersion":"1.2.7"}}',
    ],
    [
      "by flight",
      { SearchOption: "FLIGHT", DepCity: "CGK", FlightNumber: "123" },
      '{"argEn":{"CustomerUserID":230,"FirstName":"ANA","LastName":"LEE","SearchOption":"FLIGHT","DepartureCity":"CGK","FligtNumber":"123","DeviceName":"","PlatForm":"","AppVersion":"1.2.7"}}',
    ],
  ])("%s goes out in its golden form", (_case, fields, golden) => {
    // Fields not given stay undefined and drop out of the JSON: the flight case has no PNRNumber,
    // the reference case no DepartureCity or FligtNumber.
    const h = holder(fields);
    LogHandler.saveCheckINLogs(h.buildcheckInRQ(h));
    expect(posts()).toEqual([{ url: "/svc/SaveWebCheckIN", body: golden }]);
  });
});
