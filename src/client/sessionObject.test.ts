/*
 * Checks three things: that the service-method table and the operation contract agree, that
 * calling a service method produces the right request and reply handling, and that the tenant's
 * defaults land on the session object. HTTP, the dialogs and the error log are replaced by mocks,
 * so a test either reads what `httpPost` was given or feeds a reply in at `callService`. The tests
 * share one `handler`, made anew before each of them and also published as the session's object.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { OPERATIONS as CONTRACT, type OperationName, SERVICE_PATH } from "../contract/operations";
import type { Received } from "../contract/replies";
import { getNetStatus } from "../core/dialogs";
import type { FlightHandler } from "../core/FlightHandler";
import { LogHandler } from "../core/LogHandler";
import { session } from "../core/session";
import { run as loadEnglish } from "../customers/230/lang/en-GB";
import { run as loadServiceList } from "../customers/230/service/serviceList";
import { APPCONST } from "../foundation/AppConstants";
import { WSC } from "../foundation/enums";
import { settings } from "../foundation/settings";
import { httpPost } from "../platform/http";
import { FlightService } from "./FlightService";
import * as services from "./services";
import {
  flagOf,
  isAccepted,
  SERVICE_METHODS,
  type ServiceMethod,
  serviceFlightSearch,
  serviceSaveReservation,
  serviceSetSelectedMeals,
} from "./services";
import { newFlightHandler, setDefaultValues } from "./sessionObject";

// Vitest hoists these mocks above the imports, so the modules under test load the replacements.
// The returned object stands for a request under way; no reply ever arrives through it.
vi.mock("../platform/http", () => ({ httpPost: vi.fn(() => ({ readyState: 1, abort() {} })) }));
vi.mock("../core/dialogs", () => ({ getNetStatus: vi.fn(() => true), connectionError: vi.fn() }));
vi.mock("../core/LogHandler", () => ({ LogHandler: { log: vi.fn(), saveLog: vi.fn() } }));

const BASE = settings.serviceBaseURL;
let handler: FlightHandler;

beforeEach(() => {
  // Must come before `setDefaultValues`, which throws when the tenant has no service list.
  loadServiceList();
  loadEnglish();
  handler = newFlightHandler();
  session.objFlightHandler = handler;
  setDefaultValues(handler);
  // With a token held, a request without the `WscContext` header shows that the operation's rule
  // kept it out, not that there was none to send.
  handler.wscContext = "TOKEN";
});

afterEach(() => {
  // Empties the recorded calls but keeps the mock factories' behaviour. The per-method test reads
  // `mock.calls[0]`, which would otherwise be an earlier test's request.
  vi.clearAllMocks();
  session.objFlightHandler = undefined;
});

const METHODS = Object.keys(SERVICE_METHODS) as ServiceMethod[];
const opOf = (method: ServiceMethod) => SERVICE_METHODS[method].op;

/** Calls a service method the way a page does: with a body when it takes one. */
function invoke(method: ServiceMethod, body: unknown, onReply = vi.fn()): boolean {
  const fn = (services as Record<ServiceMethod, (...args: unknown[]) => boolean>)[method];
  // Methods that post no body take the callback second; passing them the body would put it in the
  // callback's place.
  return SERVICE_METHODS[method].post === "null" ? fn(handler, onReply) : fn(handler, body, onReply);
}

describe("operation table", () => {
  it("gives every operation that the transport posts one service method, and the log's two none", () => {
    const posted = (Object.keys(CONTRACT) as OperationName[]).filter((op) => "flag" in CONTRACT[op]);
    // Comparing sorted lists catches a missing operation and also one served by two methods, since
    // the duplicate would lengthen the left side.
    expect(METHODS.map(opOf).sort()).toEqual(posted.sort());
    expect(METHODS.filter((m) => !(m in services))).toEqual([]);
  });

  it("derives each method's flag so that the transport's token rule is the table's", () => {
    const transport = new FlightService();
    for (const method of METHODS) {
      // For example, `GetCardList` has flag None (0) and must give true, while `Routes` has flag 3
      // and must give false.
      expect(transport.checkWSC(flagOf(method)), method).toBe(CONTRACT[opOf(method)].token);
    }
    // The flags as the enumeration numbers them: only None (0) and Logs (4) carry the token.
    expect([0, 1, 2, 3, 4, 5, 6].map((flag) => transport.checkWSC(flag))).toEqual([
      true,
      false,
      false,
      false,
      true,
      false,
      false,
    ]);
    expect(WSC.Initialize).toBe(1);
    expect(WSC[6]).toBe("SaveRegID");
  });

  it("sends six operations without the token, posts five without a body, and keeps the card list's record only", () => {
    // `Logs` and `SaveWebCheckIN` also go without the token, but they have no service method and
    // so don't appear here.
    const byToken = METHODS.filter((m) => !CONTRACT[opOf(m)].token).map(opOf);
    expect(byToken.sort()).toEqual(
      [
        "GetMultiLangRoutes",
        "InitializePVService",
        "ResetPassword",
        "Routes",
        "SaveRegID",
        "UserProfileRegisteration",
      ].sort(),
    );
    // Not sorted, so this also fixes the order of these rows in `SERVICE_METHODS`.
    expect(METHODS.filter((m) => SERVICE_METHODS[m].post === "null")).toEqual([
      "serviceGetInsuranceDetails",
      "serviceUpdatedAFPrice",
      "serviceSeatSelection",
      "serviceBaggageSelection",
      "serviceMealsSelection",
    ]);
    expect(SERVICE_METHODS.serviceGetCardList_Request).toEqual({
      op: "GetCardList",
      keep: "cardListRQ",
      post: "keepOnly",
    });
  });

  it("agrees with the settings on the service path", () => {
    expect(new URL(settings.serviceBaseURL).pathname).toBe(SERVICE_PATH);
  });

  it.each(METHODS)("%s posts its operation", (method) => {
    const row: (typeof SERVICE_METHODS)[ServiceMethod] = SERVICE_METHODS[method];
    const body = { k: method };
    expect(invoke(method, body)).toBe(true);
    const [options] = vi.mocked(httpPost).mock.calls[0];
    expect(options.url).toBe(`${BASE}/${row.op}`);
    expect(options.headers).toEqual(CONTRACT[row.op].token ? { WscContext: "TOKEN" } : {});
    // A `keepOnly` method is given a body too, yet what goes out is the text "null", as for
    // methods that take none.
    expect(options.body).toBe(row.post === "body" ? JSON.stringify(body) : "null");
    // `toBe` demands the caller's own object on the handler, not a copy.
    if ("keep" in row) expect(handler[row.keep]).toBe(body);
  });
});

