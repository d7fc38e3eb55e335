// The search form record, its check and the flight search body (SearchAirlineFlights).

import { alertText, dateUTC, requiredValidation, setError, toJsonDate } from "../core/common";
import { alertPopup } from "../core/dialogs";
import type { FlightHandler } from "../core/FlightHandler";
import type { SearchForm } from "../core/forms";
import { session } from "../core/session";
import { preferredCurrency } from "../customerCustomization/base";
import { APPCONST } from "../foundation/AppConstants";
import { type Body, debugBody } from "./wire";

/**
 * The customer user id for which infants do not count towards the passenger limit.
 */
const VESSARO = 231;

/**
 * Holds what the user chose, and both methods can work on any SearchForm: validation falls back to
 * this instance, while buildFlightSearchRQ must be given the record. Fields are optional because
 * an unfinished form is a normal input to the check.
 */
export class FlightRQ implements SearchForm {
  dCity?: string;
  dCountry?: string;
  dCityName?: string;
  aCity?: string;
  aCityName?: string;
  region?: string;
  dDate?: Date;
  aDate?: Date;
  journeyType?: number;
  aCount?: number;
  cCount?: number;
  iCount?: number;

  /** True when the search may start; otherwise marks the form, tells the user and gives false. */
  validation(record: SearchForm = this): boolean {
    const handler = session.objFlightHandler;
    // Before a session handler exists, the configured customer id decides the passenger rule.
    const tenant = handler?.customerUserID ?? APPCONST.CUSTOMERUSERID;
    const inline = Boolean(handler?.isCaldrixCustomer || handler?.isAnzeriaCustomer);
    // Every failed check ends here. The message goes into the page only when the customer shows
    // errors inline and the check names an element; the passenger checks name none, so they use
    // the popup for every customer.
    const refuse = (message: string, inlineId?: string): false => {
      const box = inlineId ? document.getElementById(inlineId) : null;
      if (inline && inlineId) {
        // If the page lacks the element, no message appears, but the search is still refused.
        if (box) box.textContent = message;
        box?.parentElement?.classList.add("show-detail");
      } else {
        alertPopup(alertText("alertTitle"), message);
      }
      return false;
    };
    const markSelects = (...ids: string[]) => {
      for (const id of ids) setError(id, true);
    };

    // Checks run in a fixed order and the first failure returns, so the user sees one message at a
    // time.
    if (!requiredValidation(record.dCity)) {
      setError("dCityBtn");
      return refuse(alertText("selDCityMsg"), "cityError");
    }
    if (!requiredValidation(record.aCity)) {
      setError("aCityBtn");
      return refuse(alertText("selACityMsg"), "cityError");
    }
    // Number() keeps the sums below arithmetic even if a count arrives as text, and a missing
    // count is taken as 0.
    const adults = Number(record.aCount ?? 0);
    const children = Number(record.cCount ?? 0);
    const infants = Number(record.iCount ?? 0);
    // Applies to exactly one adult: 1 adult with 2 infants is refused, 2 adults with 2 infants
    // pass.
    if (adults === 1 && infants >= 2) {
      markSelects("aCount", "iCount");
      return refuse(alertText("bookNotAllow"));
    }
    // With 6 adults, 1 child and 1 infant this gives 7 for the excepted tenant and 8 for the
    // others.
    const counted = Number(tenant) === VESSARO ? adults + children : adults + children + infants;
    if (counted > APPCONST.TOTALPAX) {
      markSelects("aCount", "cCount", "iCount");
      return refuse(alertText("moreThanPax"));
    }
    // Skipped unless both dates are set, so a form without a return date passes. Equal days pass
    // too, as only a later departure is refused.
    if (record.dDate && record.aDate && dateUTC(record.dDate) > dateUTC(record.aDate)) {
      return refuse(alertText("invalidArrDate"), "dateError");
    }
    return true;
  }

  /**
   * The search body. Both "JourneyType" and "ReturnDate" follow the record's own trip choice, so a
   * record sent again later (after a login) cannot pair a return trip with the no-date value.
   */
  buildFlightSearchRQ(
    record: SearchForm,
    handler: Pick<FlightHandler, "customerUserID" | "initializeRS">,
  ): Body {
    // Trip type 1 means one way; the return date is then replaced by the fixed 1900 value, even if
    // the record still holds one.
    const oneWay = Number(record.journeyType) === 1;
    const body = {
      sd: {
        Adults: record.aCount,
        AirlineCode: "",
        ArrivalCity: record.aCity,
        ArrivalCityName: null,
        BookingClass: null,
        CabinClass: 0,
        ChildAge: [],
        Children: record.cCount,
        CustomerId: 0,
        CustomerType: 0,
        CustomerUserId: handler.customerUserID,
        DepartureCity: record.dCity,
        DepartureCityName: null,
        DepartureDate: toJsonDate(record.dDate),
        DepartureDateGap: 0,
        DirectFlightsOnly: false,
        Infants: record.iCount,
        IsPackageUpsell: false,
        JourneyType: record.journeyType,
        PreferredCurrency: preferredCurrency(handler.customerUserID, handler.initializeRS),
        ReturnDate: oneWay ? APPCONST.defaultDate1900 : toJsonDate(record.aDate),
        ReturnDateGap: 0,
        SearchOption: 1,
      },
      fsc: "0",
    };
    debugBody("FlightSearchRQ", body);
    return body;
  }
}
