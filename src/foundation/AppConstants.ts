// Application constants, analytics screen names and the page table.
import { settings } from "./settings.ts";

/**
 * The fields are plain mutable statics set once when the module loads. The tenant profile
 * overwrites some of them later, so read them at the moment of use. LocalStorageHandler copies the
 * storage key names into arrays at load, and a later change to those would not reach it.
 */
export class APPCONST {
  static CUSTOMERUSERID = settings.tenantId;
  /**
   * Part of the fallback app-version marker in LocalStorageHandler: tenant id 230 gives
   * "230_1.2.7". Raising the version makes a stored marker stop matching.
   */
  static APPVERSION = "1.2.7";

  static NAMEMAXLENGTH = 20;
  static NAMEMINLENGTH = 2;
  static ADDESSSMAXLENGTH = 200;
  static CITYMAXLENGTH = 200;
  static POSTCODEMAXLENGTH = 10;
  static PASSPORTMAXLENGTH = 15;
  static PASSPORTIDMAXLENGTH = 16;
  static CONTACTNOMAXLENGTH = 20;
  static CONTACTNOMINLENGTH = 3;
  static MOBILENOMAXLENGTH = 20;
  static MOBILENOMINLENGTH = 3;
  static PASSWORDLENGTH = 6;
  static CARDNOMAXLENGTH = 20;

  /**
   * These three agree with the card number lengths worded in Lang_EN, and the three below them
   * with its CVV lengths: 4 digits for Amex, 3 for the others.
   */
  static VISACARDLENGTH = 16;
  static MASTERCARDLENGTH = 16;
  static AMEXCARDLENGTH = 15;
  static VISAMAXLENGTH = 3;
  static MASTERMAXLENGTH = 3;
  static AMEXMAXLENGTH = 4;

  /**
   * Lang_EN.moreThanPax has this 7 written into its sentence, so a new limit needs a new text too.
   */
  static TOTALPAX = 7;
  static DATESEPARATOR = "/";

  /**
   * From here to CRMLINK the values are storage keys. Changing one orphans the records already on
   * devices, which are then neither read nor cleared. A new key also belongs in RESET_KEYS if the
   * first-run reset should remove it.
   */
  static APPLOGIN = "appLogin";
  static APPLOGINRQ = "appLoginRQ";
  /**
   * One key serves both kinds of routes reply. After a change between English and another language
   * the cached reply lacks the expected root, and getLocRouteDetails returns undefined.
   */
  static APPROUTES = "appRoutes";
  static ROUTEVERSION = "routeVersion";
  /**
   * Stored as the text "true" or "false"; a missing value counts as changed.
   */
  static ISROUTECHANGE = "isRouteChange";
  static SEARCHCRITERIA = "searchCriteria";
  static APPCONTACTDETAILS = "appContact";
  static LANGUAGECODE = "languageCode";
  static APPDEVICEDETAILS = "appDeviceDetails";
  static LOCAPPVERSION = "appversion";
  static BOOKINGMAILID = "bookingEmail";
  /**
   * Left out of RESET_KEYS, so this mark survives lsResetAll.
   */
  static ISNORESET = "isNoReset";
  static PUSHID = "pushID";
  static CRMLINK = "planeCrmLink";

  // JSON dates at UTC midnight, so they do not depend on the device's zone.
  static defaultDate1999 = "/Date(915148800000)/";
  /**
   * Negative because it lies before 1970: 25,567 days of 86,400,000 ms each.
   */
  static defaultDate1900 = "/Date(-2208988800000)/";
  /** 1 January 1901 (not year 1): the value the booking service receives. */
  static defaultDate0001 = "/Date(-2177452800000)/";

  static CREDITCARDPAYMENTID = 13;
  static ZAVURIRIDAATMPAYMENT = 50;

  // Load values are tenant 207's; the tenant profile writes them at every home showing.
  static DEFAULTCOUNTRY = "Thailand";
  static DEFAULTCOUNTRYCODE = "TH";
  static DEFAULTMOBILECODE = "Thailand (+66)";
  static SENDERID = settings.pushSenderIds["207"] ?? "";
  static PUSHWOOSH_ADDID: string | undefined;

