/*
 * Checks the session object's service methods by calling them as pages do and looking at what
 * reaches a mocked httpPost. The real FlightService stays in the path, so address, token header
 * and posted text are tested together, while the network, the dialogs and the error log are
 * replaced. TABLE states the expected result per method and is compared with both SERVICE_METHODS
 * and the service contract. Tests get a fresh handler that has already run setDefaultValues,
 * because the operation addresses do not exist before that call.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { OPERATIONS as CONTRACT, type OperationName, SERVICE_PATH } from "../contract/operations";
import { run as loadEnglish } from "../customers/230/lang/en-GB";
import { run as loadServiceList } from "../customers/230/service/serviceList";
import { APPCONST } from "../foundation/AppConstants";
import { settings } from "../foundation/settings";
import { httpPost } from "../platform/http";
import { getNetStatus } from "../shell/dialogs";
import { session } from "../shell/session";
import { FlightHandler, SERVICE_METHODS, type ServiceMethod } from "./FlightHandler";
import { LogHandler } from "./LogHandler";

// Vitest hoists vi.mock above the imports, so FlightService receives this stub when it loads. The
// stub returns a request-like object and never calls back, so these tests cover the sending side
// only.
vi.mock("../platform/http", () => ({ httpPost: vi.fn(() => ({ readyState: 1, abort() {} })) }));
// The connection counts as present by default; a test that needs it absent overrides a single
// call.
vi.mock("../shell/dialogs", () => ({ getNetStatus: vi.fn(() => true), connectionError: vi.fn() }));
vi.mock("./LogHandler", () => ({ LogHandler: { log: vi.fn(), saveLog: vi.fn() } }));

const BASE = settings.serviceBaseURL;
let handler: FlightHandler;

// The order matters: setDefaultValues throws when the tenant has no namespace or service list, so
// the list is loaded before it runs.
beforeEach(() => {
  loadServiceList();
  loadEnglish();
  handler = new FlightHandler();
  session.objFlightHandler = handler;
  handler.setDefaultValues();
  // Set by hand because setDefaultValues does not fill it; rows marked true in TABLE expect
  // exactly this value in the WscContext header.
  handler.wscContext = "TOKEN";
});

// The table test reads mock.calls[0], so calls left over from an earlier test would be taken for
// its own.
afterEach(() => {
  vi.clearAllMocks();
  session.objFlightHandler = undefined;
});

// Method, operation name, token sent, request field, what is posted.
const TABLE: Array<[ServiceMethod, string, boolean, string | undefined, "body" | "null" | "keepOnly"]> = [
  ["serviceInitialize", "InitializePVService", false, "initializeRQ", "body"],
  ["serviceRoutes", "Routes", false, "routesRQ", "body"],
  ["serviceMultiLangRoutes", "GetMultiLangRoutes", false, "multiRoutesRQ", "body"],
  ["serviceFlightSearch", "SearchAirlineFlights", true, "flightSearchRQ", "body"],
  ["serviceGetInsuranceDetails", "GetInsuranceDetails", true, undefined, "null"],
  ["serviceSetSelectedFlights", "SetSelectedAirlineFlights", true, "setSelectedFlightRQ", "body"],
  ["serviceUpdatedAFPrice", "GetUpdatedAirlineFlightPrice", true, undefined, "null"],
  ["serviceAFPriceWithInsurance", "AirlineFlightPriceWithInsurance", true, "updatedAFInsuranceRQ", "body"],
  ["serivceAuthenticateUser", "AuthenticateUser", true, "authenticationUserRQ", "body"],
  ["serviceGetPaymentMethodList", "GetPaymentMethodList", true, "paymentMethodListRQ", "body"],
  ["serviceGetCardList_Request", "GetCardList", true, "cardListRQ", "keepOnly"],
  ["serviceGetPkgSummary", "GetPackageSummary", true, "pkgSummaryRQ", "body"],
  ["serviceSaveReservation", "SaveReservationDetails", true, "SaveReservationDetatilsRQ", "body"],
  ["serviceDoPkgReservation", "DoPackageReservation", true, "doPkgReservationRQ", "body"],
  ["serviceResetPassword", "ResetPassword", false, "resetPwdRQ", "body"],
  ["serviceUserProfileRegisteration", "UserProfileRegisteration", false, "signupRQ", "body"],
  ["serviceUserProfileEdit", "UserProfileEdit", true, "userProfileEditRQ", "body"],
  ["serviceGetAllManageBookingDetails", "GetAllManageBookingDetails", true, "mBookingDetailRQ", "body"],
  ["servicedownloadPDF", "downloadPDF", true, "downloadRQ", "body"],
  ["serviceSaveRegID", "SaveRegID", false, "saveRegIDRQ", "body"],
  ["serviceSeatSelection", "SeatSelection", true, undefined, "null"],
  ["serviceSetSelectedSeats", "SetSelectedSeats", true, "setSelectedSeatRQ", "body"],
  ["serviceBaggageSelection", "BaggageSelection", true, undefined, "null"],
  ["serviceSetBaggageInformation", "SetBaggageInformation", true, "setSelectedBaggageRQ", "body"],
  ["serviceMealsSelection", "MealsSelection", true, undefined, "null"],
  ["serviceSetSelectedMeals", "SetSelectedMeals", true, "setSelectedMealsRQ", "body"],
  ["serviceReservationDetail", "ReservationDetail", true, "reservationDetailRQ", "body"],
  ["callGetBannerApi", "App_GetBannerSettings", true, "bannerRQ", "body"],
];

/** Calls a service method the way a page does: with a body when it takes one. */
function invoke(method: ServiceMethod, body: unknown, onReply = vi.fn()): boolean {
  // The methods come in two shapes, with and without a body, so the cast gives them one loose
  // signature. Taking the function off the object loses its receiver, which is why fn.call passes
  // handler back in.
  const fn = handler[method] as (...args: unknown[]) => boolean;
  // Only "null" rows take the reply handler as their sole argument; a "keepOnly" method still
  // expects its record first.
  return SERVICE_METHODS[method].post === "null"
    ? fn.call(handler, onReply)
    : fn.call(handler, body, onReply);
}

