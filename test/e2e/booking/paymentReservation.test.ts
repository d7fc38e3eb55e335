// From Confirm to the hosted payment page: one reservation per booking whatever the taps, the wire
// form of both bodies, every outcome of both replies with its message and page, and no card data
// left anywhere once the booking is handed over or has failed.
import type { Page } from "playwright-core";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import {
  clearRecords,
  errorRecords,
  nextReply,
  records,
  reset,
  runLogTexts,
} from "../../../simulator/control";
import { BOOK_REPLIES, SAVE_REPLIES } from "../../../simulator/operations/payment";
import {
  type AppPage,
  base,
  fileBrowser,
  openApp,
  waitForAlert,
  waitForLoaderHidden,
  watchAlerts,
} from "../harness";
import { secretsIn } from "../secrets";
import { makePayment, openPaymentPage } from "../steps/booking";

/**
 * Renewed before each test. The helpers below read `page` when they are called.
 */
let app: AppPage;
let page: Page;
let alerts: string[];

const browser = fileBrowser();
beforeEach(async () => {
  await reset(base());
  app = await openApp(browser());
  page = app.page;
  alerts = watchAlerts(page);
  await openPaymentPage(page);
  // Done after the payment page has opened, so the records hold only what the test itself sets
  // off. This is what lets the tests take record `[0]` and expect exact counts.
  await clearRecords(base());
});
afterEach(async () => {
  await app?.close();
});

const count = async (op: "SaveReservationDetails" | "DoPackageReservation") =>
  (await records(base(), op)).length;
/**
 * Gives undefined while no page is marked active, as may happen during a change of page, so it is
 * meant to be polled.
 */
const shown = () => page.evaluate(() => document.querySelector(".ui-page-active")?.id);

/** Everything a test can read that must never hold card data or the frame's address. */
async function leftovers(): Promise<string[]> {
  // Runs inside the page because the address and the browser's stores can only be read there; the
  // texts come back as one flat list and are joined with the simulator's run logs.
  const inPage = await page.evaluate(async () => {
    const texts = [
      document.location.href,
      JSON.stringify({ ...localStorage }),
      JSON.stringify({ ...sessionStorage }),
    ];
    // Every value of every store, as far as it reads as text.
    for (const info of await indexedDB.databases()) {
      const db = await new Promise<IDBDatabase>((resolve, reject) => {
        // Opened without a version number, which takes an existing database at its current version
        // and so changes nothing in it.
        const open = indexedDB.open(info.name ?? "");
        open.onsuccess = () => resolve(open.result);
        open.onerror = () => reject(open.error);
      });
      for (const name of db.objectStoreNames) {
        const all = await new Promise<unknown[]>((resolve) => {
          // Each store is read in its own transaction. `transaction(name)` is read-only by
          // default.
          const get = db.transaction(name).objectStore(name).getAll();
          get.onsuccess = () => resolve(get.result);
        });
        texts.push(JSON.stringify(all));
      }
      // An open connection would hold up a later upgrade or deletion of the same database by the
      // app.
      db.close();
    }
    return texts;
  });
  const logs = await runLogTexts(base());
  return [...inPage, ...logs];
}

