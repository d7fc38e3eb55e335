// @vitest-environment node
import { mkdtemp, rm, writeFile } from "node:fs/promises";
import { tmpdir } from "node:os";
import path from "node:path";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { type Simulator, startSimulator } from "../server";
import { PASSWORD_PLACEHOLDER, SEEDED_ACCOUNT } from "./accounts";

/**
 * One simulator serves all the tests, so accounts signed up in one remain for the next. Each test
 * therefore signs up addresses of its own and leaves the seeded account unedited.
 */
let sim: Simulator;
let dir: string;

beforeAll(async () => {
  dir = await mkdtemp(path.join(tmpdir(), "sim-accounts-"));
  await writeFile(path.join(dir, "index.html"), "<!doctype html>index");
  sim = await startSimulator({ port: 0, paymentPort: 0, root: dir });
});
afterAll(async () => {
  // The simulator is closed before the directory it was given as root is removed.
  await sim.close();
  await rm(dir, { recursive: true, force: true });
});

// biome-ignore lint/suspicious/noExplicitAny: replies are read member by member
async function post(op: string, body: unknown, token?: string): Promise<any> {
  // Without a token no WscContext header is sent, so the request belongs to no session; sign-ups
  // here are posted that way.
  const headers: Record<string, string> = token ? { WscContext: token } : {};
  const res = await fetch(`${sim.serviceUrl}/${op}`, { method: "POST", body: JSON.stringify(body), headers });
  return res.json();
}

/**
 * The token comes back in a response header rather than in the body, which is why this doesn't go
 * through post().
 */
async function session(): Promise<string> {
  const res = await fetch(`${sim.serviceUrl}/InitializePVService`, { method: "POST", body: "{}" });
  return res.headers.get("WscContext") as string;
}

/**
 * Logging in ties the given token to the account in the store, so the same token is returned and
 * then acts for that account.
 */
async function loggedIn(email: string, password: string): Promise<string> {
  const token = await session();
  const reply = await post(
    "AuthenticateUser",
    { argEn: { UserName: email, Password: password, CustomerUserId: 230 } },
    token,
  );
  // Stops here if the login is refused; otherwise a later null or empty answer could be mistaken
  // for the refusal a test is looking for.
  expect(reply.MobileAuthenticateUserResult.ResultMsg.IsSuccess).toBe(true);
  return token;
}

/**
 * The account filter must name both the id and the address of the session's account. With
 * isEmailbasedFilter false, the handler takes the login branch instead of matching by contact
 * address.
 */
const list = (paxLoginId: number, email: string) => ({
  argEN: { PaxLoginId: paxLoginId, BookingEmail: email },
  isPaxBasedFilter: true,
  isEmailbasedFilter: false,
});

