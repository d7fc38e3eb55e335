// The session object: the app's memory of one visit from the home page.

import type { BookingRow } from "../contract/account";
import {
  type AddressField,
  type OperationName,
  OPERATIONS as SERVICE_OPERATIONS,
} from "../contract/operations";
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
import { WSC } from "../foundation/enums";
import { getLocCRMLink, getLocLanguage } from "../foundation/settingRecords";
import type { AdultRQ, BookingRQ } from "../requests/BookingRQ";
import type { FlightRQ } from "../requests/FlightRQ";
import type { RoutesRQ } from "../requests/RoutesRQ";
import type { SignupData } from "../requests/SignupRQ";
import { FlightService, type ResponseHandler } from "./FlightService";
import { LogHandler } from "./LogHandler";

/** Operation address fields and the operation names they end in, in the order they are set (the
 * banner's address comes with the tenant's service list). */
export const OPERATIONS = (Object.keys(SERVICE_OPERATIONS) as OperationName[])
  .map((name) => [SERVICE_OPERATIONS[name].address, name] as const)
  .filter((pair): pair is readonly [OperationField, OperationName] => pair[0] !== "getBannerApiUrl");

/**
 * The address fields that setDefaultValues builds as base plus operation name. The banner field is
 * left out so that the loop there cannot overwrite the address taken from the tenant's list.
 */
export type OperationField = Exclude<AddressField, "getBannerApiUrl">;

/**
 * The service methods: address field, operation flag, the request field that keeps the body, and
 * what is posted ("body": the body given; "null": no body; "keepOnly": the record given is kept and
 * "null" is posted).
 */
