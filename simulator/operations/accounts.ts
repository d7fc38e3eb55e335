// Accounts and their bookings: a seeded account and those signed up during a run, the login of each
// session token, and the operations that answer only for the account that session logged in as.
// The login reply carries a placeholder where the service would send the password.
import type {
  BookingRow,
  LoginResult,
  ProfileRecord,
  SavedContact,
  SavedPassenger,
} from "../../src/contract/account";
import type { SimState } from "../state";
import { selectedLegsOf } from "./pricing";
import { AIRPORTS } from "./routes";
import type { HandlerTable, OperationContext, OperationHandler } from "./table";

/** What the login reply's password fields hold: present (the app requires it), never the password. */
export const PASSWORD_PLACEHOLDER = "********";
const TENANT = 230;
const ONE_WAY = "/Date(-2208988800000)/";

export const SEEDED_ACCOUNT = {
  email: "budi.santoso@example.com",
  password: "Merovan#2026",
  paxLoginId: 7001,
};

interface Account {
  profile: Required<Omit<ProfileRecord, "ResultMsg" | "Password">>;
  password: string;
  passengers: SavedPassenger[];
}

interface OwnedBooking {
  paxLoginId: number;
  email: string;
  row: BookingRow;
}

interface Store {
  accounts: Map<string, Account>;
  /** Session token -> e-mail address of the account it logged in as. */
  logins: Map<string, string>;
  bookings: OwnedBooking[];
  nextPaxLoginId: number;
  nextReservationId: number;
}

const stores = new WeakMap<SimState, Store>();

function jsonDate(iso: string): string {
  return `/Date(${Date.parse(iso)})/`;
}

function key(email: unknown): string {
  return typeof email === "string" ? email.trim().toLowerCase() : "";
}

function seededAccount(): Account {
  return {
    profile: {
      Title: "Mr.",
      FirstName: "Budi",
      SurName: "Santoso",
      UserName: SEEDED_ACCOUNT.email,
      DateOfBirth: jsonDate("1990-01-01T00:00:00Z"),
      Gender: "Male",
      Nationality: "Indonesia",
      Country: "Indonesia",
      MailingAddress1: "Jalan Merdeka 17",
      City: "Jakarta",
      PostCode: "10110",
      MobileNo: "62-81234567890",
      PaxInfoID: 9001,
      PaxLoginId: SEEDED_ACCOUNT.paxLoginId,
    },
    password: SEEDED_ACCOUNT.password,
    passengers: [
      {
        PassengerType: "Adult",
        PassengerID: 501,
        Title: "Mrs.",
        FirstName: "Sari",
        SurName: "Santoso",
        PassportNo: "B1234567",
        PassportCountry: "Indonesia",
        Nationality: "Indonesia",
        DateOfBirth: jsonDate("1992-06-15T00:00:00Z"),
      },
    ],
  };
}

function row(
  id: number,
  pnr: string,
  status: number,
  dep: string,
  ret: string | undefined,
  extra: Partial<BookingRow> = {},
): BookingRow {
  return {
    ReservationID: id,
    PNRNo: pnr,
    Status: status,
    GuestName: "MR. BUDI SANTOSO",
    StartCityName: "Jakarta",
    EndCityName: "Denpasar",
    StartCityCode: "CGK",
    EndCityCode: "DPS",
    DepDateTime: jsonDate(dep),
    ArrDateTime: ret ? jsonDate(ret) : ONE_WAY,
    dispDepDateTime: dep.slice(0, 16).replace("T", " "),
    dispArrDateTime: ret ? ret.slice(0, 16).replace("T", " ") : "",
    ATMPaymentCode: "",
    IsProperETicket: status === 1 ? 1 : 0,
    ...extra,
  };
}

/** The seeded account's bookings: fixed dates, one per case of the list. */
function seededBookings(): OwnedBooking[] {
  const owner = { paxLoginId: SEEDED_ACCOUNT.paxLoginId, email: SEEDED_ACCOUNT.email };
  return [
    row(810001, "MRV7KQ", 1, "2030-03-14T08:05:00Z", "2030-03-20T17:40:00Z"),
    row(810002, "MRV3ZD", 2, "2030-04-02T06:30:00Z", undefined, { ATMPaymentCode: "8800123456" }),
    row(810003, "MRV9PX", 1, "2024-05-10T09:15:00Z", undefined),
    row(810004, "MRV5TN", 1, "2030-05-21T13:00:00Z", undefined, { IsProperETicket: 0 }),
  ].map((r) => ({ ...owner, row: r }));
}

function store(state: SimState): Store {
  let s = stores.get(state);
  if (!s) {
    const seeded = seededAccount();
    s = {
      accounts: new Map([[key(seeded.profile.UserName), seeded]]),
      logins: new Map(),
      bookings: seededBookings(),
      nextPaxLoginId: SEEDED_ACCOUNT.paxLoginId + 1,
      nextReservationId: 820001,
    };
    stores.set(state, s);
  }
  return s;
}

/** The account the request's session token logged in as, if any. */
export function accountOfSession(state: SimState, token: string | undefined): Account | undefined {
  if (!token) return undefined;
  const email = store(state).logins.get(token);
  return email === undefined ? undefined : store(state).accounts.get(email);
}

/**
 * Adds a booking to the list of an account (by its id, else by its e-mail address), as the payment
 * flow's reservations do; the row's reservation id is given when the row has none.
 */
