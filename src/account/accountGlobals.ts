// Account-side globals and functions that the shell calls: login, password reset, profile update
// and booking history. Placeholders until the account pages are built.
import type { Reply } from "../client/records";
import type { Authentication } from "../requests/Authentication";

export const accountGlobals = {
  /** The sign-up form record while it is checked. */
  objSignup: undefined as Reply,
  /** A booking-history fetch waits for the server session. */
  bookingHistoryInit: false,
};

/** Sends the login: the holder's credentials, or without one the stored login request again. */
export function loadLoginDetail(_auth?: Authentication): void {}

export function retrivePassword(_email: string): void {}

export function getBookingHistory(_email: string): void {}

export function updateUserProfile(): void {}

export function logout(): void {}