describe("one reservation per booking", () => {
  it("a double Confirm sends one SaveReservationDetails, and the booking reaches the hosted page", async () => {
    await makePayment(page);
    // Both clicks run within one script call, before any reply can arrive. The guard must
    // therefore be set during the first click itself; one set when the reply comes in would let
    // the second click through.
    await page.evaluate(() => {
      const confirm = document.getElementById("paxConfrimBtn")!;
      confirm.click();
      confirm.click();
    });
    await page.waitForSelector("#aspxPageHolder.ui-page-active");
    expect(await count("SaveReservationDetails")).toBe(1);
    expect(await count("DoPackageReservation")).toBe(1);
    const hosted = page.frameLocator("#aspxIFrame");
    await hosted.locator("#payNow").waitFor();
    // The hosted page offers Home and no Back.
    expect(await page.isVisible("#aspxHome")).toBe(true);
    expect(await page.isHidden("#paymentUrlBack")).toBe(true);
    // The session's card data is gone once the hosted page has the booking.
    const kept = await page.evaluate(() => {
      const h = window.__app!.session.objFlightHandler!;
      return [
        h.userCardNumber,
        h.userCvvNumber,
        (h.SaveReservationDetatilsRQ as { argCreditCardsEN?: { CardNo?: string } } | undefined)
          ?.argCreditCardsEN?.CardNo,
        (h.doPkgReservationRQ as { argEn?: { CVV?: string } } | undefined)?.argEn?.CVV,
      ];
    });
    // The two plain fields are removed, while the two request objects stay with their card number
    // and CVV emptied. The empty strings also prove that both objects exist, since a missing one
    // would give undefined through `?.`.
    expect(kept).toEqual([undefined, undefined, "", ""]);
    // A guest's contact details are kept for the next booking.
    expect(JSON.parse((await page.evaluate(() => localStorage.getItem("appContact"))) ?? "{}")).toMatchObject(
      {
        City: "Jakarta",
        Email: "budi@example.com",
      },
    );
    await hosted.locator("#payNow").click();
    await hosted.locator("#paySuccess").waitFor();
    await waitForLoaderHidden(page);
    expect(alerts).toEqual([]);
    expect((await leftovers()).flatMap(secretsIn)).toEqual([]);
    // A second look for the full card number that does not depend on what `secretsIn` recognises.
    expect((await leftovers()).join("\n")).not.toContain("4111111111111111");
  });

  it("Make payment twice while the reservation is under way does nothing more", async () => {
    // The 800 ms keep the first save open across both script clicks, which come with a pause of
    // only 200 ms between them.
    await nextReply(base(), "SaveReservationDetails", { kind: "delay", ms: 800 });
    await makePayment(page);
    await page.click("#paxConfrimBtn");
    // The loader takes the taps; Make payment, even if reached, finds the saved request.
    await page.evaluate(() => document.getElementById("gotoPayment")!.click());
    await page.waitForTimeout(200);
    await page.evaluate(() => document.getElementById("paxConfrimBtn")!.click());
    await page.waitForSelector("#aspxPageHolder.ui-page-active");
    expect(await count("SaveReservationDetails")).toBe(1);
  });
});

describe("the contact details of a logged-in user", () => {
  it("are not kept on the device, even when the save is refused", async () => {
    // Turns the guest into a logged-in user in the running app, after the payment page has opened.
    // The stored contact is removed so that finding it later could only mean it was written by
    // this booking.
    await page.evaluate(() => {
      const app = window.__app!;
      app.flags.isUserLogin = true;
      app.session.objFlightHandler!.authenticationUserRS = {
        MobileAuthenticateUserResult: { PaxLoginId: 77, UserName: "budi@example.com" },
      };
      localStorage.removeItem("appContact");
    });
    // Both users meet the same refusal in this file: the outcome table below expects a guest's
    // contact to be kept after it.
    await nextReply(base(), "SaveReservationDetails", { kind: "json", body: SAVE_REPLIES.refused });
    await makePayment(page);
    await page.click("#paxConfrimBtn");
    expect(await waitForAlert(alerts)).toBe(RETRY);
    expect(await page.evaluate(() => localStorage.getItem("appContact"))).toBeNull();
    const [save] = await records(base(), "SaveReservationDetails");
    // Shows that the login did reach the request; otherwise the absent contact could just mean
    // that nothing was stored for anyone. A guest's body has 0 in this place.
    expect(save.bodyText).toContain('"paxLoginEn":{"PaxLoginId":77,');
  });
});

