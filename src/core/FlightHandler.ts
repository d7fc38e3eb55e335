// The session object's record: what one visit from the home page holds (the tenant's identity and
// switches, the operation addresses, the session token, every request sent and reply kept, and the
// entries one page hands the next) and the loader it shows. The client makes and sets it up and
// holds its service methods (client/sessionObject.ts, client/services.ts).

import type { BookingRow } from "../contract/account";
import type {
  AcceptedCardListReply,
  AcceptedPackageSummaryReply,
  AcceptedSaveReservationReply,
  CardTypeRecord,
  PaymentMethodRecord,
} from "../contract/payment";
import type { AcceptedInsuredPriceReply, AcceptedPriceReply } from "../contract/pricing";
import type { AcceptedReply, ReplyOf } from "../contract/replies";
import type { InitializeReply } from "../contract/shell";
import type { AdultRQ, BookingRQ } from "./BookingRQ";
import type { RouteGroup, SearchForm, SignupData } from "./forms";

/** A good reply reaches the page's handler as read from the wire. */
export type ReplyHandler = (reply: unknown, ok: true) => void;

/** The transport as the session object holds it (client/FlightService.ts). */
export interface SessionTransport {
  callService(body: unknown, address: string | undefined, handler: ReplyHandler, flag: number): boolean;
}

/** Airports of one country: route records on the departure list, city texts on the arrival list. */
export interface AirportGroup<City = RouteGroup> {
  country: string;
  countrycode: string;
  city: City[];
}

/** What a new session object starts from: the tenant's identity and switches, and its transport. */
export interface SessionStart {
  customerUserID: number;
  appVersion: string;
  objFlight: SessionTransport;
  isDyamicClass: boolean;
  isCaldrixCustomer: boolean;
  isAnzeriaCustomer: boolean;
  isVessaroCustomer: boolean;
  isCombinePromoEconomy: boolean;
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
  /** The transport through which every service method posts. */
  objFlight: SessionTransport;
  wscContext?: string;
  initializeRS?: InitializeReply;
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
  initializeRQ?: unknown;
  routesRQ?: unknown;
  routesRS?: ReplyOf<"Routes">;
  multiRoutesRQ?: unknown;
  multiRoutesRS?: ReplyOf<"GetMultiLangRoutes">;
  flightSearchRQ?: unknown;
  flightSearchRS?: ReplyOf<"SearchAirlineFlights">;
  insuranceRQ?: unknown;
  insuranceRS?: ReplyOf<"GetInsuranceDetails">;
  setSelectedFlightRQ?: unknown;
  setSelectedFlightRS?: ReplyOf<"SetSelectedAirlineFlights">;
  updatedAFInsuranceRQ?: unknown;
  updatedAFInsuranceRS?: AcceptedInsuredPriceReply;
  updatedAFPriceRS?: AcceptedPriceReply;
  paymentMethodListRQ?: unknown;
  paymentMethodListRS?: ReplyOf<"GetPaymentMethodList">;
  cardListRQ?: unknown;
  cardListRS?: AcceptedCardListReply;
  pkgSummaryRQ?: unknown;
  pkgSummaryRS?: AcceptedPackageSummaryReply;
  authenticationUserRQ?: unknown;
  authenticationUserRS?: ReplyOf<"AuthenticateUser">;
  SaveReservationDetatilsRQ?: unknown;
  SaveReservationDetatilsRS?: AcceptedSaveReservationReply;
  doPkgReservationRQ?: unknown;
  DoPkgReservationRS?: ReplyOf<"DoPackageReservation">;
  resetPwdRQ?: unknown;
  resetPasswordRS?: ReplyOf<"ResetPassword">;
  signupRQ?: unknown;
  signupRS?: ReplyOf<"UserProfileRegisteration">;
  userProfileEditRQ?: unknown;
  userProfileEditRS?: ReplyOf<"UserProfileEdit">;
  mBookingDetailRQ?: unknown;
  /** The booking list itself, not the whole reply. */
  mBookingDetailRS?: BookingRow[];
  downloadRQ?: unknown;
  downloadPDFRS?: ReplyOf<"downloadPDF">;
  saveRegIDRQ?: unknown;
  saveRegIDRS?: ReplyOf<"SaveRegID">;
  seatSelectionRS?: AcceptedReply<"SeatSelection">;
  baggageSelectionRS?: AcceptedReply<"BaggageSelection">;
  mealsSelectionRS?: AcceptedReply<"MealsSelection">;
  setSelectedSeatRQ?: unknown;
  /** Kept as answered, never read. */
  setSelectedSeatsRS?: unknown;
  setSelectedBaggageRQ?: unknown;
  /** Kept as answered, never read. */
  setSelectedBaggageRS?: unknown;
  setSelectedMealsRQ?: unknown;
  setSelectedMealsRS?: AcceptedReply<"SetSelectedMeals">;
  reservationDetailRQ?: unknown;
  reservationDetailRS?: ReplyOf<"ReservationDetail">;
  bannerRQ?: unknown;
  bannerRS?: ReplyOf<"App_GetBannerSettings">;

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
  fObj?: SearchForm;
  isDepCall: boolean;
  isArrCall: boolean;
  isDirectSearchSH: boolean;
  airportList: AirportGroup[];
  arrAirpostList: AirportGroup<string>[];
  airportCityList?: RouteGroup[];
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
  bookingInfo?: BookingRQ;
  tempAdultDetail?: AdultRQ;
  /** Per segment of a direction, the seats chosen. */
  OBSeats?: string[][];
  IBSeats?: string[][];
  /** Per sector of a direction, the meals chosen ("quantity~meal id"). */
  OBMeals?: string[][];
  IBMeals?: string[][];
  OBadultBagge?: string[];
  IBadultBagge?: string[];
  OBchildBagge?: string[];
  IBchildBagge?: string[];
  /** The weight options of each direction's baggage select. */
  OBBaggage: { text: string; value: number }[];
  IBBaggage: { text: string; value: number }[];
  selPaymentMetodID?: number;
  selPaymentMetodObj?: PaymentMethodRecord;
  selCardTypeObj?: CardTypeRecord;
  userCardNumber?: string;
  userCvvNumber?: string;
  userCardExDate?: string;
  userCardHolderName?: string;