export const SERVICE_METHODS = {
  serviceInitialize: { url: "urlInitializePV", flag: WSC.Initialize, keep: "initializeRQ", post: "body" },
  serviceRoutes: { url: "urlRoutes", flag: WSC.Routes, keep: "routesRQ", post: "body" },
  serviceMultiLangRoutes: {
    url: "urlMultiLangRoutes",
    flag: WSC.Routes,
    keep: "multiRoutesRQ",
    post: "body",
  },
  serviceFlightSearch: { url: "urlSAF", flag: WSC.None, keep: "flightSearchRQ", post: "body" },
  serviceGetInsuranceDetails: {
    url: "urlGetInsuranceDetails",
    flag: WSC.None,
    keep: undefined,
    post: "null",
  },
  serviceSetSelectedFlights: {
    url: "urlSetSelectedAF",
    flag: WSC.None,
    keep: "setSelectedFlightRQ",
    post: "body",
  },
  serviceUpdatedAFPrice: { url: "urlUpdatedAFPrice", flag: WSC.None, keep: undefined, post: "null" },
  serviceAFPriceWithInsurance: {
    url: "urlAirlineFlightPriceWithInsurance",
    flag: WSC.None,
    keep: "updatedAFInsuranceRQ",
    post: "body",
  },
  serivceAuthenticateUser: {
    url: "urlAuthenticateUser",
    flag: WSC.None,
    keep: "authenticationUserRQ",
    post: "body",
  },
  serviceGetPaymentMethodList: {
    url: "urlGetPaymentMethodList",
    flag: WSC.None,
    keep: "paymentMethodListRQ",
    post: "body",
  },
  serviceGetCardList_Request: { url: "urlGetCardList", flag: WSC.None, keep: "cardListRQ", post: "keepOnly" },
  serviceGetPkgSummary: { url: "urlGetPkgSummary", flag: WSC.None, keep: "pkgSummaryRQ", post: "body" },
  serviceSaveReservation: {
    url: "urlSaveReservationDetails",
    flag: WSC.None,
    keep: "SaveReservationDetatilsRQ",
    post: "body",
  },
  serviceDoPkgReservation: {
    url: "urlDoPkgReservation",
    flag: WSC.None,
    keep: "doPkgReservationRQ",
    post: "body",
  },
  serviceResetPassword: {
    url: "urlResetPassword",
    flag: WSC.ForgotPassword,
    keep: "resetPwdRQ",
    post: "body",
  },
  serviceUserProfileRegisteration: {
    url: "urlUserProfileRegisteration",
    flag: WSC.Signup,
    keep: "signupRQ",
    post: "body",
  },
  serviceUserProfileEdit: {
    url: "urlUserProfileEdit",
    flag: WSC.None,
    keep: "userProfileEditRQ",
    post: "body",
  },
  serviceGetAllManageBookingDetails: {
    url: "urlGetAllManageBookingDetails",
    flag: WSC.None,
    keep: "mBookingDetailRQ",
    post: "body",
  },
  servicedownloadPDF: { url: "urlDownloadPDF", flag: WSC.None, keep: "downloadRQ", post: "body" },
  serviceSaveRegID: { url: "urlSaveRegID", flag: WSC.SaveRegID, keep: "saveRegIDRQ", post: "body" },
  serviceSeatSelection: { url: "urlSeatSelection", flag: WSC.None, keep: undefined, post: "null" },
  serviceSetSelectedSeats: {
    url: "urlSetSelectedSeats",
    flag: WSC.None,
    keep: "setSelectedSeatRQ",
    post: "body",
  },
  serviceBaggageSelection: { url: "urlBaggageSelection", flag: WSC.None, keep: undefined, post: "null" },
  serviceSetBaggageInformation: {
    url: "urlSetBaggageInformation",
    flag: WSC.None,
    keep: "setSelectedBaggageRQ",
    post: "body",
  },
  serviceMealsSelection: { url: "urlMealsSelection", flag: WSC.None, keep: undefined, post: "null" },
  serviceSetSelectedMeals: {
    url: "urlSetSelectedMeals",
    flag: WSC.None,
    keep: "setSelectedMealsRQ",
    post: "body",
  },
  serviceReservationDetail: {
    url: "urlReservationDetail",
    flag: WSC.None,
    keep: "reservationDetailRQ",
    post: "body",
  },
  callGetBannerApi: { url: "getBannerApiUrl", flag: WSC.None, keep: "bannerRQ", post: "body" },
} as const satisfies Record<
  string,
  {
    /**
     * The banner field is allowed again here, because callOperation reads its address like the
     * others; only the way it is set differs.
     */
    url: OperationField | "getBannerApiUrl";
    /**
     * Handed unchanged to callService as its last argument; nothing in this class interprets it.
     */
    flag: number;
    /**
     * Tied to the class's members, so renaming a request field without its row stops compiling. It
     * is undefined for the operations that take no body, and then nothing is stored.
     */
    keep: keyof FlightHandler | undefined;
    /**
     * Decides three things in callOperation: whether an undefined body stops the call, whether the
     * body or null is passed on, and, by convention, whether the public method takes a body
     * parameter at all.
     */
    post: "body" | "null" | "keepOnly";
  }
>;

/**
 * Derived from the table's keys, which "satisfies" keeps as literals. A new row extends this type
 * by itself, but its public method on FlightHandler must still be written by hand.
 */
export type ServiceMethod = keyof typeof SERVICE_METHODS;

/** Airports of one country: route records on the departure list, city texts on the arrival list. */
export interface AirportGroup<City = RoutesRQ> {
  country: string;
  countrycode: string;
  city: City[];
}

/**
 * Holds the state of a visit and is also the way to the booking service. Use it in this order:
 * construct it, run setDefaultValues once the tenant's service list is loaded, then call service
 * methods; before the second step the address fields are undefined. The service methods all go
 * through callOperation, which stores the request in its RQ field and passes it to objFlight. The
 * class never writes the RS fields itself, so storing a reply is left to the code that uses the
 * handler.
 */