describe("the wire form of both bodies", () => {
  it("as raw text, member order and the two blanks of IsPartial included", async () => {
    await makePayment(page);
    await page.click("#paxConfrimBtn");
    await page.waitForSelector("#aspxPageHolder.ui-page-active");
    // Read from the session, because these values depend on the browser the test runs in. Their
    // order here must match the parameters taken apart in `goldenSave`.
    const device = await page.evaluate(() => {
      const h = window.__app!.session.objFlightHandler!;
      return [h.deviceModel, h.deviceVersion, h.connectionType, h.devicePlatForm, h.deviceUuid, h.appVersion];
    });
    const save = (await records(base(), "SaveReservationDetails"))[0];
    const book = (await records(base(), "DoPackageReservation"))[0];
    // The id is taken from the body under test, so its value is not checked here; the expected
    // text then requires the same id in both places where the body carries it.
    const reservationId = (book.json as { argEn: { ReservationID: number } }).argEn.ReservationID;
    // Only the two moments of booking change from run to run. `$1` keeps the member's name, so
    // `"ReservationDate":"/Date(5)/"` becomes `"ReservationDate":"NOW"`, and all other dates are
    // still compared exactly.
    const now = (text: string) =>
      text.replace(/"(ReservationUTCDate|ReservationDate)":"\/Date\(\d+\)\/"/g, '"$1":"NOW"');
    // Compared as text, because parsing would lose what this test is about: the order of the
    // members and the blanks inside a name.
    expect(now(save.bodyText)).toBe(goldenSave(device));
    expect(book.bodyText).toBe(goldenBook(reservationId));
  });
});

/**
 * Both count milliseconds from the Unix epoch, and a negative number lies before it. They are
 * 31,536,000,000 ms apart, which is 365 days, so the two cannot stand in for each other.
 */
const D00 = "/Date(-2208988800000)/";
const D01 = "/Date(-2177452800000)/";

/**
 * `nat`, `natCode`, `id` and `country` go in as raw JSON, so the caller brings the quotes; the
 * other values are quoted here. This is how `id` can be the text "0" for one passenger and the
 * number 0 for another. `natCode` fills two members, and a missing mobile or passport number
 * becomes an empty string.
 */
function pax(f: Record<string, string>): string {
  return `{"Nationality":${f.nat},"isNotValidPerson":false,"Title":"${f.title}","FFType":"","SelectedMeals":null,"NationalityCode":${f.natCode},"ReservationID":"","FirstName":"${f.first}","FFTypeCode":"","Seating":"","PassportCountryCode":${f.natCode},"ResultMsg":null,"Tel":null,"SelectedSeats":null,"MobileNo":"${f.mobile ?? ""}","PaxeTicket":null,"PassportExpDate":"${D00}","PassportIssuedDate":"${D00}","PassengerID":0,"PaxLoginId":0,"Email":null,"SeatingCode":null,"MainPassengerID":0,"PassengerType":"${f.type}","OldPassengerID":${f.id},"PassportNo":"${f.passport ?? ""}","PassportCountry":${f.country},"SurName":"${f.last}","Assistance":"","DateOfBirth":"${f.dob}","Meal":"","FFNo":"","MealCode":null}`;
}

/**
 * `rid` is raw JSON: null in the save, where no reservation exists yet, and the number in the
 * booking. YEAR is a mark that both callers must replace before comparing.
 */
const CARD = (rid: string) =>
  `{"ResultMsg":null,"CreditCardID":0,"ReservationID":${rid},"CardName":"BUDI SANTOSO","CardNo":"4111111111111111","IssueNo":"","CardType":"VISA","StartDate":"01/01/1999","ExpDate":"09/YEAR","CVV":"123","Address1":"Jl. Merdeka 1","Address2":"","City":"Jakarta","State":"","Country":"Indonesia","PostCode":"10110","ContactNo":"","MobileNo":"62-8123456789","Email":"budi@example.com","IssueBank":"","IssueCountry":"","Title":"Mr.","FirstName":"Budi","SurName":"Santoso","TransactionID":null}`;

