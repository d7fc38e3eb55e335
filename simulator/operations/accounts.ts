// Accounts: the login of a session, sign-up and profile edits, each answering only for the account
// the session logged in as. The login reply carries a placeholder where the service would send the
// password. The store is in accountStore.ts, the bookings' operations in accountBookings.ts.
import type { LoginResult, SavedContact } from "../../src/contract/account";
import { downloadPDF, getAllManageBookingDetails, reservationDetail } from "./accountBookings";
import { type Account, accountOfSession, bodyRecord, key, store, text } from "./accountStore";
import type { HandlerTable, OperationHandler } from "./table";

export { SEEDED_ACCOUNT } from "./accountStore";

/** What the login reply's password fields hold: present (the app requires it), never the password. */
export const PASSWORD_PLACEHOLDER = "********";
const TENANT = 230;

const refused = { IsSuccess: false, Msgs: ["Refused"] };

/** The account's contact record, as the service keeps it: from the profile. */
function contactOf({ profile }: Account): SavedContact {
  return {
    Address1: profile.MailingAddress1,
    City: profile.City,
    Postcode: profile.PostCode,
    Telephone: "",
    Email: profile.UserName,
    CountryName: profile.Country,
    MobileNo: profile.MobileNo,
  };
}

/** Every account's reply holds its saved passengers (none is an empty list) and its contact record. */
function loginResult(account: Account): LoginResult {
  return {
    ResultMsg: { IsSuccess: true, Msgs: [] },
    UserName: account.profile.UserName,
    Password: PASSWORD_PLACEHOLDER,
    PaxLoginId: account.profile.PaxLoginId,
    Profile: { ResultMsg: { IsSuccess: true }, ...account.profile, Password: PASSWORD_PLACEHOLDER },
    Passengers: account.passengers,
    PassengerDetails: contactOf(account),
  };
}

export const authenticateUser: OperationHandler<"AuthenticateUser"> = (ctx) => {
  const s = store(ctx.state);
  const arg = bodyRecord(ctx, "argEn");
  const account = s.accounts.get(key(arg.UserName));
  if (!account || arg.Password !== account.password || arg.CustomerUserId !== TENANT) {
    return { ResultMsg: refused, UserName: "", Password: "", PaxLoginId: 0 };
  }
  if (ctx.record.wscContext) s.logins.set(ctx.record.wscContext, key(account.profile.UserName));
  return loginResult(account);
};

export const resetPassword: OperationHandler<"ResetPassword"> = (ctx) => {
  const arg = bodyRecord(ctx, "argEn");
  return store(ctx.state).accounts.has(key(arg.UserName));
};

/** The profile fields of a sign-up or edit body. */
function profileFields(arg: Record<string, unknown>) {
  return {
    Title: text(arg.Title),
    FirstName: text(arg.FirstName),
    SurName: text(arg.SurName),
    DateOfBirth: text(arg.DateOfBirth),
    Gender: text(arg.Gender),
    Nationality: text(arg.Nationality),
    Country: text(arg.Country),
    MailingAddress1: text(arg.MailingAddress1),
    City: text(arg.City),
    PostCode: text(arg.PostCode),
    MobileNo: text(arg.MobileNo),
  };
}

export const userProfileRegisteration: OperationHandler<"UserProfileRegisteration"> = (ctx) => {
  const s = store(ctx.state);
  const arg = bodyRecord(ctx, "profile");
  const email = key(arg.UserName);
  if (s.accounts.has(email)) return { IsAlreadyExists: true, ResultMsg: refused, PaxLoginId: 0 };
  if (email === "" || text(arg.Password) === "")
    return { IsAlreadyExists: false, ResultMsg: refused, PaxLoginId: 0 };
  const paxLoginId = s.nextPaxLoginId++;
  s.accounts.set(email, {
    profile: {
      ...profileFields(arg),
      UserName: text(arg.UserName).trim(),
      PaxInfoID: paxLoginId + 2000,
      PaxLoginId: paxLoginId,
    },
    password: text(arg.Password),
    passengers: [],
  });
  return { IsAlreadyExists: false, ResultMsg: { IsSuccess: true, Msgs: [] }, PaxLoginId: paxLoginId };
};

/**
 * A profile change only for the account the session logged in as, its own ids and user name; the
 * reply carries the password just sent, from which the app builds its new stored login request.
 */
export const userProfileEdit: OperationHandler<"UserProfileEdit"> = (ctx) => {
  const account = accountOfSession(ctx.state, ctx.record.wscContext);
  const arg = bodyRecord(ctx, "argEn");
  const own =
    account !== undefined &&
    arg.PaxLoginId === account.profile.PaxLoginId &&
    arg.PaxInfoID === account.profile.PaxInfoID &&
    key(arg.UserName) === key(account.profile.UserName);
  if (!account || !own || text(arg.Password) === "") return { ResultMsg: refused };
  Object.assign(account.profile, profileFields(arg));
  account.password = text(arg.Password);
  return { ResultMsg: { IsSuccess: true, Msgs: [] }, ...account.profile, Password: account.password };
};

export const accountHandlers = {
  AuthenticateUser: authenticateUser,
  ResetPassword: resetPassword,
  UserProfileRegisteration: userProfileRegisteration,
  UserProfileEdit: userProfileEdit,
  GetAllManageBookingDetails: getAllManageBookingDetails,
  downloadPDF,
  ReservationDetail: reservationDetail,
} satisfies Partial<HandlerTable>;