export class FlightHandler {
  // Identity and tenant switches.
  customerUserID: number;
  appVersion: string;
  /**
   * This and the next four flags are worked out once in the constructor from customerUserID;
   * setDefaultValues does not refresh them.
   */
  isCaldrixCustomer: boolean;
  isAnzeriaCustomer: boolean;
  isVessaroCustomer: boolean;
  isDyamicClass: boolean;
  isCombinePromoEconomy: boolean;
  /**
   * Optional, like the switches after it, because they stay undefined until setDefaultValues runs.
   */
  isHideSoldOut?: boolean;
  isHideEconomyFlight?: boolean;
  isDisableLogin?: boolean;
  isDisableInfantTitle?: boolean;
  isInsFeature?: boolean;
  /**
   * Copied straight from the service list, so a tenant whose list omits the switch leaves
   * undefined here. Test for truth rather than comparing with false.
   */
  isEnableSeat?: boolean;
  isEnableBaggage?: boolean;
  isEnableMeals?: boolean;
  isEnablePassBookPasses?: boolean;

  // Tenant addresses.
  urlBase?: string;
  /**
   * Taken whole from the service list instead of being joined from urlBase, so a change of base
   * address does not move it.
   */
  getBannerApiUrl?: string;
  payment?: string;
  webCheckInURL?: string;
  /**
   * A non-empty locally stored link wins over the service list's value; see setDefaultValues.
   */
  CRMTrackURL?: string;
  MealImagePath?: string;
  flightHotelURL?: string;
  hotelURL?: string;

  // Operation addresses, set by setDefaultValues.
  urlInitializePV?: string;
  /**
   * The field names do not always match the operations they point to. For example, urlSAF ends in
   * SearchAirlineFlights and urlInitializePV in InitializePVService; the contract's address entry
   * makes the link.
   */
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
  /**
   * Filled with the other operation addresses, but it has no row in SERVICE_METHODS, so
   * callOperation never posts to it. The same holds for urlSaveWebCheckIN.
   */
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
  /**
   * The token sent as the WscContext header on operations the contract marks as needing one. This
   * class only declares it, so it must be set before such an operation is called.
   */
  wscContext?: string;
  initializeRS?: InitializeReply;
  /**
   * Starts at 2 beside initAttempt at 0. This class neither counts attempts nor compares the two;
   * the code that starts the session has to do both.
   */
  initMaxLimit: number;
  initAttempt: number;
  /**
   * The stored language as text, set by setDefaultValues and passed through getLanguageCode before
   * the texts are loaded.
   */
  langCode?: string;

  // Device facts.
  deviceModel: string;
  /**
   * The device texts begin as empty strings, so they can be put into a request before they are
   * known. The registration id and the coordinates further down are undefined until set.
   */
  devicePlatForm: string;
  deviceUuid: string;
  deviceVersion: string;
  connectionType: string;
  deviceRegID?: string;
  deviceLatitude?: number;
  deviceLongitude?: number;

  // Request and reply records (operation table).
  initializeRQ?: unknown;
  /**
   * The request fields are typed unknown on purpose of the table: callOperation assigns through a
   * computed key, and TypeScript accepts that only if the value fits every field the key may name.
   * Narrowing one field that a row keeps would break that assignment.
   */
  routesRQ?: unknown;
  /**
   * Reply fields are not cleared when a new request is stored, so until the new reply is saved
   * this may still belong to the previous request.
   */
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
  /**
   * The record given to serviceGetCardList_Request is only remembered here; the service itself is
   * sent null.
   */
  cardListRQ?: unknown;
  cardListRS?: AcceptedCardListReply;
  pkgSummaryRQ?: unknown;
  pkgSummaryRS?: AcceptedPackageSummaryReply;
  authenticationUserRQ?: unknown;
  authenticationUserRS?: ReplyOf<"AuthenticateUser">;
  /**
   * Same object the caller built, not a copy. Its card record is the member argCreditCardsEN,
   * which is the key to pass to withoutCard or forgetCard.
   */
  SaveReservationDetatilsRQ?: unknown;
  SaveReservationDetatilsRS?: AcceptedSaveReservationReply;
  /**
   * Here the card record is the member argEn, unlike the save request; with the wrong key
   * withoutCard and forgetCard find no card and empty nothing.
   */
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
  fObj?: FlightRQ;
  isDepCall: boolean;
  isArrCall: boolean;
  isDirectSearchSH: boolean;
  /**
   * The two airport lists differ in shape: the cities here are whole route records, while
   * arrAirpostList holds plain strings. Both start as empty arrays, so they can be looped over
   * before any routes have arrived.
   */
  airportList: AirportGroup[];
  arrAirpostList: AirportGroup<string>[];
  airportCityList?: RoutesRQ[];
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