describe("operation table", () => {
  it("covers every service method", () => {
    // Both sides are sorted, so row order is free, but a missing, extra or doubled row fails.
    expect(TABLE.map((row) => row[0]).sort()).toEqual(Object.keys(SERVICE_METHODS).sort());
  });

  it("agrees with the service contract on each operation and its token, and on the service path", async () => {
    // An operation the contract does not know yields undefined for its token and so fails the
    // comparison instead of throwing.
    expect(TABLE.map(([, op, token]) => [op, token])).toEqual(
      TABLE.map(([, op]) => [op, CONTRACT[op as OperationName]?.token]),
    );
    expect(new URL(settings.serviceBaseURL).pathname).toBe(SERVICE_PATH);
    // The development settings hold their own copy of the path, and this keeps the two equal.
    const { SERVICE_PATH: devPath } = await import("../../scripts/devSettings.mjs");
    expect(devPath).toBe(SERVICE_PATH);
  });

  it.each(TABLE)("%s posts %s", (method, operation, withToken, keptIn, post) => {
    const body = { k: method };
    expect(invoke(method, body)).toBe(true);
    const [options] = vi.mocked(httpPost).mock.calls[0];
    expect(options.url).toBe(`${BASE}/${operation}`);
    expect(options.headers).toEqual(withToken ? { WscContext: "TOKEN" } : {});
    // "null" and "keepOnly" rows post the four-letter JSON text null, not an empty body.
    expect(options.body).toBe(post === "body" ? JSON.stringify(body) : "null");
    // toBe compares identity: the field must hold the caller's own object, not a copy.
    if (keptIn) expect(handler[keptIn as keyof FlightHandler]).toBe(body);
  });
});

describe("service methods", () => {
  it("keep the body even when nothing is sent for want of a connection", () => {
    // Applies to the next call only, so later tests see a connection again.
    vi.mocked(getNetStatus).mockReturnValueOnce(false);
    const body = { sd: {} };
    expect(handler.serviceFlightSearch(body, vi.fn())).toBe(false);
    expect(handler.flightSearchRQ).toBe(body);
    expect(httpPost).not.toHaveBeenCalled();
  });

  it("do not post a body whose build failed", () => {
    expect(handler.serviceSaveReservation(undefined, vi.fn())).toBe(false);
    expect(httpPost).not.toHaveBeenCalled();
  });

  it("hand their own failure to the error log under their own name", () => {
    const error = new Error("no transport");
    // The spy sits on this handler's own FlightService, which beforeEach replaces, so it needs no
    // restoring.
    vi.spyOn(handler.objFlight, "callService").mockImplementation(() => {
      throw error;
    });
    handler.serviceSetSelectedMeals({}, vi.fn());
    expect(LogHandler.log).toHaveBeenCalledWith("FlightHandler", "serviceSetSelectedMeals", error);
  });
});

describe("session object defaults for tenant 230", () => {
  it("builds every operation address from the service base and leaves the add-on switches absent", () => {
    expect(APPCONST.CUSTOMERUSERID).toBe(230);
    expect(handler.getBannerApiUrl).toBe(`${BASE}/App_GetBannerSettings`);
    expect(handler.urlLogService).toBe(`${BASE}/Logs`);
    expect(handler.urlSaveWebCheckIN).toBe(`${BASE}/SaveWebCheckIN`);
    // Switches the service list leaves out arrive as undefined, not false; the insurance switch
    // below is a real false.
    expect([
      handler.isEnableSeat,
      handler.isEnableBaggage,
      handler.isEnableMeals,
      handler.isEnablePassBookPasses,
    ]).toEqual([undefined, undefined, undefined, undefined]);
    expect(handler.isInsFeature).toBe(false);
  });
});