describe("simulated accounts", () => {
  it("answers a login with a placeholder in both password fields, never the password", async () => {
    const token = await session();
    const reply = await post(
      "AuthenticateUser",
      { argEn: { UserName: SEEDED_ACCOUNT.email, Password: SEEDED_ACCOUNT.password, CustomerUserId: 230 } },
      token,
    );
    const text = JSON.stringify(reply);
    // Searches the whole reply as text, so the password would be caught in any member, not just
    // the two checked below.
    expect(text).not.toContain(SEEDED_ACCOUNT.password);
    expect(reply.MobileAuthenticateUserResult.Password).toBe(PASSWORD_PLACEHOLDER);
    expect(reply.MobileAuthenticateUserResult.Profile.Password).toBe(PASSWORD_PLACEHOLDER);
  });

  it("answers every login with the saved passengers, none as an empty list, and the contact record of the profile", async () => {
    const profile = {
      UserName: "fresh@example.com",
      Password: "Fresh#123",
      MailingAddress1: "Jalan Sudirman 3",
      City: "Surabaya",
      PostCode: "60271",
      Country: "Indonesia",
      MobileNo: "62-8129999",
    };
    await post("UserProfileRegisteration", { profile });
    // Opens a new session for each login, so the two accounts don't share a token.
    const reply = async (email: string, password: string) =>
      (
        await post(
          "AuthenticateUser",
          { argEn: { UserName: email, Password: password, CustomerUserId: 230 } },
          await session(),
        )
      ).MobileAuthenticateUserResult;
    const fresh = await reply(profile.UserName, profile.Password);
    // An exact empty array: a missing Passengers member would fail here.
    expect(fresh.Passengers).toEqual([]);
    // Built from the sign-up profile under other names, such as MailingAddress1 to Address1 and
    // PostCode to Postcode. Telephone has no source in the profile and is an empty string.
    expect(fresh.PassengerDetails).toEqual({
      Address1: "Jalan Sudirman 3",
      City: "Surabaya",
      Postcode: "60271",
      Telephone: "",
      Email: "fresh@example.com",
      CountryName: "Indonesia",
      MobileNo: "62-8129999",
    });
    const seeded = await reply(SEEDED_ACCOUNT.email, SEEDED_ACCOUNT.password);
    expect(seeded.Passengers.map((p: { FirstName: string }) => p.FirstName)).toEqual(["Sari"]);
    expect(seeded.PassengerDetails).toMatchObject({
      Address1: "Jalan Merdeka 17",
      Email: SEEDED_ACCOUNT.email,
    });
  });

  it("signs up once per address; the second answers IsAlreadyExists", async () => {
    const profile = { UserName: "twice@example.com", Password: "Twice#123", FirstName: "T" };
    const first = await post("UserProfileRegisteration", { profile });
    expect(first.RegisterUserProfileResult).toMatchObject({
      IsAlreadyExists: false,
      ResultMsg: { IsSuccess: true },
    });
    expect(first.RegisterUserProfileResult.PaxLoginId).toBeGreaterThan(0);
    // Only the letter case differs. The store lower-cases addresses before comparing, so this
    // counts as the same account.
    const again = await post("UserProfileRegisteration", {
      profile: { ...profile, UserName: "TWICE@example.com" },
    });
    // A refused sign-up gives out no id, hence 0.
    expect(again.RegisterUserProfileResult).toMatchObject({ IsAlreadyExists: true, PaxLoginId: 0 });
  });

  it("lists, downloads and details only for the account the session logged in as", async () => {
    const own = await loggedIn(SEEDED_ACCOUNT.email, SEEDED_ACCOUNT.password);
    const mine = await post(
      "GetAllManageBookingDetails",
      list(SEEDED_ACCOUNT.paxLoginId, SEEDED_ACCOUNT.email),
      own,
    );
    // Checks for one known row, as the seeded account holds several.
    expect(mine.GetAllManageBookingDetailsResult.map((r: { PNRNo: string }) => r.PNRNo)).toContain("MRV7KQ");
    // The id is sent as a string while the row holds a number; the handler compares both as
    // strings. Booking 810001 has IsProperETicket 1, without which the answer would be an empty
    // string.
    const pdf = await post("downloadPDF", { reservationID: "810001" }, own);
    expect(new URL(pdf.DownloadPDFResult).origin).toBe(sim.url);

    await post("UserProfileRegisteration", {
      profile: { UserName: "other@example.com", Password: "Other#123" },
    });
    const other = await loggedIn("other@example.com", "Other#123");
    const notLoggedIn = await session();
    // Three ways to miss: another account's session, a session without a login, and the right
    // session asking for a different id (7002 instead of 7001).
    for (const [token, filter] of [
      [other, list(SEEDED_ACCOUNT.paxLoginId, SEEDED_ACCOUNT.email)],
      [notLoggedIn, list(SEEDED_ACCOUNT.paxLoginId, SEEDED_ACCOUNT.email)],
      [own, list(SEEDED_ACCOUNT.paxLoginId + 1, SEEDED_ACCOUNT.email)],
    ] as const) {
      // Null marks a refusal; an account that merely has no bookings gets an empty list.
      expect(
        (await post("GetAllManageBookingDetails", filter, token)).GetAllManageBookingDetailsResult,
      ).toBeNull();
    }
    // This operation refuses with an empty string, where the list and the details answer null.
    expect((await post("downloadPDF", { reservationID: "810001" }, other)).DownloadPDFResult).toBe("");
    const detail = await post(
      "ReservationDetail",
      { argEn: { ReservationID: 810001, CustomerUserID: 230 } },
      other,
    );
    expect(detail.ReservationDetailsResult).toBeNull();
  });

  it("edits only the session's own profile, under its own ids and user name", async () => {
    await post("UserProfileRegisteration", {
      profile: { UserName: "edit@example.com", Password: "Edit#1234" },
    });
    const token = await loggedIn("edit@example.com", "Edit#1234");
    const login = await post(
      "AuthenticateUser",
      { argEn: { UserName: "edit@example.com", Password: "Edit#1234", CustomerUserId: 230 } },
      token,
    );
    // The edit must send back both ids, and the login reply is where a client learns them.
    const { PaxInfoID, PaxLoginId } = login.MobileAuthenticateUserResult.Profile;
    // The changes are spread last, so each call can spoil one field of an otherwise valid edit.
    const edit = (changes: Record<string, unknown>) =>
      post(
        "UserProfileEdit",
        {
          argEn: {
            PaxInfoID,
            PaxLoginId,
            UserName: "edit@example.com",
            Password: "New#12345",
            City: "Medan",
            ...changes,
          },
        },
        token,
      );
    // Each entry breaks one of the three identity checks while the other two still hold, so
    // dropping any single check from the handler fails the test.
    for (const changes of [
      { PaxLoginId: SEEDED_ACCOUNT.paxLoginId },
      { PaxInfoID: 1 },
      { UserName: SEEDED_ACCOUNT.email },
    ]) {
      expect((await edit(changes)).EditUserProfileResult.ResultMsg.IsSuccess).toBe(false);
    }
    // The same body without a spoiled field goes through, which shows the refusals above came from
    // the changed member alone.
    const done = await edit({});
    // Unlike a login, an edit echoes the password just sent instead of the placeholder.
    expect(done.EditUserProfileResult).toMatchObject({
      ResultMsg: { IsSuccess: true },
      City: "Medan",
      Password: "New#12345",
    });
    // Logging in with the new password proves it was stored and not only echoed.
    const relogin = await post(
      "AuthenticateUser",
      { argEn: { UserName: "edit@example.com", Password: "New#12345", CustomerUserId: 230 } },
      token,
    );
    expect(relogin.MobileAuthenticateUserResult.ResultMsg.IsSuccess).toBe(true);
  });

  it("a reservation booked through the payment flow joins the list of the session's login", async () => {
    await post("UserProfileRegisteration", {
      profile: { UserName: "booker@example.com", Password: "Book#1234" },
    });
    const token = await loggedIn("booker@example.com", "Book#1234");
    const login = await post(
      "AuthenticateUser",
      { argEn: { UserName: "booker@example.com", Password: "Book#1234", CustomerUserId: 230 } },
      token,
    );
    const paxLoginId = login.MobileAuthenticateUserResult.PaxLoginId;
    const listed = async () =>
      (await post("GetAllManageBookingDetails", list(paxLoginId, "booker@example.com"), token))
        .GetAllManageBookingDetailsResult;
    // The new account starts with an empty list, so the row found later can only come from this
    // booking.
    expect(await listed()).toEqual([]);
    // Sent with the session's token, because the booking step finds the saved guest and contact
    // details by looking for this token's latest save request.
    const saved = await post(
      "SaveReservationDetails",
      {
        argReservation: { Title: "Mr.", FirstName: "Adi", SurName: "Nugroho", TotalSellingPrice: 1 },
        argPassengers: [{}],
        argPassengerDetails: { Email: "booker@example.com" },
        argCreditCardsEN: {},
      },
      token,
    );
    const reservationId = saved.Booking_SaveReservationDetatilsResult.ReservationID;
    const booked = await post(
      "DoPackageReservation",
      { argEn: { ReservationID: reservationId }, argEnPM: {} },
      token,
    );
    const pnr = booked.Booking_DoPackageReservationResult.FlightReservationResult.PNRNo;
    // Matching against an array also fixes its length, so exactly one row must have joined. The
    // guest name is the saved title and names joined with spaces and upper-cased: "Mr.", "Adi",
    // "Nugroho" become "MR. ADI NUGROHO".
    expect(await listed()).toMatchObject([
      { ReservationID: reservationId, PNRNo: pnr, Status: 1, GuestName: "MR. ADI NUGROHO" },
    ]);
    // The new row is recorded with a ready e-ticket, so the download answers with an address
    // carrying its id.
    const pdf = await post("downloadPDF", { reservationID: String(reservationId) }, token);
    expect(pdf.DownloadPDFResult).toContain(`reservationID=${reservationId}`);
  });
});