  /**
   * Sets what can be known without the tenant's service list. Everything read from that list waits
   * for setDefaultValues, so the object can be created before the list is loaded.
   */
  constructor() {
    this.IsEnableInsurance = false;
    this.isDepCall = false;
    this.isArrCall = false;
    this.isDirectSearchSH = false;
    this.isNaviGrpOpen = false;
    this.initMaxLimit = 2;
    this.initAttempt = 0;
    // Must come before the tenant checks at the end of the constructor, which all take this id.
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
    // One transport per session object; callOperation sends everything through it.
    this.objFlight = new FlightService();
    // Changing customerUserID after this point would leave these five flags describing the old
    // tenant, although setDefaultValues would already work for the new one.
    this.isDyamicClass = isDynamicClasses(this.customerUserID);
    this.isCaldrixCustomer = isCaldrix(this.customerUserID);
    this.isAnzeriaCustomer = isAnzeria(this.customerUserID);
    this.isVessaroCustomer = isVessaro(this.customerUserID);
    this.isCombinePromoEconomy = combinePromoEconomy(this.customerUserID);
  }

  /** Tenant switches, addresses, language and the tenant settings of the session; catches nothing. */
  setDefaultValues(): void {
    // Both checks come before the first assignment, so when the tenant is unknown or has no list
    // the method throws and leaves the object exactly as it was.
    const ns = getModules(this.customerUserID);
    if (!ns) throw new Error(`No tenant namespace for tenant ${this.customerUserID}`);
    const list = ns.serviceList;
    if (!list) throw new Error(`No service list for tenant ${this.customerUserID}`);
    // Needed before the address loop below, which puts this base in front of each operation name.
    this.urlBase = list.serviceBaseURL;
    // The feature switches are copied as they are, without defaults, so one missing from the list
    // overwrites an earlier value with undefined.
    this.isInsFeature = list.InsuranceEnabled;
    this.isEnableSeat = list.SeatEnabled;
    this.isEnableBaggage = list.BaggageEnabled;
    this.isEnableMeals = list.MealEnabled;
    this.isEnablePassBookPasses = list.PassBookPassesEnabled;
    // These four switches come from functions keyed by tenant id, not from the service list, so
    // editing the list does not change them.
    this.isHideSoldOut = hideSoldOut(this.customerUserID);
    this.isHideEconomyFlight = hideEconomyFlight(this.customerUserID);
    this.isDisableLogin = isDisableLogin(this.customerUserID);
    this.isDisableInfantTitle = isDisableInfantTitle(this.customerUserID);
    this.flightHotelURL = list.flighthotelURL;
    this.hotelURL = list.hotelURL;
    this.webCheckInURL = list.webCheckInURL;
    const crmLink = getLocCRMLink();
    // Only a non-empty string replaces the tenant's address. A stored "/track" is used as it
    // stands, whereas "", null or a value of another type falls back to list.CRMTrackURL.
    this.CRMTrackURL = typeof crmLink === "string" && crmLink !== "" ? crmLink : list.CRMTrackURL;
    this.payment = list.paymentURL;
    this.MealImagePath = list.MealImgURL;
    // Joins base and operation with one slash: with a base of "/svc", urlRoutes becomes
    // "/svc/Routes" and urlLogService "/svc/Logs". A base that already ended in a slash would give
    // two. Running the method again rewrites all these fields.
    for (const [field, operation] of OPERATIONS) {
      this[field] = `${this.urlBase}/${operation}`;
    }
    // Set apart from the loop because OPERATIONS filters this field out.
    this.getBannerApiUrl = list.bannerURL;
    // String() keeps the field text whatever type the stored setting has.
    this.langCode = String(getLocLanguage());
    setPushSenderID(this.customerUserID);
    setAlertTitle(this.customerUserID);
    defaultOptions(this.customerUserID);
    // Uses the langCode set just above, so it cannot move ahead of that line.
    updateMultiLanguageText(getLanguageCode(this.langCode));
  }

