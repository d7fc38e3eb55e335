// Sign-up, profile-change and password-reset bodies, all built on the one 47-member profile record.

import { birthDateToJson, toJsonDate } from "../core/common";
import type { FlightHandler } from "../core/FlightHandler";
import type { SignupData } from "../core/forms";
import { APPCONST } from "../foundation/AppConstants";
import { settings } from "../foundation/settings";
import { type Body, debugBody, NUL_STATUS } from "./wire";

/**
 * A reset has no SignupData behind it, so fromSignupData excludes that mode and ForgotPasswordRQ
 * supplies its values directly.
 */
type Mode = "signup" | "edit" | "reset";

/**
 * The members that differ between the three uses; profileRecord fixes the rest. Dates must arrive
 * already in wire form, because profileRecord copies them without converting.
 */
interface ProfileValues {
  PaxInfoID: unknown;
  Title: unknown;
  FirstName: unknown;
  SurName: unknown;
  DateOfBirth: string;
  Nationality: unknown;
  Gender: unknown;
  MailingAddress1: unknown;
  Country: unknown;
  City: unknown;
  PostCode: unknown;
  MobileNo: unknown;
  EmailVerificationCode: string;
  RegisteredDate: string;
  PaxLoginId: unknown;
  UserName: unknown;
  Password: unknown;
  STATUS: string;
}

/**
 * Sets the caller's values among the fixed members and sends tenant as CustomerUserId. Members
 * with nothing to say still go in as an empty string, null, false, 0 or the default date, so the
 * record has the same keys for all three uses.
 */
function profileRecord(tenant: number, v: ProfileValues): Body {
  const d99 = APPCONST.defaultDate1999;
  return {
    PaxInfoID: v.PaxInfoID,
    PassportNo: "",
    PassportCountry: "",
    PassportExpDate: d99,
    IDCardNumber: "",
    IDCardCountry: "",
    Title: v.Title,
    FirstName: v.FirstName,
    SurName: v.SurName,
    DateOfBirth: v.DateOfBirth,
    Nationality: v.Nationality,
    Gender: v.Gender,
    MailingAddress1: v.MailingAddress1,
    MailingAddress2: "",
    Country: v.Country,
    State: "",
    City: v.City,
    PostCode: v.PostCode,
    MobileNo: v.MobileNo,
    BusinessPhone: "",
    HomePhone: "",
    Fax: "",
    NewsLetterEnabled: false,
    PreferredLanguage: "English",
    SecondaryEmailID: "",
    IsEmailVerified: true,
    EmailVerificationCode: v.EmailVerificationCode,
    RegisteredDate: v.RegisteredDate,
    EmailVerifiedDate: d99,
    Url: null,
    IsStudent: false,
    IDPath1: "",
    IDPath2: "",
    IsVerified: false,
    VerifiedDateTime: d99,
    VerifiedBy: 0,
    IsExpired: false,
    ExpiredDateTime: d99,
    Passengers: null,
    PassengerDetails: null,
    ResultMsg: null,
    PaxLoginId: v.PaxLoginId,
    CustomerUserId: tenant,
    PassengerId: 0,
    UserName: v.UserName,
    Password: v.Password,
    STATUS: v.STATUS,
  };
}

/**
 * Maps the form to the record. Signing up sends 0 for both ids, takes the verification code from
 * settings and uses the current time as RegisteredDate; an edit takes the ids from rec, which must
 * therefore be filled beforehand. The mobile number joins two fields, so "62" and "8123456789"
 * give "62-8123456789".
 */
function fromSignupData(rec: SignupData, mode: Exclude<Mode, "reset">): ProfileValues {
  const signup = mode === "signup";
  return {
    PaxInfoID: signup ? 0 : rec.PaxInfoID,
    Title: rec.title,
    FirstName: rec.fName,
    SurName: rec.lName,
    DateOfBirth: birthDateToJson(rec.dOB as string),
    Nationality: rec.nationality,
    Gender: rec.gender,
    MailingAddress1: rec.address,
    Country: rec.country,
    City: rec.city,
    PostCode: rec.postalcode,
    MobileNo: `${rec.mobileCode}-${rec.mobileno}`,
    EmailVerificationCode: signup ? settings.signupVerificationCode : "",
    RegisteredDate: signup ? toJsonDate(new Date()) : APPCONST.defaultDate1999,
    PaxLoginId: signup ? 0 : rec.paxLoginID,
    UserName: rec.email,
    Password: rec.password,
    STATUS: signup ? "A" : NUL_STATUS,
  };
}

export class SignupRQ {
  /** UserProfileRegisteration: "profile" holding the profile record. */
  buildSignupRQ(rec: SignupData, handler: Pick<FlightHandler, "customerUserID">): Body {
    return { profile: profileRecord(handler.customerUserID, fromSignupData(rec, "signup")) };
  }

  /** UserProfileEdit: "argEn" holding the profile record with the logged-in profile's ids. */
  builduserProfileEditRQ(rec: SignupData, handler: Pick<FlightHandler, "customerUserID">): Body {
    // The wrapper key is argEn here but profile for sign-up, so the two bodies are not
    // interchangeable.
    const body = { argEn: profileRecord(handler.customerUserID, fromSignupData(rec, "edit")) };
    debugBody("UserProfileEditRQ", body);
    return body;
  }
}

export class ForgotPasswordRQ {
  /** ResetPassword: the profile record around the address, then the tenant's booking e-mail when known. */
  buildResetPasswordRQ(email: string, handler: Pick<FlightHandler, "customerUserID" | "initializeRS">): Body {
    const d99 = APPCONST.defaultDate1999;
    // Only UserName carries what the user entered: both ids are 0, the password is null, and the
    // birth and registration dates take the default date.
    const argEn = profileRecord(handler.customerUserID, {
      PaxInfoID: 0,
      Title: "",
      FirstName: "",
      SurName: "",
      DateOfBirth: d99,
      Nationality: "",
      Gender: "",
      MailingAddress1: "",
      Country: "",
      City: "",
      PostCode: "",
      MobileNo: "",
      EmailVerificationCode: "",
      RegisteredDate: d99,
      PaxLoginId: 0,
      UserName: email,
      Password: null,
      STATUS: "A",
    });
    // Each step is optional because the initialize answer may not be there yet; a missing level
    // gives undefined instead of throwing.
    const users = handler.initializeRS?.InitializePVServiceResult?.CustomerUsers;
    // The address counts only if its result reports success and it is not empty. Otherwise
    // bookingEmail is undefined, and JSON.stringify omits the key instead of sending null.
    const bookingEmail = users?.ResultMsg?.IsSuccess && users.BookingEmail ? users.BookingEmail : undefined;
    return { argEn, bookingEmail };
  }
}
