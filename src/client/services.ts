// The session object's service methods, one per booking-service operation. Each keeps the body it is
// given in its request field (before anything is sent), posts it through the session's transport with
// the operation's address and flag from the operation table, and hands a failure to the error log;
// the answer says whether the request went out. A good reply reaches the operation's handler typed
// by that operation (`Received`); `isAccepted` is the shared check of its root.
import { type AddressField, OPERATIONS, type OperationName } from "../contract/operations";
import type { AcceptedReply, Received } from "../contract/replies";
import type { FlightHandler, ReplyHandler } from "../core/FlightHandler";
import { LogHandler } from "../core/LogHandler";
import { isRecord } from "../core/records";
import { WSC } from "../foundation/enums";

/** The handler of an operation's good reply. */
export type ResponseHandler<Op extends OperationName> = (reply: Received<Op>, ok: true) => void;

/**
 * The reply as its handler gets it: a JSON object as read, nothing for an empty body or null, and a
 * reply without its root for any other JSON value (a list, a text, a number).
 */
function received<Op extends OperationName>(reply: unknown): Received<Op> {
  if (reply === undefined || reply === null) return reply;
  // A JSON object: its members are the operation's record, still to be checked by its reply rule.
  return isRecord(reply) ? (reply as Received<Op>) : {};
}

/** The operation's root member is there and not null. */
export function isAccepted<Op extends OperationName>(
  op: Op,
  reply: Received<Op>,
): reply is AcceptedReply<Op> {
  const root = (reply as Record<string, unknown> | null | undefined)?.[OPERATIONS[op].root];
  return root !== undefined && root !== null;
}

/**
 * Per method: its operation, the request field that keeps the body, and what is posted ("body": the
 * body given; "null": no body; "keepOnly": the record given is kept and "null" is posted).
 */
export const SERVICE_METHODS = {
  serviceInitialize: { op: "InitializePVService", keep: "initializeRQ", post: "body" },
  serviceRoutes: { op: "Routes", keep: "routesRQ", post: "body" },
  serviceMultiLangRoutes: { op: "GetMultiLangRoutes", keep: "multiRoutesRQ", post: "body" },
  serviceFlightSearch: { op: "SearchAirlineFlights", keep: "flightSearchRQ", post: "body" },
  serviceGetInsuranceDetails: { op: "GetInsuranceDetails", post: "null" },
  serviceSetSelectedFlights: { op: "SetSelectedAirlineFlights", keep: "setSelectedFlightRQ", post: "body" },
  serviceUpdatedAFPrice: { op: "GetUpdatedAirlineFlightPrice", post: "null" },
  serviceAFPriceWithInsurance: {
    op: "AirlineFlightPriceWithInsurance",
    keep: "updatedAFInsuranceRQ",
    post: "body",
  },
  serivceAuthenticateUser: { op: "AuthenticateUser", keep: "authenticationUserRQ", post: "body" },
  serviceGetPaymentMethodList: { op: "GetPaymentMethodList", keep: "paymentMethodListRQ", post: "body" },
  serviceGetCardList_Request: { op: "GetCardList", keep: "cardListRQ", post: "keepOnly" },
  serviceGetPkgSummary: { op: "GetPackageSummary", keep: "pkgSummaryRQ", post: "body" },
  serviceSaveReservation: { op: "SaveReservationDetails", keep: "SaveReservationDetatilsRQ", post: "body" },
  serviceDoPkgReservation: { op: "DoPackageReservation", keep: "doPkgReservationRQ", post: "body" },
  serviceResetPassword: { op: "ResetPassword", keep: "resetPwdRQ", post: "body" },
  serviceUserProfileRegisteration: { op: "UserProfileRegisteration", keep: "signupRQ", post: "body" },
  serviceUserProfileEdit: { op: "UserProfileEdit", keep: "userProfileEditRQ", post: "body" },
  serviceGetAllManageBookingDetails: {
    op: "GetAllManageBookingDetails",
    keep: "mBookingDetailRQ",
    post: "body",
  },
  servicedownloadPDF: { op: "downloadPDF", keep: "downloadRQ", post: "body" },
  serviceSaveRegID: { op: "SaveRegID", keep: "saveRegIDRQ", post: "body" },
  serviceSeatSelection: { op: "SeatSelection", post: "null" },
  serviceSetSelectedSeats: { op: "SetSelectedSeats", keep: "setSelectedSeatRQ", post: "body" },
  serviceBaggageSelection: { op: "BaggageSelection", post: "null" },
  serviceSetBaggageInformation: { op: "SetBaggageInformation", keep: "setSelectedBaggageRQ", post: "body" },
  serviceMealsSelection: { op: "MealsSelection", post: "null" },
  serviceSetSelectedMeals: { op: "SetSelectedMeals", keep: "setSelectedMealsRQ", post: "body" },
  serviceReservationDetail: { op: "ReservationDetail", keep: "reservationDetailRQ", post: "body" },
  callGetBannerApi: { op: "App_GetBannerSettings", keep: "bannerRQ", post: "body" },
} as const satisfies Record<
  string,
  { op: OperationName; keep?: keyof FlightHandler; post: "body" | "null" | "keepOnly" }