/**
 * Two years ahead, so the card never expires under the test: run in 2030 it gives "2032". It has
 * to agree with the year that the payment step enters. It is a function, so the year is taken when
 * the body is built.
 */
const expiryYear = () => String(new Date().getFullYear() + 2);

/**
 * The expected save body, written out member by member in the order it must have on the wire. Its
 * parameter is the list read from the session, taken apart by position.
 */
function goldenSave([model, version, connection, platform, uuid, appVersion]: unknown[]): string {
  const adults = [
    pax({
      nat: '"Indonesia"',
      title: "Mr.",
      natCode: '"IDN"',
      first: "Budi",
      mobile: "62-8123456789",
      type: "Adult",
      id: '"0"',
      passport: "A1234567",
      country: '"Indonesia"',
      last: "Santoso",
      dob: "/Date(363052800000)/",
    }),
    pax({
      nat: '"Indonesia"',
      title: "Mrs.",
      natCode: '"IDN"',
      first: "Sari",
      type: "Adult",
      id: '"0"',
      country: '"Indonesia"',
      last: "Dewi",
      dob: "/Date(445564800000)/",
    }),
  ];
  // Child and infant are not alike: the child's id is the text "0" and its passport country a
  // single blank, while the infant has the number 0 and an empty string. Making them the same
  // would break the comparison.
  const child = pax({
    nat: '""',
    title: "Mstr.",
    natCode: '""',
    first: "Adi",
    type: "Child",
    id: '"0"',
    country: '" "',
    last: "Santoso",
    dob: "/Date(1514160000000)/",
  });
  const infant = pax({
    nat: '""',
    title: "Miss.",
    natCode: '""',
    first: "Nia",
    type: "Infant",
    id: "0",
    country: '""',
    last: "Santoso",
    dob: "/Date(1769817600000)/",
  });
  // The price adds up: a tax of 150,000 and an amount of 1,285,000 make the 1,435,000 shown for
  // visa. The passenger counts (2, 1 and 1) match the list that follows. The device values pass
  // through `JSON.stringify`, which quotes a text and leaves a null bare.
  const reservation = `{"ReservationType":"AirlineFlight","Email":"budi@example.com","UserLoginID":0,"CheckOutDate":null,"ReservationUTCDate":"NOW","PNRNumber":null,"Profile":null,"InternalReferenceNo":"","UserName":null,"ResultMsg":null,"SurName":"Santoso","B2BCompany":null,"NetAmount":0,"Modifiedby":null,"ATMPaymentCode":null,"DiscountCurrency":null,"CheckInDate":null,"RoundingAdjustment":0,"CancellationDateTo":null,"NoInfant":1,"IsB2BCreditPayment":false,"CancellationDeadline":null,"ReservationTo":null,"PassengerName":null,"Telephone":null,"Ticketed":0,"PDFDiscountPrice":0,"Acquirer_Bank":"","ReservationID":0,"IsCancellationMode":false,"FirstName":"Budi","Title":"Mr.","PromoID":null,"IsETicketEnabled":false,"SupplierBookingID1":null,"TicketingDeadline":"${D01}","CurrencyCode":null,"BookingEmail":null,"IsB2BAdmin":false,"IsSupEmailverified":0,"BCCBookingEmail":null,"WarrentSerialNo":"","Total_SellingPrice_MYR":0,"PromoCount":null,"Card_No_Partial":"","AccountCode":null,"ReservationDate":"NOW","SupplierBookingID2":null,"Notes":"","TotalSellingPrice":1435000,"CancellationDateFrom":null,"PaymentMethodName":null,"PromoAmount":null,"ReservationFrom":null,"NoAdults":2,"CancelledDateTime":null,"Validity":null,"IsSelectedProductError":false,"DiscountPrice":0,"IPAddress":null,"PukalNo":"","CustomerUserPayMethodID":"13","B2BID":0,"DepartureDate":"/Date(1788220800000)/","SearchLanguageCode":"en-GB","TotalTax":150000,"TotalAmount":1285000,"NoChildren":1,"LoggingID":"00000000-0000-0000-0000-000000000000","B2BUser":null,"DateFrom":"${D01}","ArrivalDate":"/Date(1788825600000)/","SubTotalStatus":0,"AFID":0,"DateTo":"${D01}","PaxLoginId":0,"SellingCurrency":"IDR","HotelSupplier":null,"TotalStatus":0,"Ratio":0,"CustomerUserID":230,"HotelName":null,"CallCenterLoginID":0,"BookingType":0,"Channel":2,"DeviceModel":${JSON.stringify(model)},"Version":${JSON.stringify(version)},"ConnectionType":${JSON.stringify(connection)},"Platform":${JSON.stringify(platform)},"UniqueID":${JSON.stringify(uuid)},"AppVersion":${JSON.stringify(appVersion)}}`;
  const login =
    '{"PaxLoginId":0,"PassengerDetails":null,"ResultMsg":null,"PassengerId":0,"CustomerUserId":230,"UserName":"budi@example.com","Passengers":null,"STATUS":"A"}';
  const contact =
    '{"Fax":"","Telephone":"","City":"Jakarta","Address1":"Jl. Merdeka 1","Postcode":"10110","MobileNo":"62-8123456789","PassengerDetailsID":0,"Address2":"","ResultMsg":null,"Email":"budi@example.com","ReservationID":"","PassengerID":0,"PaxLoginID":0,"County":"","CountryName":"Indonesia"}';
  // Passengers stand in the order adults, child, infant. The method id is sent as the text "13",
  // but the card type as the number 1.
  return `{"argReservation":${reservation},"argPassengers":[${adults.join(",")},${child},${infant}],"paxLoginEn":${login},"argPassengerDetails":${contact},"argCreditCardsEN":${CARD("null").replace("YEAR", expiryYear())},"PaymentMethodID":"13","CardTypeID":1}`;
}

