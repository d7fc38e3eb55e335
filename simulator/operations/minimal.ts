// Minimal valid replies: the right root with an empty list or record, so every operation answers
// before its real data exists. The price operations have none: only a priced trip is a valid reply,
// and the pricing module gives one.
import type { HandlerTable } from "./table";

const list = () => [];
const record = () => ({});
const refused = () => ({ ResultMsg: { IsSuccess: false, Msgs: [] } });

export const minimalHandlers = {
  InitializePVService: record,
  Routes: list,
  GetMultiLangRoutes: list,
  SearchAirlineFlights: list,
  GetInsuranceDetails: () => ({ InsuranceInfo: [] }),
  SetSelectedAirlineFlights: list,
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
  BaggageSelection: list,
  SetBaggageInformation: record,
  MealsSelection: record,
  SetSelectedMeals: record,
  ReservationDetail: record,
  App_GetBannerSettings: () => ({ AppBannerSettings: null }),
  Logs: () => true,
  SaveWebCheckIN: () => true,
} satisfies Partial<HandlerTable>;
