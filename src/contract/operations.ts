// The booking service's operations as the app calls them: the one table from which the app's
// operation addresses, the simulated service's catalogue and the service path of the settings are
// made. Data only; the reply records are in the files beside this one.

/** The service's path on its host; every operation is a POST to `<base>/<operation name>`. */
export const SERVICE_PATH = "/VADAV_IdovuzEridid/RIVARireziVozivurIvarade.svc";

export interface OperationEntry {
  /** Field of the session object that holds the operation's address. */
  address: string;
  /** Member that a good reply carries. */
  root: string;
  /** Whether the app sends the session token (`WscContext`) with it, when it holds one. */
  token: boolean;
}

/** Every operation, in the order the session object sets their addresses. */
export const OPERATIONS = {
  InitializePVService: { address: "urlInitializePV", root: "InitializePVServiceResult", token: false },
  Routes: { address: "urlRoutes", root: "Routes_GetListResult", token: false },
  GetMultiLangRoutes: { address: "urlMultiLangRoutes", root: "GetMultiLangRoutesResult", token: false },
  SearchAirlineFlights: { address: "urlSAF", root: "SearchAirlineFlightsResult", token: true },
  GetInsuranceDetails: { address: "urlGetInsuranceDetails", root: "GetInsuranceDetailsResult", token: true },
  SetSelectedAirlineFlights: {
    address: "urlSetSelectedAF",
    root: "SetSelectedAirlineFlightsResult",
    token: true,
  },
  AirlineFlightPriceWithInsurance: {
    address: "urlAirlineFlightPriceWithInsurance",
    root: "AirlineFlightPriceWithInsuranceResult",
    token: true,
  },
  GetUpdatedAirlineFlightPrice: {
    address: "urlUpdatedAFPrice",
    root: "Booking_GetUpdatedAirlineFlightPriceResult",
    token: true,
  },
  GetPaymentMethodList: {
    address: "urlGetPaymentMethodList",
    root: "Booking_CustomerPaymentMethods_MobileResult",
    token: true,
  },
  GetCardList: {
    address: "urlGetCardList",
    root: "MBooking_CustomerUserCardTypes_GetListResult",
    token: true,
  },
  GetPackageSummary: { address: "urlGetPkgSummary", root: "Booking_GetPackageSummaryResult", token: true },
  AuthenticateUser: { address: "urlAuthenticateUser", root: "MobileAuthenticateUserResult", token: true },
  // The error log posts these two itself, never with the token; their replies are ignored.
  Logs: { address: "urlLogService", root: "LogsResult", token: false },
  SaveWebCheckIN: { address: "urlSaveWebCheckIN", root: "SaveWebCheckINResult", token: false },
  SaveReservationDetails: {
    address: "urlSaveReservationDetails",
    root: "Booking_SaveReservationDetatilsResult",
    token: true,
  },
  DoPackageReservation: {
    address: "urlDoPkgReservation",
    root: "Booking_DoPackageReservationResult",
    token: true,
  },
  ResetPassword: { address: "urlResetPassword", root: "ResetPasswordResult", token: false },
  UserProfileRegisteration: {
    address: "urlUserProfileRegisteration",
    root: "RegisterUserProfileResult",
    token: false,
  },
  UserProfileEdit: { address: "urlUserProfileEdit", root: "EditUserProfileResult", token: true },
  GetAllManageBookingDetails: {
    address: "urlGetAllManageBookingDetails",
    root: "GetAllManageBookingDetailsResult",
    token: true,
  },
  downloadPDF: { address: "urlDownloadPDF", root: "DownloadPDFResult", token: true },
  SaveRegID: { address: "urlSaveRegID", root: "SaveRegIDResult", token: false },
  SeatSelection: { address: "urlSeatSelection", root: "GetAvailableSeatsResult", token: true },
  BaggageSelection: { address: "urlBaggageSelection", root: "GetFlightBaggageSettingsResult", token: true },
  SetSelectedSeats: { address: "urlSetSelectedSeats", root: "SetSelectedSeatsResult", token: true },
  SetBaggageInformation: {
    address: "urlSetBaggageInformation",
    root: "SetBaggageInformationResult",
    token: true,
  },
  MealsSelection: { address: "urlMealsSelection", root: "GetAvailableMealsResult", token: true },
  SetSelectedMeals: { address: "urlSetSelectedMeals", root: "SetSelectedMealsResult", token: true },
  ReservationDetail: { address: "urlReservationDetail", root: "ReservationDetailsResult", token: true },
  // Its address comes with the tenant's service list; the token goes with it once a session is open.
  App_GetBannerSettings: {
    address: "getBannerApiUrl",
    root: "MobileApp_GetBannerSettingsResult",
    token: true,
  },
} as const satisfies Record<string, OperationEntry>;

export type OperationName = keyof typeof OPERATIONS;
export type Operation<Op extends OperationName = OperationName> = (typeof OPERATIONS)[Op];
export type AddressField = Operation["address"];