/**
 * The expected booking body. It repeats the card, now with the reservation id, and the chosen
 * method's record. Its login part has the same members as in the save but in another order and
 * with another STATUS, so the two cannot share one text.
 */
function goldenBook(reservationId: number): string {
  const method = '{"PaymentMethodID":13,"ParentID":0,"Name":"Credit Card","ImageFileName":""}';
  // The doubled backslash puts the six characters of the JSON escape into the expected text, not a
  // null character.
  const login =
    '{"Passengers":null,"PassengerDetails":null,"ResultMsg":null,"PaxLoginId":0,"CustomerUserId":230,"PassengerId":0,"UserName":"budi@example.com","STATUS":"\\u0000"}';
  // The two blanks belong to the member name "IsPartial  " and must not be trimmed by an editor or
  // formatter. Its value is the text "false", not a boolean.
  return `{"argEn":${CARD(String(reservationId)).replace("YEAR", expiryYear())},"argEnTrans":{"ResultMsg":null,"ReservationID":${reservationId},"CardID":1,"TransactionID":"","ApprovalCode":"","BankName":"","ProcessorName":"","CardTransactionID":0,"PaymentFailureReason":null},"argCCPayment":{"CCPartialNo":""},"argEnPM":${method},"custUserPaymentType":"2","IsPartial  ":"false","paxLoginEn":${login}}`;
}

/**
 * The second entry says which of the two requests gets the prepared reply; the last one gives the
 * message, the page that must be active afterwards and whether the ticketing details are still
 * open.
 */
type Row = [string, "save" | "book", unknown, { message: string; page: string; popupOpen: boolean }];

const RETRY = "Booking Failed. Please Re-enter your details and try again.";
const DUPLICATE =
  "System detected there is another booking with same details. Please check your bank records before you make another duplicate booking.";

