// The session object: the app's memory of one visit from the home page.
import {
  combinePromoEconomy,
  defaultOptions,
  getModules,
  hideEconomyFlight,
  hideSoldOut,
  isAnzeria,
  isCaldrix,
  isDisableInfantTitle,
  isDisableLogin,
  isDynamicClasses,
  isVessaro,
  setAlertTitle,
  setPushSenderID,
} from "../customerCustomization/base";
import { APPCONST } from "../foundation/AppConstants";
import { getLanguageCode, updateMultiLanguageText } from "../foundation/CommonMember";
import { getLocCRMLink, getLocLanguage } from "../foundation/LocalStorageHandler";
import { FlightService } from "./FlightService";
import type { Reply } from "./records";

/** Operation address fields and the operation names they end in, in the order they are set. */
export const OPERATIONS = [
  ["urlInitializePV", "InitializePVService"],
  ["urlRoutes", "Routes"],
  ["urlMultiLangRoutes", "GetMultiLangRoutes"],
  ["urlSAF", "SearchAirlineFlights"],
  ["urlGetInsuranceDetails", "GetInsuranceDetails"],
  ["urlSetSelectedAF", "SetSelectedAirlineFlights"],
  ["urlAirlineFlightPriceWithInsurance", "AirlineFlightPriceWithInsurance"],
  ["urlUpdatedAFPrice", "GetUpdatedAirlineFlightPrice"],
  ["urlGetPaymentMethodList", "GetPaymentMethodList"],
  ["urlGetCardList", "GetCardList"],
  ["urlGetPkgSummary", "GetPackageSummary"],
  ["urlAuthenticateUser", "AuthenticateUser"],
  ["urlLogService", "Logs"],
  ["urlSaveWebCheckIN", "SaveWebCheckIN"],
  ["urlSaveReservationDetails", "SaveReservationDetails"],
  ["urlDoPkgReservation", "DoPackageReservation"],
  ["urlResetPassword", "ResetPassword"],
  ["urlUserProfileRegisteration", "UserProfileRegisteration"],
  ["urlUserProfileEdit", "UserProfileEdit"],
  ["urlGetAllManageBookingDetails", "GetAllManageBookingDetails"],
  ["urlDownloadPDF", "downloadPDF"],
  ["urlSaveRegID", "SaveRegID"],
  ["urlSeatSelection", "SeatSelection"],
  ["urlBaggageSelection", "BaggageSelection"],
  ["urlSetSelectedSeats", "SetSelectedSeats"],
  ["urlSetBaggageInformation", "SetBaggageInformation"],
  ["urlMealsSelection", "MealsSelection"],
  ["urlSetSelectedMeals", "SetSelectedMeals"],
  ["urlReservationDetail", "ReservationDetail"],
] as const;

export type OperationField = (typeof OPERATIONS)[number][0];

export interface AirportGroup {
  country: string;
  countrycode: string;
  // biome-ignore lint/suspicious/noExplicitAny: grouping records are defined by the route builders
  city: any[];
}

export class FlightHandler {
  // Identity and tenant switches.
  customerUserID: number;
  appVersion: string;
  isCaldrixCustomer: boolean;
  isAnzeriaCustomer: boolean;
  isVessaroCustomer: boolean;
  isDyamicClass: boolean;
  isCombinePromoEconomy: boolean;
  isHideSoldOut?: boolean;
  isHideEconomyFlight?: boolean;
  isDisableLogin?: boolean;
  isDisableInfantTitle?: boolean;
  isInsFeature?: boolean;
  isEnableSeat?: boolean;
  isEnableBaggage?: boolean;
  isEnableMeals?: boolean;
  isEnablePassBookPasses?: boolean;

  // Tenant addresses.
  urlBase?: string;
  getBannerApiUrl?: string;
  payment?: string;
  webCheckInURL?: string;
  CRMTrackURL?: string;
  MealImagePath?: string;
  flightHotelURL?: string;
  hotelURL?: string;

