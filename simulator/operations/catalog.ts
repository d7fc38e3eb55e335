// The booking service's wire contract as the app uses it: every operation name, the root member of
// its reply, and whether it runs without a session token.

export const SERVICE_BASE_PATH = "/VADAV_IdovuzEridid/RIVARireziVozivurIvarade.svc";

export interface OperationEntry {
  /** Member that a good reply carries. */
  root: string;
  /** True when the operation answers without a `WscContext` token. */
  sessionless: boolean;
}

export const OPERATIONS = {
  InitializePVService: { root: "InitializePVServiceResult", sessionless: true },
  Routes: { root: "Routes_GetListResult", sessionless: true },
  GetMultiLangRoutes: { root: "GetMultiLangRoutesResult", sessionless: true },
  SearchAirlineFlights: { root: "SearchAirlineFlightsResult", sessionless: false },
  GetInsuranceDetails: { root: "GetInsuranceDetailsResult", sessionless: false },
  SetSelectedAirlineFlights: { root: "SetSelectedAirlineFlightsResult", sessionless: false },
  GetUpdatedAirlineFlightPrice: { root: "Booking_GetUpdatedAirlineFlightPriceResult", sessionless: false },
  AirlineFlightPriceWithInsurance: { root: "AirlineFlightPriceWithInsuranceResult", sessionless: false },
  AuthenticateUser: { root: "MobileAuthenticateUserResult", sessionless: false },
  GetPaymentMethodList: { root: "Booking_CustomerPaymentMethods_MobileResult", sessionless: false },
  GetCardList: { root: "MBooking_CustomerUserCardTypes_GetListResult", sessionless: false },
  GetPackageSummary: { root: "Booking_GetPackageSummaryResult", sessionless: false },
  SaveReservationDetails: { root: "Booking_SaveReservationDetatilsResult", sessionless: false },
  DoPackageReservation: { root: "Booking_DoPackageReservationResult", sessionless: false },
  ResetPassword: { root: "ResetPasswordResult", sessionless: true },
  UserProfileRegisteration: { root: "RegisterUserProfileResult", sessionless: true },
  UserProfileEdit: { root: "EditUserProfileResult", sessionless: false },
  GetAllManageBookingDetails: { root: "GetAllManageBookingDetailsResult", sessionless: false },
  downloadPDF: { root: "DownloadPDFResult", sessionless: false },
  SaveRegID: { root: "SaveRegIDResult", sessionless: true },
  SeatSelection: { root: "GetAvailableSeatsResult", sessionless: false },
  // The app stores these two replies without looking at them; the root names are ours.
  SetSelectedSeats: { root: "SetSelectedSeatsResult", sessionless: false },
  BaggageSelection: { root: "GetFlightBaggageSettingsResult", sessionless: false },
  SetBaggageInformation: { root: "SetBaggageInformationResult", sessionless: false },
  MealsSelection: { root: "GetAvailableMealsResult", sessionless: false },
  SetSelectedMeals: { root: "SetSelectedMealsResult", sessionless: false },
  ReservationDetail: { root: "ReservationDetailsResult", sessionless: false },
  // The banner request goes out before any session exists.
  App_GetBannerSettings: { root: "MobileApp_GetBannerSettingsResult", sessionless: true },
  // Error records and check-in logs are posted without the token; their replies are ignored.
  Logs: { root: "LogsResult", sessionless: true },
  SaveWebCheckIN: { root: "SaveWebCheckINResult", sessionless: true },
} as const satisfies Record<string, OperationEntry>;

export type OperationName = keyof typeof OPERATIONS;

export function isOperationName(name: string): name is OperationName {
  return Object.hasOwn(OPERATIONS, name);
}
