// Passenger and contact records that the passenger page fills and the booking bodies read.

export class AdultRQ {
  adultTitle?: string;
  adultFName?: string;
  adultLName?: string;
  /** month/day/year without leading zeros ("7/4/1990"). */
  adultDOB?: string;
  adultNationality?: string;
  adultNationalityCode?: string;
  adultPassportNo?: string;
  adultPassportIssuCountry?: string;
  adultPassportIssuCountryCode?: string;
  adultPassengerID?: string;
}

export class ChildRQ {
  childTitle?: string;
  childFName?: string;
  childLName?: string;
  childDOB?: string;
  childPassengerID?: string;
}

export class InfantRQ {
  infantTitle?: string;
  infantFName?: string;
  infantLName?: string;
  infantDOB?: string;
  /** A number, unlike the adult's and the child's ids. */
  infantPassengerID?: number;
}

/** The booking form holder: three passenger lists, then the contact fields once the contact step passes. */
export class BookingRQ {
  adultList: AdultRQ[] = [];
  childList: ChildRQ[] = [];
  infantList: InfantRQ[] = [];
  title?: string;
  fName?: string;
  lName?: string;
  address?: string;
  city?: string;
  country?: string;
  countryCode?: string;
  postalcode?: string;
  contactno?: string;
  mobileCode?: string;
  mobileno?: string;
  email?: string;
  confirmEmail?: string;
}
