// Flight search page (its form comes with the search features; until then the page only shows).
import { PageURL } from "../foundation/AppConstants";
import { onPage, registerPage } from "../platform/pages";
import { session } from "../shell/session";
import * as fragment from "./search.html?page";

registerPage(PageURL.FlightSearchPageURL, fragment);
// The entry flow shows the loader on the way in; nothing on this page waits for the service yet.
onPage("searchpage", "pageshow", () => session.objFlightHandler?.stopPBar());