  /** The mark appended to the label of a mandatory field (a new element at every read). */
  static get mandatoryField(): HTMLElement {
    // A DOM node has only one parent, so a shared element would move from label to label and leave
    // the earlier ones unmarked.
    const em = document.createElement("em");
    em.textContent = "*";
    return em;
  }
  static BaseQty = 5;
  static NoDropDownRecords = 4;
  static DUMMYDELAY = 250;
  static MENUCOUNT = 4;
  /**
   * Same text as the SearchHistoryRecord field that getSCobj fills only for Anzeria customers; the
   * two must stay equal.
   */
  static TIMELINESH = "searchedDate";
  static NAVIDELAY = 300;
}

export class GAPageID {
  static Home = "Home";
  static Search = "BookFlight_Search";
  static ResultPageOB = "BookFlight_FlightSelection_Departure";
  static ResultPageIB = "BookFlight_FlightSelection_Return";
  static BookingPage = "BookFlight_Passengers";
  static PaymentPage = "BookFlight_PaymentMethod";
  static AspxPageHolder = "BookFlight_Booking_Confirmation";
  static FlightLogin = "Profile_Signin";
  static SignUpPage = "Profile";
  static CheckIn = "CheckIn";
  /**
   * Shares its name with MyBookings, so the screen cannot be told from the name alone.
   */
  static BookingHistory = "Bookings_List";
  static MyBookings = "Bookings_List";
}

/** Extension of every page file; pages lie in the app's top folder beside the home page. */
export const PAGE_EXT = ".html";

/**
 * The file names double as the keys of PAGE_IDS. A new page needs an entry there and a name of its
 * own, since two equal names would collapse into one entry.
 */
export class PageURL {
  static homePage = `home${PAGE_EXT}`;
  static signupPageURL = `SignupPage${PAGE_EXT}`;
  static myBookingURL = `myBookings${PAGE_EXT}`;
  static SearchHistory = `SearchHistory${PAGE_EXT}`;
  static FlightSearchPageURL = `search${PAGE_EXT}`;
  static outboundPageURL = `resultpageOB${PAGE_EXT}`;
  static inboundPageURL = `resultpageIB${PAGE_EXT}`;
  static priceconfirmPageURL = `priceConfirm${PAGE_EXT}`;
  static travelInsurancePageURL = `travelInsurance${PAGE_EXT}`;
  static bookingPageURL = `bookingPage${PAGE_EXT}`;
  static paymentPageURL = `paymentPage${PAGE_EXT}`;
  static aspxPageHolderURL = `aspxPageHolder${PAGE_EXT}`;
  static airportsURL = `airports${PAGE_EXT}`;
  static loginFlight = `flightLogin${PAGE_EXT}`;
  static webCheckIn = `checkIn${PAGE_EXT}`;
  static seatSelection = `seat${PAGE_EXT}`;
  static baggageSelection = `baggage${PAGE_EXT}`;
  static mealsSelection = `meals${PAGE_EXT}`;
  static imagePath = "img/assets/cardimages/";
  static bookingHistory = `bookingHistory${PAGE_EXT}`;
}

/** Page element id of each page file (the home page's is "index"). */
export const PAGE_IDS: Readonly<Record<string, string>> = {
  [PageURL.homePage]: "index",
  [PageURL.signupPageURL]: "signupPage",
  [PageURL.myBookingURL]: "myBooking",
  [PageURL.SearchHistory]: "searchHistoryPage",
  [PageURL.FlightSearchPageURL]: "searchpage",
  [PageURL.outboundPageURL]: "OBresult",
  [PageURL.inboundPageURL]: "IBresult",
  [PageURL.priceconfirmPageURL]: "priceConfirm",
  [PageURL.travelInsurancePageURL]: "travelInsurance",
  [PageURL.bookingPageURL]: "bookingPage",
  [PageURL.paymentPageURL]: "payment",
  [PageURL.aspxPageHolderURL]: "aspxPageHolder",
  [PageURL.airportsURL]: "airports",
  [PageURL.loginFlight]: "flightLogin",
  [PageURL.webCheckIn]: "checkIn",
  [PageURL.seatSelection]: "seat",
  [PageURL.baggageSelection]: "baggage",
  [PageURL.mealsSelection]: "meals",
  [PageURL.bookingHistory]: "bookingHistory",
};