describe("service methods", () => {
  it("keep the body even when nothing is sent for want of a connection", () => {
    // Only the next check reports no connection; later ones get the mock's true again.
    vi.mocked(getNetStatus).mockReturnValueOnce(false);
    const body = { sd: {} };
    expect(serviceFlightSearch(handler, body, vi.fn())).toBe(false);
    expect(handler.flightSearchRQ).toBe(body);
    expect(httpPost).not.toHaveBeenCalled();
  });

  it("do not post a body whose build failed", () => {
    expect(serviceSaveReservation(handler, undefined, vi.fn())).toBe(false);
    expect(httpPost).not.toHaveBeenCalled();
  });

  // Undefined and null pass through as they are, but any other value that isn't a plain object
  // becomes `{}`, which holds no root. The 0 row shows that a falsy number still counts as a
  // reply.
  it.each([
    ["a JSON object, as read", { SearchAirlineFlightsResult: [] }, { SearchAirlineFlightsResult: [] }],
    ["an empty body: nothing", undefined, undefined],
    ["JSON null: nothing", null, null],
    ["a list: a reply without its root", [{ SearchAirlineFlightsResult: [] }], {}],
    ["a text: a reply without its root", "SearchAirlineFlightsResult", {}],
    ["a number: a reply without its root", 0, {}],
  ])("hand the handler %s", (_name, wire, handed) => {
    // Replaces the transport on this test's handler only, so the raw value reaches the callback
    // that the service method itself supplied.
    vi.spyOn(handler.objFlight, "callService").mockImplementation((_body, _address, onReply) => {
      onReply(wire, true);
      return true;
    });
    const onReply = vi.fn();
    serviceFlightSearch(handler, { sd: {} }, onReply);
    expect(onReply.mock.calls).toEqual([[handed, true]]);
  });

  // The root is the contract's member, not the operation name plus "Result". A missing or null
  // root refuses the reply, while an empty list or empty text passes.
  it.each<[unknown, boolean]>([
    [{ GetCardListResult: [] }, false],
    [{ MBooking_CustomerUserCardTypes_GetListResult: null }, false],
    [{}, false],
    [null, false],
    [undefined, false],
    [{ MBooking_CustomerUserCardTypes_GetListResult: [] }, true],
    [{ MBooking_CustomerUserCardTypes_GetListResult: "" }, true],
  ])("take a reply %j as accepted by its root: %s", (reply, accepted) => {
    // What a wire may send, whatever the record promises.
    expect(isAccepted("GetCardList", reply as Received<"GetCardList">)).toBe(accepted);
  });

  it("hand their own failure to the error log under their own name", () => {
    const error = new Error("no transport");
    vi.spyOn(handler.objFlight, "callService").mockImplementation(() => {
      throw error;
    });
    // Called without a guard, so an error escaping the method would fail the test before the log
    // is checked.
    serviceSetSelectedMeals(handler, {}, vi.fn());
    expect(LogHandler.log).toHaveBeenCalledWith("FlightHandler", "serviceSetSelectedMeals", error);
  });
});

describe("session object defaults for tenant 230", () => {
  it("builds every operation address from the service base and leaves the add-on switches absent", () => {
    expect(APPCONST.CUSTOMERUSERID).toBe(230);
    // `setDefaultValues` takes this address from the tenant's service list, after the loop that
    // builds the others from the base.
    expect(handler.getBannerApiUrl).toBe(`${BASE}/App_GetBannerSettings`);
    expect(handler.urlLogService).toBe(`${BASE}/Logs`);
    expect(handler.urlSaveWebCheckIN).toBe(`${BASE}/SaveWebCheckIN`);
    // The switches are copied from the service list without a fallback, so a member the list lacks
    // stays undefined instead of becoming false.
    expect([
      handler.isEnableSeat,
      handler.isEnableBaggage,
      handler.isEnableMeals,
      handler.isEnablePassBookPasses,
    ]).toEqual([undefined, undefined, undefined, undefined]);
    expect(handler.isInsFeature).toBe(false);
  });
});
