// Making and setting up the session object: its identity, switches and transport when it is made,
// then the tenant's addresses, switches, language and settings.
import { getLanguageCode, updateMultiLanguageText } from "../core/CommonMember";
import { FlightHandler } from "../core/FlightHandler";
import { tenantStart } from "../core/sessionIdentity";
import {
  defaultOptions,
  getModules,
  hideEconomyFlight,
  hideSoldOut,
  isDisableInfantTitle,
  isDisableLogin,
  setAlertTitle,
  setPushSenderID,
} from "../customerCustomization/base";
import { getLocCRMLink, getLocLanguage } from "../storage/settingRecords";
import { FlightService } from "./FlightService";
import { OPERATION_ADDRESSES } from "./services";

/** A new session object of the tenant, with a transport of its own. */
export function newFlightHandler(): FlightHandler {
  return new FlightHandler(tenantStart(new FlightService()));
}

/** Tenant switches, addresses, language and the tenant settings of the session; catches nothing. */
export function setDefaultValues(handler: FlightHandler): void {
  const id = handler.customerUserID;
  const ns = getModules(id);
  if (!ns) throw new Error(`No tenant namespace for tenant ${id}`);
  const list = ns.serviceList;
  if (!list) throw new Error(`No service list for tenant ${id}`);
  handler.urlBase = list.serviceBaseURL;
  handler.isInsFeature = list.InsuranceEnabled;
  handler.isEnableSeat = list.SeatEnabled;
  handler.isEnableBaggage = list.BaggageEnabled;
  handler.isEnableMeals = list.MealEnabled;
  handler.isEnablePassBookPasses = list.PassBookPassesEnabled;
  handler.isHideSoldOut = hideSoldOut(id);
  handler.isHideEconomyFlight = hideEconomyFlight(id);
  handler.isDisableLogin = isDisableLogin(id);
  handler.isDisableInfantTitle = isDisableInfantTitle(id);
  handler.flightHotelURL = list.flighthotelURL;
  handler.hotelURL = list.hotelURL;
  handler.webCheckInURL = list.webCheckInURL;
  const crmLink = getLocCRMLink();
  handler.CRMTrackURL = typeof crmLink === "string" && crmLink !== "" ? crmLink : list.CRMTrackURL;
  handler.payment = list.paymentURL;
  handler.MealImagePath = list.MealImgURL;
  for (const [field, operation] of OPERATION_ADDRESSES) {
    handler[field] = `${handler.urlBase}/${operation}`;
  }
  handler.getBannerApiUrl = list.bannerURL;
  handler.langCode = String(getLocLanguage());
  setPushSenderID(id);
  setAlertTitle(id);
  defaultOptions(id);
  updateMultiLanguageText(getLanguageCode(handler.langCode));
}
