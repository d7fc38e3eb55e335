// The booking service's operations as the app calls them: the one table from which the app's
// operation addresses, the simulated service's catalogue and the service path of the settings are
// made. Data only; the reply records are in the files beside this one.

/** The service's path on its host; every operation is a POST to `<base>/<operation name>`. */
export const SERVICE_PATH = "/VADAV_IdovuzEridid/RIVARireziVozivurIvarade.svc";

/**
 * The operation flags a service method hands the transport with a request; the app's `WSC`
 * enumeration is made from them.
 */
export const WSC_FLAGS = {
  None: 0,
  Initialize: 1,
  Signup: 2,
  Routes: 3,
  Logs: 4,
  ForgotPassword: 5,
  SaveRegID: 6,
} as const;

export type FlagName = keyof typeof WSC_FLAGS;

export interface OperationEntry {
  /** Field of the session object that holds the operation's address. */
  address: string;
  /** Member that a good reply carries. */
  root: string;
  /** Whether the app sends the session token (`WscContext`) with it, when it holds one. */
  token: boolean;
  /** The flag its service method passes; none for the two that the error log posts itself. */
  flag?: FlagName;
}

/** Every operation, in the order the session object sets their addresses. */
export const OPERATIONS = {
  InitializePVService: {
    address: "urlInitializePV",
    root: "InitializePVServiceResult",
    token: false,
    flag: "Initialize",
  },
  Routes: { address: "urlRoutes", root: "Routes_GetListResult", token: false, flag: "Routes" },
  GetMultiLangRoutes: {
    address: "urlMultiLangRoutes",
    root: "GetMultiLangRoutesResult",
    token: false,
    flag: "Routes",
  },
  SearchAirlineFlights: { address: "urlSAF", root: "SearchAirlineFlightsResult", token: true, flag: "None" },
  GetInsuranceDetails: {
    address: "urlGetInsuranceDetails",
    root: "GetInsuranceDetailsResult",
    token: true,
    flag: "None",
  },
  SetSelectedAirlineFlights: {
    address: "urlSetSelectedAF",
    root: "SetSelectedAirlineFlightsResult",
    token: true,
    flag: "None",
  },
  AirlineFlightPriceWithInsurance: {
    address: "urlAirlineFlightPriceWithInsurance",
    root: "AirlineFlightPriceWithInsuranceResult",
    token: true,
    flag: "None",
  },
  GetUpdatedAirlineFlightPrice: {
    address: "urlUpdatedAFPrice",
    root: "Booking_GetUpdatedAirlineFlightPriceResult",
    token: true,
    flag: "None",
  },
  GetPaymentMethodList: {
    address: "urlGetPaymentMethodList",
    root: "Booking_CustomerPaymentMethods_MobileResult",
    token: true,
    flag: "None",
  },
  GetCardList: {
    address: "urlGetCardList",
    root: "MBooking_CustomerUserCardTypes_GetListResult",
    token: true,
    flag: "None",
  },
  GetPackageSummary: {
    address: "urlGetPkgSummary",
    root: "Booking_GetPackageSummaryResult",
    token: true,
    flag: "None",
  },
  AuthenticateUser: {
    address: "urlAuthenticateUser",
    root: "MobileAuthenticateUserResult",
    token: true,
    flag: "None",
  },
  // The error log posts these two itself, never with the token; their replies are ignored.
  Logs: { address: "urlLogService", root: "LogsResult", token: false },
  SaveWebCheckIN: { address: "urlSaveWebCheckIN", root: "SaveWebCheckINResult", token: false },
  SaveReservationDetails: {
    address: "urlSaveReservationDetails",
    root: "Booking_SaveReservationDetatilsResult",
    token: true,
    flag: "None",
  },
  DoPackageReservation: {
    address: "urlDoPkgReservation",
    root: "Booking_DoPackageReservationResult",
    token: true,
    flag: "None",
  },
  ResetPassword: {
    address: "urlResetPassword",
    root: "ResetPasswordResult",
    token: false,
    flag: "ForgotPassword",
  },
  UserProfileRegisteration: {
    address: "urlUserProfileRegisteration",
    root: "RegisterUserProfileResult",
    token: false,
    flag: "Signup",
  },
  UserProfileEdit: {
    address: "urlUserProfileEdit",
    root: "EditUserProfileResult",
    token: true,
    flag: "None",
  },
  GetAllManageBookingDetails: {
    address: "urlGetAllManageBookingDetails",
    root: "GetAllManageBookingDetailsResult",
    token: true,
    flag: "None",
  },
  downloadPDF: { address: "urlDownloadPDF", root: "DownloadPDFResult", token: true, flag: "None" },
  SaveRegID: { address: "urlSaveRegID", root: "SaveRegIDResult", token: false, flag: "SaveRegID" },
  SeatSelection: { address: "urlSeatSelection", root: "GetAvailableSeatsResult", token: true, flag: "None" },
  BaggageSelection: {
    address: "urlBaggageSelection",
    root: "GetFlightBaggageSettingsResult",
    token: true,
    flag: "None",
  },
  SetSelectedSeats: {
    address: "urlSetSelectedSeats",
    root: "SetSelectedSeatsResult",
    token: true,
    flag: "None",
  },
  SetBaggageInformation: {
    address: "urlSetBaggageInformation",
    root: "SetBaggageInformationResult",
    token: true,
    flag: "None",
  },
  MealsSelection: {
    address: "urlMealsSelection",
    root: "GetAvailableMealsResult",
    token: true,
    flag: "None",
  },
  SetSelectedMeals: {
    address: "urlSetSelectedMeals",
    root: "SetSelectedMealsResult",
    token: true,
    flag: "None",
  },
  ReservationDetail: {
    address: "urlReservationDetail",
    root: "ReservationDetailsResult",
    token: true,
    flag: "None",
  },
  // Its address comes with the tenant's service list; the token goes with it once a session is open.
  App_GetBannerSettings: {
    address: "getBannerApiUrl",
    root: "MobileApp_GetBannerSettingsResult",
    token: true,
    flag: "None",
  },
} as const satisfies Record<string, OperationEntry>;

export type OperationName = keyof typeof OPERATIONS;
export type Operation<Op extends OperationName = OperationName> = (typeof OPERATIONS)[Op];
export type AddressField = Operation["address"];
