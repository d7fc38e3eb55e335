// Steps of the account road, from the home page: login, sign-up, profile, my bookings, booking
// history by e-mail and web check-in; the stored login and what the page can read back.
import type { Page } from "playwright-core";
import { expect } from "vitest";
import { errorRecords } from "../../../simulator/control";
import { SEEDED_ACCOUNT } from "../../../simulator/operations/accounts";
import { CATALOGUE_EN } from "../../../src/foundation/Controls";
import {
  type AppPage,
  answerDeviceAlert,
  redirectToPage,
  waitForLoaderHidden,
  waitForPage,
} from "../harness";

/** Taps the home page's login icon: the login page. */
export async function toLoginPage(page: Page): Promise<void> {
  await page.click("#index .user-login");
  await page.waitForSelector("#flightLogin.ui-page-active");
}

export async function fillLogin(page: Page, email: string, password: string): Promise<void> {
  await page.fill("#uNameLogin", email);
  await page.fill("#pwdLogin", password);
}

/** Types the login on the login page and taps Login. */
export async function logIn(page: Page, email: string, password: string): Promise<void> {
  await fillLogin(page, email, password);
  await page.click("#login");
}

/** Logs in from the home page's login icon and waits for the home page again. */
export async function logInAtHome(page: Page, email: string, password: string): Promise<void> {
  await toLoginPage(page);
  await logIn(page, email, password);
  await page.waitForSelector("#index.ui-page-active");
}

/** Logs in from the login icon of the page showing. */
export async function logInFromHeader(page: Page, email: string, password: string): Promise<void> {
  await page.click(".ui-page-active .user-login");
  await page.waitForSelector("#flightLogin.ui-page-active");
  await logIn(page, email, password);
}

/** The login page with the seeded account's login typed. */
export async function toLoginForm(page: Page): Promise<void> {
  await toLoginPage(page);
  await fillLogin(page, SEEDED_ACCOUNT.email, SEEDED_ACCOUNT.password);
}

/** The login page's password reset with the seeded account's address typed. */
export async function toResetForm(page: Page): Promise<void> {
  await toLoginPage(page);
  await page.click("#forgetPwd");
  await page.fill("#uNameFpwd", SEEDED_ACCOUNT.email);
}

/** The login page's Sign up: the sign-up page. */
export async function toSignupPage(page: Page): Promise<void> {
  await toLoginPage(page);
  await page.click("#signUpMenu");
  await page.waitForSelector("#signupPage.ui-page-active");
}

export interface SignupForm {
  email: string;
  pwd: string;
  cpwd: string;
  title: string;
  fName: string;
  lName: string;
  dd: string;
  mm: string;
  yyyy: string;
  address: string;
  city: string;
  post: string;
  mobile: string;
}

/** The person `fillSignup` signs up unless told otherwise. */
const AGUS = {
  title: "Mr.",
  fName: "Agus",
  lName: "Pratama",
  dd: "17",
  mm: "8",
  yyyy: "1985",
  address: "Jalan Diponegoro 45",
  city: "Yogyakarta",
  post: "55223",
  mobile: "81398765432",
};

/** Fills the sign-up form under `email` and `password` (typed twice), one person's details, `changes` over them. */
export async function fillSignup(
  page: Page,
  email: string,
  password: string,
  changes: Partial<SignupForm> = {},
): Promise<void> {
  const form: SignupForm = { ...AGUS, email, pwd: password, cpwd: password, ...changes };
  await page.fill("#signup_email", form.email);
  await page.fill("#signup_pwd", form.pwd);
  await page.fill("#confirm_signup_pwd", form.cpwd);
  await page.selectOption("#signup_title", form.title);
  await page.fill("#signup_fName", form.fName);
  await page.fill("#signup_lName", form.lName);
  await page.selectOption("#signup_dobDD", form.dd);
  await page.selectOption("#signup_dobMM", form.mm);
  await page.selectOption("#signup_dobYYYY", form.yyyy);
  await page.fill("#signup_address", form.address);
  await page.fill("#signup_city", form.city);
  await page.fill("#signup_postalcode", form.post);
  await page.fill("#signup_mobileno", form.mobile);
}

/** The sign-up page filled for a new account under `email`. */
export async function toSignupForm(page: Page, email = "agus.pratama@example.com"): Promise<void> {
  await toSignupPage(page);
  await fillSignup(page, email, "Rahasia#2468");
}

/**
 * On the simulated device: a new account signed up under `email`, its dialog answered, the sign-up
 * page offering its login.
 */
export async function toLoginAfterSignup(page: Page, email: string): Promise<void> {
  await toSignupForm(page, email);
  await page.click("#createAcc");
  await answerDeviceAlert(page);
  await page.waitForSelector("#LoginAfterSignup:visible");
  await waitForLoaderHidden(page);
}