export function addBooking(
  state: SimState,
  owner: { paxLoginId?: number; email?: string },
  fields: Partial<BookingRow>,
): BookingRow {
  const s = store(state);
  const byId = [...s.accounts.values()].find((a) => a.profile.PaxLoginId === owner.paxLoginId);
  const email = byId?.profile.UserName ?? owner.email ?? "";
  const id = fields.ReservationID ?? s.nextReservationId++;
  const booking = {
    ...row(Number(id), "", 2, new Date().toISOString(), undefined),
    ...fields,
    ReservationID: id,
  };
  s.bookings.push({ paxLoginId: byId?.profile.PaxLoginId ?? 0, email: key(email), row: booking });
  return booking;
}

/**
 * A reservation booked through the payment flow joins the booking list: of the account the session
 * logged in as, else of the account whose address the contact e-mail is. The route and dates are the
 * session's selection; the guest is the reservation body's lead name.
 */
export function recordBookedReservation(
  state: SimState,
  token: string,
  reservationId: number,
  pnr: string,
): void {
  const saved = [...state.records]
    .reverse()
    .find((r) => r.operation === "SaveReservationDetails" && r.wscContext === token)?.json as
    | { argReservation?: Record<string, unknown>; argPassengerDetails?: Record<string, unknown> }
    | undefined;
  const lead = saved?.argReservation ?? {};
  const account = accountOfSession(state, token);
  const [outbound, inbound] = selectedLegsOf(state, token) ?? [];
  const first = outbound?.legs[0];
  const last = outbound?.legs.at(-1);
  const back = inbound?.legs[0];
  const city = (code: string | undefined) => (code ? (AIRPORTS[code]?.en ?? code) : "");
  addBooking(
    state,
    account ? { paxLoginId: account.profile.PaxLoginId } : { email: text(saved?.argPassengerDetails?.Email) },
    {
      ReservationID: reservationId,
      PNRNo: pnr,
      Status: 1,
      GuestName: [lead.Title, lead.FirstName, lead.SurName].map(text).filter(Boolean).join(" ").toUpperCase(),
      StartCityName: city(first?.DepAirPort),
      EndCityName: city(last?.ArrAirPort),
      StartCityCode: first?.DepAirPort ?? "",
      EndCityCode: last?.ArrAirPort ?? "",
      DepDateTime: first?.DepDateTime ?? ONE_WAY,
      ArrDateTime: back?.DepDateTime ?? ONE_WAY,
      dispDepDateTime: first ? `${first.DepDate} ${first.DepTime}` : "",
      dispArrDateTime: back ? `${back.DepDate} ${back.DepTime}` : "",
      IsProperETicket: 1,
    },
  );
}

function bodyRecord(ctx: OperationContext, member: string): Record<string, unknown> {
  const body = ctx.body as Record<string, unknown> | null;
  const inner = body?.[member];
  return inner && typeof inner === "object" ? (inner as Record<string, unknown>) : {};
}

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

function text(value: unknown): string {
  return typeof value === "string" ? value : "";
}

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

function ownBookings(ctx: OperationContext): OwnedBooking[] | undefined {
  const account = accountOfSession(ctx.state, ctx.record.wscContext);
  if (!account) return undefined;
  return store(ctx.state).bookings.filter(
    (b) =>
      b.paxLoginId === account.profile.PaxLoginId ||
      (b.paxLoginId === 0 && b.email === key(account.profile.UserName)),
  );
}

/**
 * By login: the bookings of the session's account, and only when the filter names that account. By
 * e-mail (tenants without login): the bookings made with that contact address.
 */
export const getAllManageBookingDetails: OperationHandler<"GetAllManageBookingDetails"> = (ctx) => {
  const body = (ctx.body ?? {}) as Record<string, unknown>;
  const filter = bodyRecord(ctx, "argEN");
  if (body.isEmailbasedFilter === true) {
    const email = key(filter.BookingEmail);
    return store(ctx.state)
      .bookings.filter((b) => email !== "" && b.email === email)
      .map((b) => b.row);
  }
  const account = accountOfSession(ctx.state, ctx.record.wscContext);
  if (!account || filter.PaxLoginId !== account.profile.PaxLoginId) return null;
  if (key(filter.BookingEmail) !== key(account.profile.UserName)) return null;
  return (ownBookings(ctx) ?? []).map((b) => b.row);
};

function ownBooking(ctx: OperationContext, id: unknown): BookingRow | undefined {
  return ownBookings(ctx)?.find((b) => String(b.row.ReservationID) === String(id))?.row;
}

/** The e-ticket address, on the app's own origin, for a ready e-ticket of the session's account. */
export const downloadPDF: OperationHandler<"downloadPDF"> = (ctx) => {
  const id = (ctx.body as Record<string, unknown> | null)?.reservationID;
  const booking = ownBooking(ctx, id);
  if (booking?.IsProperETicket !== 1) return "";
  const query = new URLSearchParams({ reservationID: String(booking.ReservationID), pnr: booking.PNRNo });
  return `${ctx.origin}/__sim/page/eticket?${query}`;
};

export const reservationDetail: OperationHandler<"ReservationDetail"> = (ctx) => {
  const booking = ownBooking(ctx, bodyRecord(ctx, "argEn").ReservationID);
  if (!booking) return null;
  const lead = { PassengerID: 1, Title: "MR", FirstName: "BUDI", SurName: "SANTOSO" };
  return {
    reservations: { ReservationID: booking.ReservationID, PNRNo: booking.PNRNo },
    leadPassenger: lead,
    passengers: [],
    flightInfo: [
      {
        flightReservationSegments: [
          {
            Direction: 1,
            StartCityCode: booking.StartCityCode,
            EndCityCode: booking.EndCityCode,
            MktairlineCode: "MV",
            FlightNo: "301",
          },
        ],
        eTicket: [{ PassengerId: 1, TicketNo: `920${booking.ReservationID}` }],
      },
    ],
    InFlightServiceInformation: [],
  };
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
