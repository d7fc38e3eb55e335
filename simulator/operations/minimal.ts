// Minimal valid replies: the right root with an empty list or record, so every operation answers
// before its real data exists.
import type { HandlerTable } from "./table";

const list = () => [];
const record = () => ({});
const refused = () => ({ ResultMsg: { IsSuccess: false, Msgs: [] } });

export const minimalHandlers: HandlerTable = {
  InitializePVService: record,
  Routes: list,
  GetMultiLangRoutes: list,
  SearchAirlineFlights: list,
  GetInsuranceDetails: () => ({ InsuranceInfo: [] }),
  SetSelectedAirlineFlights: list,
  GetUpdatedAirlineFlightPrice: record,
  AirlineFlightPriceWithInsurance: record,
  AuthenticateUser: refused,
  GetPaymentMethodList: list,
  GetCardList: list,
  GetPackageSummary: list,
  SaveReservationDetails: refused,
  DoPackageReservation: () => ({ IsBookingSuccess: false, IsAllowedtoBookAgain: false }),
  ResetPassword: () => false,
  UserProfileRegisteration: refused,
  UserProfileEdit: refused,
  GetAllManageBookingDetails: list,
  downloadPDF: () => "",
  SaveRegID: () => true,
  SeatSelection: record,
  SetSelectedSeats: record,
  BaggageSelection: record,
  SetBaggageInformation: record,
  MealsSelection: record,
  SetSelectedMeals: record,
  ReservationDetail: record,
  App_GetBannerSettings: () => ({ AppBannerSettings: null }),
  Logs: () => true,
  SaveWebCheckIN: () => true,
};