  // Account and check-in.
  signupInfo?: SignupData;
  checkInFirstName?: string;
  checkInLastName?: string;
  checkInPNR?: string;
  checkInFlightNo?: string;
  checkInPnrID?: string;
  checkInsearchOpt?: string;
  pnrType?: string;

  // Shell.
  isNaviGrpOpen: boolean;

  constructor(start: SessionStart) {
    this.IsEnableInsurance = false;
    this.isDepCall = false;
    this.isArrCall = false;
    this.isDirectSearchSH = false;
    this.isNaviGrpOpen = false;
    this.initMaxLimit = 2;
    this.initAttempt = 0;
    this.customerUserID = start.customerUserID;
    this.appVersion = start.appVersion;
    this.airportList = [];
    this.arrAirpostList = [];
    this.IBBaggage = [];
    this.OBBaggage = [];
    this.deviceModel = "";
    this.devicePlatForm = "";
    this.deviceUuid = "";
    this.deviceVersion = "";
    this.connectionType = "";
    this.objFlight = start.objFlight;
    this.isDyamicClass = start.isDyamicClass;
    this.isCaldrixCustomer = start.isCaldrixCustomer;
    this.isAnzeriaCustomer = start.isAnzeriaCustomer;
    this.isVessaroCustomer = start.isVessaroCustomer;
    this.isCombinePromoEconomy = start.isCombinePromoEconomy;
  }

  startPBar(): void {
    document.getElementById("loader")?.classList.add("show");
  }

  stopPBar(): void {
    document.getElementById("loader")?.classList.remove("show");
  }
}

/** A server session is open while the session object holds both the initialise reply and the token. */
export function hasServerSession(handler: FlightHandler | undefined): boolean {
  return Boolean(handler?.initializeRS && handler.wscContext);
}
