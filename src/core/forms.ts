// Record forms that the session holds between pages: the search form, the typed credentials, a
// departure airport's routes and the sign-up form. The request builders that read them (FlightRQ,
// Authentication, RoutesRQ, SignupRQ) take these forms.

/** The search form as the search page reads it. */
export interface SearchForm {
  dCity?: string;
  dCountry?: string;
  dCityName?: string;
  aCity?: string;
  aCityName?: string;
  region?: string;
  dDate?: Date;
  aDate?: Date;
  journeyType?: number;
  aCount?: number;
  cCount?: number;
  iCount?: number;
}

/** The credentials typed on the login page. */
export interface Credentials {
  userName?: string;
  passWord?: string;
}

/** The routes of one departure airport. */
export interface RouteGroup {
  depCityCode?: string;
  depCityName?: string;
  depCountryCode?: string;
  depCountry?: string;
  arrCityCode: string[];
  arrCityName: string[];
  arrCountry: string[];
  region: string[];
  arrCountryCode: string[];
}

/** What the sign-up page read from its form; the ids are set in profile mode only. */
export class SignupData {
  title?: string;
  fName?: string;
  lName?: string;
  address?: string;
  city?: string;
  postalcode?: string;
  country?: string;
  countryCode?: string;
  nationality?: string;
  mobileCode?: string;
  mobileno?: string;
  email?: string;
  password?: string;
  gender?: string;
  dOB?: string;
  PaxInfoID?: number;
  paxLoginID?: number;
}