  /**
   * Shows the loader by adding a class; without a "loader" element nothing happens. Calls are not
   * counted: after two starts a single stopPBar hides it, so overlapping requests have to agree on
   * who stops it.
   */
  startPBar(): void {
    document.getElementById("loader")?.classList.add("show");
  }

  /**
   * Harmless when the loader is not showing, since removing an absent class does nothing; it can
   * therefore be called on success and failure paths alike.
   */
  stopPBar(): void {
    document.getElementById("loader")?.classList.remove("show");
  }

  // Service methods (one per booking-service operation). Each keeps the body it is given, posts it and
  // hands a failure to the error log; the answer says whether the request went out.

  serviceInitialize(body: unknown, handler: ResponseHandler): boolean {
    // The name passed on serves twice: it picks the row in SERVICE_METHODS and it is the method
    // name written to the error log. A copied wrapper with the old name would still compile, but
    // would post to the other operation and store the body in its field.
    return this.callOperation("serviceInitialize", body, handler);
  }
  serviceRoutes(body: unknown, handler: ResponseHandler): boolean {
    return this.callOperation("serviceRoutes", body, handler);
  }
  serviceMultiLangRoutes(body: unknown, handler: ResponseHandler): boolean {
    return this.callOperation("serviceMultiLangRoutes", body, handler);
  }
  serviceFlightSearch(body: unknown, handler: ResponseHandler): boolean {
    return this.callOperation("serviceFlightSearch", body, handler);
  }
  /**
   * Takes no body: its row keeps nothing and posts null, so the null given to callOperation is
   * never stored anywhere.
   */
  serviceGetInsuranceDetails(handler: ResponseHandler): boolean {
    return this.callOperation("serviceGetInsuranceDetails", null, handler);
  }
  serviceSetSelectedFlights(body: unknown, handler: ResponseHandler): boolean {
    return this.callOperation("serviceSetSelectedFlights", body, handler);
  }
  serviceUpdatedAFPrice(handler: ResponseHandler): boolean {
    return this.callOperation("serviceUpdatedAFPrice", null, handler);
  }
  serviceAFPriceWithInsurance(body: unknown, handler: ResponseHandler): boolean {
    return this.callOperation("serviceAFPriceWithInsurance", body, handler);
  }
  /**
   * The spelling is part of the table key and of the log entry, so it can only be changed together
   * with its row and its callers.
   */
  serivceAuthenticateUser(body: unknown, handler: ResponseHandler): boolean {
    return this.callOperation("serivceAuthenticateUser", body, handler);
  }
  serviceGetPaymentMethodList(body: unknown, handler: ResponseHandler): boolean {
    return this.callOperation("serviceGetPaymentMethodList", body, handler);
  }
  /**
   * An undefined record does not stop this call, unlike in the "body" methods, because the record
   * is not what gets posted.
   */
  serviceGetCardList_Request(record: unknown, handler: ResponseHandler): boolean {
    return this.callOperation("serviceGetCardList_Request", record, handler);
  }
  serviceGetPkgSummary(body: unknown, handler: ResponseHandler): boolean {
    return this.callOperation("serviceGetPkgSummary", body, handler);
  }
  /**
   * A false answer means the request did not go out, and on the paths where callOperation itself
   * stops, the handler is not called. The caller must then take down its own waiting state.
   */
  serviceSaveReservation(body: unknown, handler: ResponseHandler): boolean {
    return this.callOperation("serviceSaveReservation", body, handler);
  }
  serviceDoPkgReservation(body: unknown, handler: ResponseHandler): boolean {
    return this.callOperation("serviceDoPkgReservation", body, handler);
  }
  serviceResetPassword(body: unknown, handler: ResponseHandler): boolean {
    return this.callOperation("serviceResetPassword", body, handler);
  }
  serviceUserProfileRegisteration(body: unknown, handler: ResponseHandler): boolean {
    return this.callOperation("serviceUserProfileRegisteration", body, handler);
  }
  serviceUserProfileEdit(body: unknown, handler: ResponseHandler): boolean {
    return this.callOperation("serviceUserProfileEdit", body, handler);
  }
  serviceGetAllManageBookingDetails(body: unknown, handler: ResponseHandler): boolean {
    return this.callOperation("serviceGetAllManageBookingDetails", body, handler);
  }
  servicedownloadPDF(body: unknown, handler: ResponseHandler): boolean {
    return this.callOperation("servicedownloadPDF", body, handler);
  }
  /**
   * One of the few rows with a flag other than WSC.None; the flag goes to the transport along with
   * the request.
   */
  serviceSaveRegID(body: unknown, handler: ResponseHandler): boolean {
    return this.callOperation("serviceSaveRegID", body, handler);
  }
  serviceSeatSelection(handler: ResponseHandler): boolean {
    return this.callOperation("serviceSeatSelection", null, handler);
  }
  serviceSetSelectedSeats(body: unknown, handler: ResponseHandler): boolean {
    return this.callOperation("serviceSetSelectedSeats", body, handler);
  }
  serviceBaggageSelection(handler: ResponseHandler): boolean {
    return this.callOperation("serviceBaggageSelection", null, handler);
  }
  serviceSetBaggageInformation(body: unknown, handler: ResponseHandler): boolean {
    return this.callOperation("serviceSetBaggageInformation", body, handler);
  }
  serviceMealsSelection(handler: ResponseHandler): boolean {
    return this.callOperation("serviceMealsSelection", null, handler);
  }
  serviceSetSelectedMeals(body: unknown, handler: ResponseHandler): boolean {
    return this.callOperation("serviceSetSelectedMeals", body, handler);
  }
  serviceReservationDetail(body: unknown, handler: ResponseHandler): boolean {
    return this.callOperation("serviceReservationDetail", body, handler);
  }
  /**
   * The only method whose address comes from the tenant's list, so it fails to reach a service if
   * the list has no bannerURL even when urlBase is set.
   */
  callGetBannerApi(body: unknown, handler: ResponseHandler): boolean {
    return this.callOperation("callGetBannerApi", body, handler);
  }