>;

export type ServiceMethod = keyof typeof SERVICE_METHODS;
/** The operation a method calls. */
type OpOf<M extends ServiceMethod> = (typeof SERVICE_METHODS)[M]["op"];

export type OperationField = Exclude<AddressField, "getBannerApiUrl">;

/** Operation address fields and the operation names they end in, in the order they are set (the
 * banner's address comes with the tenant's service list). */
export const OPERATION_ADDRESSES = (Object.keys(OPERATIONS) as OperationName[])
  .map((name) => [OPERATIONS[name].address, name] as const)
  .filter((pair): pair is readonly [OperationField, OperationName] => pair[0] !== "getBannerApiUrl");

/** The operation flag a method passes: the one the operation table names for its operation. */
export function flagOf(method: ServiceMethod): number {
  const flag = OPERATIONS[SERVICE_METHODS[method].op].flag;
  return WSC[flag];
}

/** The body is kept before anything is sent; a body whose build failed (absent) is not posted. */
function callOperation<M extends ServiceMethod>(
  method: M,
  h: FlightHandler,
  body: unknown,
  onReply: ResponseHandler<OpOf<M>>,
): boolean {
  try {
    const row: (typeof SERVICE_METHODS)[ServiceMethod] = SERVICE_METHODS[method];
    if ("keep" in row) h[row.keep] = body;
    if (row.post === "body" && body === undefined) return false;
    const address = h[OPERATIONS[row.op].address];
    const handOn: ReplyHandler = (reply, ok) => onReply(received(reply), ok);
    return h.objFlight.callService(row.post === "body" ? body : null, address, handOn, flagOf(method));
  } catch (e) {
    LogHandler.log("FlightHandler", method, e);
    return false;
  }
}

const withBody =
  <M extends ServiceMethod>(method: M) =>
  (handler: FlightHandler, body: unknown, onReply: ResponseHandler<OpOf<M>>): boolean =>
    callOperation(method, handler, body, onReply);

const withoutBody =
  <M extends ServiceMethod>(method: M) =>
  (handler: FlightHandler, onReply: ResponseHandler<OpOf<M>>): boolean =>
    callOperation(method, handler, null, onReply);

export const serviceInitialize = withBody("serviceInitialize");
export const serviceRoutes = withBody("serviceRoutes");
export const serviceMultiLangRoutes = withBody("serviceMultiLangRoutes");
export const serviceFlightSearch = withBody("serviceFlightSearch");
export const serviceGetInsuranceDetails = withoutBody("serviceGetInsuranceDetails");
export const serviceSetSelectedFlights = withBody("serviceSetSelectedFlights");
export const serviceUpdatedAFPrice = withoutBody("serviceUpdatedAFPrice");
export const serviceAFPriceWithInsurance = withBody("serviceAFPriceWithInsurance");
export const serivceAuthenticateUser = withBody("serivceAuthenticateUser");
export const serviceGetPaymentMethodList = withBody("serviceGetPaymentMethodList");
export const serviceGetCardList_Request = withBody("serviceGetCardList_Request");
export const serviceGetPkgSummary = withBody("serviceGetPkgSummary");
export const serviceSaveReservation = withBody("serviceSaveReservation");
export const serviceDoPkgReservation = withBody("serviceDoPkgReservation");
export const serviceResetPassword = withBody("serviceResetPassword");
export const serviceUserProfileRegisteration = withBody("serviceUserProfileRegisteration");
export const serviceUserProfileEdit = withBody("serviceUserProfileEdit");
export const serviceGetAllManageBookingDetails = withBody("serviceGetAllManageBookingDetails");
export const servicedownloadPDF = withBody("servicedownloadPDF");
export const serviceSaveRegID = withBody("serviceSaveRegID");
export const serviceSeatSelection = withoutBody("serviceSeatSelection");
export const serviceSetSelectedSeats = withBody("serviceSetSelectedSeats");
export const serviceBaggageSelection = withoutBody("serviceBaggageSelection");
export const serviceSetBaggageInformation = withBody("serviceSetBaggageInformation");
export const serviceMealsSelection = withoutBody("serviceMealsSelection");
export const serviceSetSelectedMeals = withBody("serviceSetSelectedMeals");
export const serviceReservationDetail = withBody("serviceReservationDetail");
export const callGetBannerApi = withBody("callGetBannerApi");