  // Operation addresses, set by setDefaultValues.
  urlInitializePV?: string;
  urlRoutes?: string;
  urlMultiLangRoutes?: string;
  urlSAF?: string;
  urlGetInsuranceDetails?: string;
  urlSetSelectedAF?: string;
  urlAirlineFlightPriceWithInsurance?: string;
  urlUpdatedAFPrice?: string;
  urlGetPaymentMethodList?: string;
  urlGetCardList?: string;
  urlGetPkgSummary?: string;
  urlAuthenticateUser?: string;
  urlLogService?: string;
  urlSaveWebCheckIN?: string;
  urlSaveReservationDetails?: string;
  urlDoPkgReservation?: string;
  urlResetPassword?: string;
  urlUserProfileRegisteration?: string;
  urlUserProfileEdit?: string;
  urlGetAllManageBookingDetails?: string;
  urlDownloadPDF?: string;
  urlSaveRegID?: string;
  urlSeatSelection?: string;
  urlBaggageSelection?: string;
  urlSetSelectedSeats?: string;
  urlSetBaggageInformation?: string;
  urlMealsSelection?: string;
  urlSetSelectedMeals?: string;
  urlReservationDetail?: string;

  // Session and transport.
  objFlight: FlightService;
  wscContext?: string;
  initializeRS?: Reply;
  initMaxLimit: number;
  initAttempt: number;
  langCode?: string;

  // Device facts.
  deviceModel: string;
  devicePlatForm: string;
  deviceUuid: string;
  deviceVersion: string;
  connectionType: string;
  deviceRegID?: string;
  deviceLatitude?: number;
  deviceLongitude?: number;

  // Request and reply records (operation table).
  initializeRQ?: Reply;
  routesRQ?: Reply;
  routesRS?: Reply;
  multiRoutesRQ?: Reply;
  multiRoutesRS?: Reply;
  flightSearchRQ?: Reply;
  flightSearchRS?: Reply;
  insuranceRQ?: Reply;
  insuranceRS?: Reply;
  setSelectedFlightRQ?: Reply;
  setSelectedFlightRS?: Reply;
  updatedAFInsuranceRQ?: Reply;
  updatedAFInsuranceRS?: Reply;
  updatedAFPriceRS?: Reply;
  paymentMethodListRQ?: Reply;
  paymentMethodListRS?: Reply;
  cardListRQ?: Reply;
  cardListRS?: Reply;
  pkgSummaryRQ?: Reply;
  pkgSummaryRS?: Reply;
  authenticationUserRQ?: Reply;
  authenticationUserRS?: Reply;
  SaveReservationDetatilsRQ?: Reply;
  SaveReservationDetatilsRS?: Reply;
  DoPkgReservationRQ?: Reply;
  DoPkgReservationRS?: Reply;
  resetPasswordRQ?: Reply;
  resetPasswordRS?: Reply;
  signupRQ?: Reply;
  signupRS?: Reply;
  userProfileEditRQ?: Reply;
  userProfileEditRS?: Reply;
  mBookingDetailRQ?: Reply;
  mBookingDetailRS?: Reply;
  downloadPDFRQ?: Reply;
  downloadPDFRS?: Reply;
  saveRegIDRQ?: Reply;
  saveRegIDRS?: Reply;
  seatSelectionRS?: Reply;
  baggageSelectionRS?: Reply;
  mealsSelectionRS?: Reply;
  setSelectedSeatsRQ?: Reply;
  setSelectedSeatsRS?: Reply;
  setSelectedBaggageRQ?: Reply;
  setSelectedBaggageRS?: Reply;
  setSelectedMealsRQ?: Reply;
  setSelectedMealsRS?: Reply;
  reservationDetailRQ?: Reply;
  reservationDetailRS?: Reply;
  bannerRQ?: Reply;
  bannerRS?: Reply;

  // Search state.
  dCity_user?: string;
  aCity_user?: string;
  dCityName_user?: string;
  aCityName_user?: string;
  dCountry_user?: string;
  dDate_user?: Date;
  aDate_user?: Date;
  adultCount?: number;
  childCount?: number;
  infantCount?: number;
  jouaryType?: number;
  dCCode?: string;
  aCCode?: string;
  aCityRegion?: string;
  isHidePassport?: boolean;
  isDomestic?: boolean;
  isPMandatory?: boolean;
  fObj?: Reply;
  isDepCall: boolean;
  isArrCall: boolean;
  isDirectSearchSH: boolean;
  airportList: AirportGroup[];
  arrAirpostList: Reply[];
  airportCityList?: Reply[];
  txtDCity?: string;
  txtACity?: string;
  valDCity?: string;
  valACity?: string;
  valDCountry?: string;
  valACountry?: string;
  valDCCoode?: string;
  valACCode?: string;
  txtCity?: string;
  valCity?: string;