describe("every outcome of both replies", () => {
  // The rows fall into three kinds. A duplicate, a refused save or a payment to try again leaves
  // the user on the payment page with the popup open; a FAILED booking goes back to the search;
  // everything else, including replies with parts missing, ends at home with the short message.
  it.each<Row>([
    [
      "a duplicate booking",
      "save",
      SAVE_REPLIES.duplicate,
      { message: DUPLICATE, page: "payment", popupOpen: true },
    ],
    ["a refused save", "save", SAVE_REPLIES.refused, { message: RETRY, page: "payment", popupOpen: true }],
    [
      "a block booking, even a duplicate",
      "save",
      SAVE_REPLIES.blockBooking,
      { message: "Booking Failed", page: "index", popupOpen: false },
    ],
    [
      "a save reply without its result",
      "save",
      SAVE_REPLIES.noResultMsg,
      { message: "Booking Failed", page: "index", popupOpen: false },
    ],
    [
      "a save reply without its root",
      "save",
      SAVE_REPLIES.noRoot,
      { message: "Booking Failed", page: "index", popupOpen: false },
    ],
    [
      "a booking to try again",
      "book",
      BOOK_REPLIES.retryPayment,
      { message: RETRY, page: "payment", popupOpen: true },
    ],
    [
      "a booking FAILED: back to the search",
      "book",
      BOOK_REPLIES.retrySearch,
      { message: RETRY, page: "searchpage", popupOpen: false },
    ],
    [
      "a booking with an empty reference",
      "book",
      BOOK_REPLIES.emptyPnr,
      { message: "Booking Failed", page: "index", popupOpen: false },
    ],
    [
      "a booking refused for good",
      "book",
      BOOK_REPLIES.notAllowed,
      { message: "Booking Failed", page: "index", popupOpen: false },
    ],
    [
      "a booking reply without its root",
      "book",
      BOOK_REPLIES.noRoot,
      { message: "Booking Failed", page: "index", popupOpen: false },
    ],
  ])("%s", async (_name, which, reply, expected) => {
    // Only the operation named by the row is given this reply. In a "book" row the save before it
    // is answered as usual, so the flow reaches the second request.
    await nextReply(base(), which === "save" ? "SaveReservationDetails" : "DoPackageReservation", {
      kind: "json",
      body: reply,
    });
    await makePayment(page);
    await page.click("#paxConfrimBtn");
    expect(await waitForAlert(alerts)).toBe(expected.message);
    // Polled, because the alert may come before the change of page has finished.
    await expect.poll(shown, { timeout: 5000 }).toBe(expected.page);
    await waitForLoaderHidden(page);
    // Only these outcomes can be tried again from where the user is, so only here is the second
    // Confirm made.
    if (expected.page === "payment") {
      expect(await page.isVisible("#tcktngdet")).toBe(expected.popupOpen);
      // The card stays filled in, so the user can press Confirm again without typing it anew.
      expect(await page.inputValue("#cardNO")).toBe("4111111111111111");
      // The guards are released: Confirm sends a new reservation.
      await page.click("#paxConfrimBtn");
      // The prepared reply was used up by the first attempt, so this one goes through to the
      // hosted page.
      await page.waitForSelector("#aspxPageHolder.ui-page-active");
      expect(await count("SaveReservationDetails")).toBe(2);
    }
    // A guest's contact details are kept whatever the save reply said.
    expect(await page.evaluate(() => localStorage.getItem("appContact"))).toContain("Jakarta");
    const texts = (await errorRecords<Record<string, unknown>>(base())).map((r) => JSON.stringify(r));
    // Every one of these outcomes has to be logged under the name of the handler of the reply that
    // failed, which tells a failed save from a failed booking.
    expect(
      texts.some((t) =>
        t.includes(which === "save" ? "savereservationresponsehandler" : "doPkgReservationResponseHandler"),
      ),
    ).toBe(true);
    expect(texts.flatMap(secretsIn)).toEqual([]);
    // The holder's name is looked for separately from the search by `secretsIn`.
    expect(texts.join("")).not.toContain("BUDI SANTOSO");
  });
});
