// Steps and checks shared by the account browser tests.
import type { Page } from "playwright-core";
import { expect } from "vitest";
import { errorRecords } from "../../simulator/control";

export async function logInFromHeader(page: Page, email: string, password: string): Promise<void> {
  await page.click(".ui-page-active .user-login");
  await page.waitForSelector("#flightLogin.ui-page-active");
  await page.fill("#uNameLogin", email);
  await page.fill("#pwdLogin", password);
  await page.click("#login");
}

/** Fills the sign-up form with one person's details under `email` and `password`. */
export async function fillSignup(page: Page, email: string, password: string): Promise<void> {
  await page.fill("#signup_email", email);
  await page.fill("#signup_pwd", password);
  await page.fill("#confirm_signup_pwd", password);
  await page.selectOption("#signup_title", "Mr.");
  await page.fill("#signup_fName", "Agus");
  await page.fill("#signup_lName", "Pratama");
  await page.selectOption("#signup_dobDD", "17");
  await page.selectOption("#signup_dobMM", "8");
  await page.selectOption("#signup_dobYYYY", "1985");
  await page.fill("#signup_address", "Jalan Diponegoro 45");
  await page.fill("#signup_city", "Yogyakarta");
  await page.fill("#signup_postalcode", "55223");
  await page.fill("#signup_mobileno", "81398765432");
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
