// The alert texts every page reads when it shows a message: English defaults at load, refilled from
// the catalogue at each language change. A leaf, so that any layer may read them.
import type { CatalogueKey } from "./Controls";

/** The alert texts every page reads when it shows a message. Defaults hold until the first home showing. */
export class Lang_EN {
  /**
   * Apart from the names excluded from ALERT_TEXT_NAMES, a field's name is also the tail of its
   * catalogue key: this one is refilled from mLang_alertMsg_selDCityMsg. Renaming a field without
   * its key breaks that link.
   */
  static selDCityMsg = "Please select Departure City";
  static selACityMsg = "Please select Arrival City";
  static invalidArrDate = "Invalid Arrival Date";
  static invalidDateMsg = " Invalid date";
  static internalErrorMsg = "Interal Error. Please try again";
  static businessClassNotAvailable = "Business class tickets are not applicable for this route";
  static returnSoonMsg = "You are returning too soon! Please check flight timing";
  static soldoutMsg = "This ticket is sold out";
  static noresult = "Sorry, flights are not available currently";
  static mailAlreadyRegMsg =
    "This Email Address is already registered with us. Please click Forgot Password to retrieve your password";
  /**
   * A text with a leading blank is a fragment to put after a label, as in "First Name" + " is
   * required". Trimming it would run the words together.
   */
  static reqFieldMsg = " is required";
  static invalidUnamePwdMsg = "Invalid login credentials";
  static invalidUnameMsg = "Invalid Email Address";
  static splCharMsg = "should accept alphabetic characters only";
  static onlyAlphabetsNumberMsg = "Accepts alphabets and numbers only";
  /**
   * Blanks on both sides leave room for a field name before and a number after.
   */
  static lengthMsg = " not allowed more than ";
  static minLengthMsg = "  must be minimum  of  ";
  /**
   * Closes a length message after its number, as in "Password should be minimum 6 characters".
   */
  static lengthContinuMsg = " characters";
  static pwdLengthMsg = " should be minimum ";
  static numberMsg = " should be numbers";
  static isNotValidMsg = " is not valid";
  static shouldNotSame = " should not be same ";
  static shouldSame = " should be same";
  static isExists = "Already exists in passenger details";
  static successUpdate = "Your Profile details are updated successfully.";
  static noSearchHistoryMsg = "No Search History";
  static internetError = "Please check your internet connectivity and try again";
  /**
   * Only the load default: tenant 230's Indonesian class, for one, sets the catalogue's title to
   * "Merovan Air".
   */
  static alertTitle = "Kelvara Air";
  static choosePayment = "Please select payment method";
  static acceptTerms = "Please accept the Terms and Conditions";
  static invaidCardNo = "Invalid Card Number";
  static sessionExpired = "Session expired. Please start over search again";
  static downloadFailMsg = "Failed to download Confirmation ticket. Please try again later.";
  static downloadETicketMsg = "eTicket is not available for download at this time. Please try again later.";
  static bookingReTry = "Booking Failed. Please Re-enter your details and try again.";
  static bookingFail = "Booking Failed";
  static pwdSentUrMail = "Your new password is reset and sent to your email. Please check your inbox.";
  static accCreateSuccess = "Thank you for registering with us. Tap to Login  your account";
  /**
   * The age bounds in these three texts are fixed words, not inserted values, so a changed limit
   * needs new wording here and in the catalogue.
   */
  static adultAgeLimitMsg = "Adult age should be greater than or equal to 12 years on travel date";
  static childAgeLimitMsg = "Child Age should be between 2 to 12 years on travel date";
  static infantAgeLimitMsg = "Infant Age should be between 3 days to 2 years on travel date";
  /**
   * The digits repeat AMEXCARDLENGTH, VISACARDLENGTH and MASTERCARDLENGTH in AppConstants by hand;
   * changing those constants does not alter these sentences.
   */
  static amexLengthMsg = "Amex card must contains 15 digits";
  static visaLengthMsg = "Visa card must contains 16 digits";
  static masterLengthMsg = "Master card must contains 16 digits.";
  static amexCardMsg = "CVV number must be 4 digits";
  static visaCardMsg = "CVV number must be 3 digits";
  static cardMsg = "CVV number must be 3 digits";
  static bookNotAllow = "Booking is not allowed for 1 Adult with 2 or more Infant.";
  /**
   * The 7 matches APPCONST.TOTALPAX but is not taken from it.
   */
  static moreThanPax = "Booking is not allowed for more than 7 Passengers.";
  static tryAgaingMsg = "Please try again";
  static notCreateAcc = "Account not create right now please try again";
  static disableBackMsg = "Back button not allowed in payment page for security reasons";
  static updateTaxError =
    "Your Selected seats are not available at this time. Please try selecting other fare again. ";
  /**
   * The spelling of the name is part of the key mLang_alertMsg_alphanumbericErorr, so field and
   * catalogue can only be renamed together.
   */
  static alphanumbericErorr = " Must be six digits only";
  static duplicateError1 = "System detected there is another booking with same details.";
  /**
   * The leading blank lets this sentence follow duplicateError1 directly. Both names start with
   * "duplicateError", which alertKey uses to choose their shorter key prefix.
   */
  static duplicateError2 = " Please check your bank records before you make another duplicate booking.";
  // No catalogue key: English in every language (invalidArrDate too, see ALERT_KEYS).
  static seatNoMsg = "You haven't selected seat for ";
  /**
   * Ends in a blank so that whatever the message is about can be appended.
   */
  static mealNoMsg = "You haven't selected meal for ";
  static mealExists =
    "Your selection has exceeded the limit. If you want to change your meal selected, please remove the selected meal and add the required meal!";
  static passengerMsg = " Passenger(s)";
}

/**
 * The keys of a class type include "prototype", which is no text; without the exclusion it would
 * be accepted as an alert name.
 */
export type AlertTextName = Exclude<keyof typeof Lang_EN, "prototype">;

/** The alert texts refilled from the catalogue; the others keep their English in every language. */
export const ALERT_TEXT_NAMES = (Object.keys(Lang_EN) as AlertTextName[]).filter(
  (name) => !["invalidArrDate", "seatNoMsg", "mealNoMsg", "mealExists", "passengerMsg"].includes(name),
);

/**
 * Builds the catalogue key from the field name: "reqFieldMsg" gives "mLang_alertMsg_reqFieldMsg",
 * while "duplicateError2" gives "mLang_duplicateError2". Pass only names from ALERT_TEXT_NAMES.
 */
export function alertKey(name: AlertTextName): CatalogueKey {
  // The cast turns off the compiler's check of the built string. For "seatNoMsg" it yields
  // "mLang_alertMsg_seatNoMsg", which the catalogue does not hold, and no error is raised here.
  return (name.startsWith("duplicateError") ? `mLang_${name}` : `mLang_alertMsg_${name}`) as CatalogueKey;
}
