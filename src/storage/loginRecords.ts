// The stored login: the login reply (without its passwords) and the login request, kept in the secure
// credential store only; a copy left in plain storage by an older version moves there once.

import type { LoginReply, ProfileRecord } from "../contract/account";
import { flags } from "../core/flags";
import { checkLocSupport, FILE, isObject, LOGIN_KEYS, readRecord } from "../core/LocalStorageHandler";
import { LogHandler } from "../core/LogHandler";
import { memberOf } from "../core/records";
import { session } from "../core/session";
import { APPCONST } from "../foundation/AppConstants";
import { secureStore } from "../platform/secureStore";
import { storage } from "../platform/storage";
import { Authentication } from "../requests/Authentication";

/** The login reply without its password fields: the stored request is what logs in again. */
function withoutPasswords<T>(reply: T): T {
  const copy = structuredClone(reply);
  const result = memberOf(copy, "MobileAuthenticateUserResult");
  if (isObject(result)) {
    delete result.Password;
    if (isObject(result.Profile)) delete result.Profile.Password;
  }
  return copy;
}

/** Stored-login records left in plain storage move to the secure store once and leave plain storage. */
function moveLoginToSecureStore(): void {
  const secure = secureStore();
  for (const key of LOGIN_KEYS) {
    const text = storage.get(key);
    if (text === null) continue;
    storage.remove(key);
    if (secure.get(key) !== null) continue;
    const value = readRecord({ get: () => text, remove: () => {} }, key, isObject, "moveLoginToSecureStore");
    if (value === undefined) continue;
    secure.set(key, JSON.stringify(key === APPCONST.APPLOGIN ? withoutPasswords(value) : value));
  }
}

function removeLogin(): void {
  for (const key of LOGIN_KEYS) {
    secureStore().remove(key);
    storage.remove(key);
  }
}

/** Restores the stored login into the session object; true when it is a successful login. */
export function getLocLoginDetails(): boolean {
  if (!checkLocSupport()) return false;
  try {
    moveLoginToSecureStore();
    const handler = session.objFlightHandler;
    if (!handler) return false;
    const secure = secureStore();
    // The app stored it from an accepted login; only its form is checked here.
    const reply = readRecord(secure, APPCONST.APPLOGIN, isObject, "getLocLoginDetails") as
      | LoginReply
      | undefined;
    handler.authenticationUserRS = reply;
    if (reply?.MobileAuthenticateUserResult?.ResultMsg?.IsSuccess !== true) return false;
    const request = readRecord(secure, APPCONST.APPLOGINRQ, isObject, "getLocLoginDetails");
    if (request === undefined) {
      // A login reply without its request cannot log in again: the pair goes together.
      removeLogin();
      handler.authenticationUserRS = undefined;
      return false;
    }
    handler.authenticationUserRQ = request;
    return true;
  } catch (e) {
    LogHandler.log(FILE, "getLocLoginDetails", e);
    return false;
  }
}

/** While a user is logged in: stores the login reply and request together. */
export function saveLocLoginDetails(): void {
  if (!checkLocSupport()) return;
  try {
    if (!flags.isUserLogin) return;
    const handler = session.objFlightHandler;
    const reply = handler?.authenticationUserRS;
    const request = handler?.authenticationUserRQ;
    if (reply === undefined || request === undefined) return;
    secureStore().set(APPCONST.APPLOGIN, JSON.stringify(withoutPasswords(reply)));
    secureStore().set(APPCONST.APPLOGINRQ, JSON.stringify(request));
  } catch (e) {
    LogHandler.log(FILE, "saveLocLoginDetails", e);
  }
}

/** After a profile update: a new login request from the profile's user name and password. */
export function updateLocLoginDetails(profile: ProfileRecord): void {
  if (!checkLocSupport()) return;
  try {
    removeLogin();
    const handler = session.objFlightHandler;
    if (handler && profile?.UserName && profile?.Password) {
      const auth = new Authentication();
      auth.userName = profile.UserName;
      auth.passWord = profile.Password;
      handler.authenticationUserRQ = auth.buildAuthenticateUserRQ(auth, handler);
    }
    saveLocLoginDetails();
  } catch (e) {
    LogHandler.log(FILE, "updateLocLoginDetails", e);
  }
}

/** At logout, once the login state is cleared. */
export function clearLocLoginDetails(): void {
  if (!checkLocSupport()) return;
  try {
    if (!flags.isUserLogin) removeLogin();
  } catch (e) {
    LogHandler.log(FILE, "clearLocLoginDetails", e);
  }
}
