// Ways in from the home menu and the header user icon: search, my bookings, profile and login.
import { PageURL } from "../foundation/AppConstants";
import { redirectToPage } from "./navigation";

export function openSearch(): void {
  redirectToPage(PageURL.FlightSearchPageURL);
}

export function myBookingOpen(): void {}

export function myProfileOpen(): void {}

/** The header user icon of any page. */
export function openLogin(): void {}