  // Selection.
  OBIndex?: number;
  OBClass?: string;
  IBIndex?: number;
  IBClass?: string;
  IsEnableInsurance: boolean;
  isSelectedIns?: string;
  selectedFlightDepDate?: string;
  selectedFlightArrDate?: string;

  // Booking, add-ons and payment.
  bookingInfo?: Reply;
  tempAdultDetail?: Reply;
  OBSeats?: Reply[];
  IBSeats?: Reply[];
  OBMeals?: Reply[];
  IBMeals?: Reply[];
  OBadultBagge?: string[];
  IBadultBagge?: string[];
  OBchildBagge?: string[];
  IBchildBagge?: string[];
  OBBaggage: Reply[];
  IBBaggage: Reply[];
  selPaymentMetodID?: number;
  selPaymentMetodObj?: Reply;
  selCardTypeObj?: Reply;
  userCardNumber?: string;
  userCvvNumber?: string;
  userCardExDate?: string;
  userCardHolderName?: string;

  // Account and check-in.
  signupInfo?: Reply;
  checkInFirstName?: string;
  checkInLastName?: string;
  checkInPNR?: string;
  checkInFlightNo?: string;
  checkInPnrID?: string;
  checkInsearchOpt?: string;
  pnrType?: string;

  // Shell.
  isNaviGrpOpen: boolean;

  constructor() {
    this.IsEnableInsurance = false;
    this.isDepCall = false;
    this.isArrCall = false;
    this.isDirectSearchSH = false;
    this.isNaviGrpOpen = false;
    this.initMaxLimit = 2;
    this.initAttempt = 0;
    this.customerUserID = APPCONST.CUSTOMERUSERID;
    this.appVersion = APPCONST.APPVERSION;
    this.airportList = [];
    this.arrAirpostList = [];
    this.IBBaggage = [];
    this.OBBaggage = [];
    this.deviceModel = "";
    this.devicePlatForm = "";
    this.deviceUuid = "";
    this.deviceVersion = "";
    this.connectionType = "";
    this.objFlight = new FlightService();
    this.isDyamicClass = isDynamicClasses(this.customerUserID);
    this.isCaldrixCustomer = isCaldrix(this.customerUserID);
    this.isAnzeriaCustomer = isAnzeria(this.customerUserID);
    this.isVessaroCustomer = isVessaro(this.customerUserID);
    this.isCombinePromoEconomy = combinePromoEconomy(this.customerUserID);
  }

  /** Tenant switches, addresses, language and the tenant settings of the session; catches nothing. */
  setDefaultValues(): void {
    const ns = getModules(this.customerUserID);
    if (!ns) throw new Error(`No tenant namespace for tenant ${this.customerUserID}`);
    const list = ns.serviceList;
    if (!list) throw new Error(`No service list for tenant ${this.customerUserID}`);
    this.urlBase = list.serviceBaseURL;
    this.isInsFeature = list.InsuranceEnabled;
    this.isEnableSeat = list.SeatEnabled;
    this.isEnableBaggage = list.BaggageEnabled;
    this.isEnableMeals = list.MealEnabled;
    this.isEnablePassBookPasses = list.PassBookPassesEnabled;
    this.isHideSoldOut = hideSoldOut(this.customerUserID);
    this.isHideEconomyFlight = hideEconomyFlight(this.customerUserID);
    this.isDisableLogin = isDisableLogin(this.customerUserID);
    this.isDisableInfantTitle = isDisableInfantTitle(this.customerUserID);
    this.flightHotelURL = list.flighthotelURL;
    this.hotelURL = list.hotelURL;
    this.webCheckInURL = list.webCheckInURL;
    const crmLink = getLocCRMLink();
    this.CRMTrackURL = typeof crmLink === "string" && crmLink !== "" ? crmLink : list.CRMTrackURL;
    this.payment = list.paymentURL;
    this.MealImagePath = list.MealImgURL;
    for (const [field, operation] of OPERATIONS) {
      this[field] = `${this.urlBase}/${operation}`;
    }
    this.getBannerApiUrl = list.bannerURL;
    this.langCode = String(getLocLanguage());
    setPushSenderID(this.customerUserID);
    setAlertTitle(this.customerUserID);
    defaultOptions(this.customerUserID);
    updateMultiLanguageText(getLanguageCode(this.langCode));
  }

  startPBar(): void {
    document.getElementById("loader")?.classList.add("show");
  }

  stopPBar(): void {
    document.getElementById("loader")?.classList.remove("show");
  }
}