  /** The body is kept before anything is sent; a body whose build failed (absent) is not posted. */
  private callOperation(method: ServiceMethod, body: unknown, handler: ResponseHandler): boolean {
    // Covers storing the request and the synchronous part of sending. An error thrown later, when
    // the reply arrives, happens outside this call and does not land here.
    try {
      // The annotation widens the row to the union of all rows, so the checks on keep and post
      // below work for any method.
      const row: (typeof SERVICE_METHODS)[ServiceMethod] = SERVICE_METHODS[method];
      // Storing first means the field holds the latest request even if there is no connection. It
      // also means an undefined body replaces the one kept before.
      if (row.keep) this[row.keep] = body;
      // Only undefined counts as a failed build; null would pass and be posted as null. Nothing is
      // logged here, since the code that built the body knows why it failed.
      if (row.post === "body" && body === undefined) return false;
      // For example, serviceRoutes with { k: 1 } passes that object on with the address in
      // urlRoutes, while serviceGetCardList_Request passes null although its record was just
      // stored. The answer of callService is returned as it is, so it is false without a
      // connection.
      return this.objFlight.callService(row.post === "body" ? body : null, this[row.url], handler, row.flag);
    } catch (e) {
      // Logged under the public method's name, not callOperation, so the entry shows which
      // operation failed.
      LogHandler.log("FlightHandler", method, e);
      // Callers see the same false as for a missing body or connection; the cause is found only in
      // the log.
      return false;
    }
  }
}