/** The home page's Profile: the profile page. */
export async function toProfile(page: Page): Promise<void> {
  await page.click("#index #myProfile");
  await page.waitForSelector("#signupPage.ui-page-active");
}

/** On the seeded account's profile page as it opens: Edit, then an address and the password typed for Update. */
export async function editProfile(page: Page): Promise<void> {
  await waitForPage(page, "signupPage");
  await page.click("#createAcc");
  await expect.poll(() => page.textContent("#createAcc")).toBe(CATALOGUE_EN.mLang_mpp_update);
  await page.fill("#signup_address", "Jalan Malioboro 1");
  await page.fill("#signup_pwd", SEEDED_ACCOUNT.password);
  await page.fill("#confirm_signup_pwd", SEEDED_ACCOUNT.password);
}

/** The home page's My Bookings, logged in: the list, the loader gone. */
export async function toMyBookings(page: Page): Promise<void> {
  await page.click("#index #myBooking");
  await waitForPage(page, "myBooking");
}

/** The home page's Booking History (a build without customer login). */
export async function toBookingHistory(page: Page): Promise<void> {
  await page.click("#index #bookingHistory button");
  await page.waitForSelector("#bookingHistory.ui-page-active");
}

/** Types the address on the booking history page and taps Retrieve. */
export async function retrieveBookings(page: Page, email: string): Promise<void> {
  await page.fill("#bhEmail", email);
  await page.click("#btnBH");
}

/** The web check-in page (tenant 230's home offers no way into it), opened as the app opens a page. */
export async function openCheckIn(page: Page): Promise<void> {
  await redirectToPage(page, "checkIn.html");
  await waitForPage(page, "checkIn");
}

/** Taps Continue on the check-in page (or what `tap` names inside it): the address the browser got. */
export async function checkInHandOff(app: AppPage, tap = "#checkincontinue"): Promise<string> {
  const opened = app.context.waitForEvent("page");
  await app.page.click(tap);
  const tab = await opened;
  await tab.waitForLoadState();
  const url = tab.url();
  await tab.close();
  return url;
}

/** The check-in page's departure airport, chosen on the airport picker. */
export async function chooseCheckInAirport(page: Page, code: string): Promise<void> {
  await page.click("#depCity");
  await page.waitForSelector("#airports.ui-page-active");
  await page.click(`.chooseDepCity[value="${code}"]`);
  await page.waitForSelector("#checkIn.ui-page-active");
}

/** A login as an earlier showing left it in plain storage: the reply kept and the request it answered. */
export const STORED_LOGIN_REPLY = {
  MobileAuthenticateUserResult: {
    ResultMsg: { IsSuccess: true },
    UserName: "budi@example.com",
    Profile: { Title: "Mr.", FirstName: "Budi", SurName: "Santoso", PaxLoginId: 7 },
  },
};
export const STORED_LOGIN_RQ = { argEn: { UserName: "budi@example.com", Password: "secret1" } };

/** Leaves a login reply and its request in plain storage, where the next showing picks them up. */
export async function storeLogin(page: Page, reply: unknown, request: unknown): Promise<void> {
  await page.evaluate(
    ([r, q]) => {
      localStorage.setItem("appLogin", JSON.stringify(r));
      localStorage.setItem("appLoginRQ", JSON.stringify(q));
    },
    [reply, request],
  );
}

/** Every value the page can read back from local storage and IndexedDB (clear text only), and its address. */
export async function readableState(page: Page): Promise<string> {
  return page.evaluate(async () => {
    const out: unknown[] = [document.location.href];
    for (const key of Object.keys(localStorage)) out.push(key, localStorage.getItem(key));
    for (const info of await indexedDB.databases()) {
      if (!info.name) continue;
      const db = await new Promise<IDBDatabase>((resolve, reject) => {
        const request = indexedDB.open(info.name as string);
        request.onsuccess = () => resolve(request.result);
        request.onerror = () => reject(request.error);
      });
      for (const storeName of Array.from(db.objectStoreNames)) {
        const values = await new Promise<unknown[]>((resolve, reject) => {
          const request = db.transaction(storeName).objectStore(storeName).getAll();
          request.onsuccess = () => resolve(request.result);
          request.onerror = () => reject(request.error);
        });
        // Ciphertext (binary) reads as nothing; any text or record shows itself.
        out.push(
          JSON.stringify(values, (_k, v) =>
            v instanceof ArrayBuffer || ArrayBuffer.isView(v) ? "[binary]" : v,
          ),
        );
      }
      db.close();
    }
    return JSON.stringify(out);
  });
}

/** No stored value, address or error record holds the password or a `Password` member with a value. */
export async function expectNoPassword(page: Page, base: string, password: string): Promise<void> {
  const state = await readableState(page);
  expect(state).not.toContain(password);
  expect(state).not.toMatch(/\\*"Password\\*"\s*:\s*\\*"[^"\\*]/);
  const logs = JSON.stringify(await errorRecords(base));
  expect(logs).not.toContain(password);
}
