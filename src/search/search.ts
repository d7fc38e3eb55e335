// Flight search page.
import { PageURL } from "../foundation/AppConstants";
import { registerPage } from "../platform/pages";
import * as fragment from "./search.html?page";

registerPage(PageURL.FlightSearchPageURL, fragment);
