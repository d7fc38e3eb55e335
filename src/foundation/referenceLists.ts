// Country lists and dialling codes behind the nationality, country and mobile-code selects.
// Row 0 of every list is the placeholder; the option builders show the catalogue's select text for it.
import type { RefRow } from "./enums";

// One row per line: the code, a blank, the name (names sorted ignoring case, Hong Kong SAR before BNO).
const COUNTRIES = `AFG Afghanistan
ALB Albania
DZA Algeria
ASM American Samoa
AND Andorra
AGO Angola
AIA Anguilla
ATA Antarctica
ATG Antigua and Barbuda
ARG Argentina
ARM Armenia
ABW Aruba
AUS Australia
AUT Austria
AZE Azerbaijan
BHS Bahamas
BHR Bahrain
BGD Bangladesh
BRB Barbados
BLR Belarus
BEL Belgium
BLZ Belize
BEN Benin
BMU Bermuda
BTN Bhutan
BOL Bolivia
BIH Bosnia and Herzegovina
BWA Botswana
BVT Bouvet Island
BRA Brazil
IOT British Indian Ocean Territory
BRN Brunei
BGR Bulgaria
BFA Burkina Faso
BDI Burundi
KHM Cambodia
CMR Cameroon
CAN Canada
CPV Cape Verde
CYM Cayman Islands
CAF Central African Republic
TCD Chad
CHL Chile
CHN China
CXR Christmas Island
CCK Cocos Islands
COL Colombia
COM Comoros
COG Congo
COK Cook Islands
CRI Costa Rica
HRV Croatia
CUB Cuba
CYP Cyprus
CZE Czech Republic
DNK Denmark
DJI Djibouti
DMA Dominica
DOM Dominican Republic
ECU Ecuador
EGY Egypt
SLV El Salvador
GNQ Equatorial Guinea
ERI Eritrea
EST Estonia
ETH Ethiopia
FLK Falkland Islands
FRO Faroe Islands
FJI Fiji
FIN Finland
FRA France
GUF French Guiana
PYF French Polynesia
ATF French Southern Territories
GAB Gabon
GMB Gambia
GEO Georgia
DEU Germany
GHA Ghana
GIB Gibraltar
GRC Greece
GRL Greenland
GRD Grenada
GLP Guadeloupe
GUM Guam
GTM Guatemala
GIN Guinea
GNB Guinea-Bissau
GUY Guyana
HTI Haiti
HMD Heard and McDonald Islands
HND Honduras
HKG Hong Kong SAR
GBN Hong Kong BNO
HUN Hungary
ISL Iceland
IND India
IDN Indonesia
IRN Iran
IRQ Iraq
IRL Ireland
ISR Israel
ITA Italy
JAM Jamaica
JPN Japan
JOR Jordan
KAZ Kazakhstan
KEN Kenya
PRK Korea, D.P.R.O.
KOR Korea, Rebublic of (South Korea)
KWT Kuwait
KGZ Kyrgyzstan
LAO Laos
LVA Latvia
LBN Lebanon
LSO Lesotho
LBR Liberia
LBY Libya
LIE Liechtenstein
LTU Lithuania
LUX Luxembourg
MAC Macau
MKD Macedonia
MDG Madagascar
MWI Malawi
MYS Malaysia
MDV Maldives
MLI Mali
MLT Malta
MHL Marshall Islands
MTQ Martinique
MRT Mauritania
MUS Mauritius
MYT Mayotte
MEX Mexico
FSM Micronesia
MDA Moldova
MCO Monaco
MNG Mongolia
MSR Montserrat
MAR Morocco
MOZ Mozambique
MMR Myanmar
NAM Namibia
NRU Nauru
NPL Nepal
NLD Netherlands
ANT Netherlands Antilles
NCL New Caledonia
NZL New Zealand
NIC Nicaragua
NER Niger
NGA Nigeria
NIU Niue
NFK Norfolk Island
MNP Northern Mariana Islands
NOR Norway
OMN Oman
PAK Pakistan
PLW Palau
PAN Panama
PNG Papua New Guinea
PRY Paraguay
PER Peru
PHL Philippines
PCN Pitcairn Island
POL Poland
PRT Portugal
PRI Puerto Rico
QAT Qatar
REU Reunion
ROM Romania
RUS Russia
RWA Rwanda
LCA Saint Lucia
VCT Saint Vincent and The Grenadines
WSM Samoa
SMR San Marino
STP Sao Tome and Principe
SAU Saudi Arabia
SEN Senegal
SYC Seychelles
SLE Sierra Leone
SGP Singapore
SVK Slovakia
SVN Slovenia
SOM Somalia
ZAF South Africa
ESP Spain
LKA Sri Lanka
SHN St. Helena
SPM St. Pierre and Miquelon
SDN Sudan
SUR Suriname
SJM Svalbard and Jan Mayen Islands
SWZ Swaziland
SWE Sweden
CHE Switzerland
SYR Syria
TWN Taiwan
TJK Tajikistan
TZA Tanzania
THA Thailand
TGO Togo
TKL Tokelau
TON Tonga
TTO Trinidad and Tobago
TUN Tunisia
TUR Turkey
TKM Turkmenistan
TCA Turks and Caicos Islands
TUV Tuvalu
UGA Uganda
UKR Ukraine
ARE United Arab Emirates
GBR United Kingdom
USA United States of America
URY Uruguay
UZB Uzbekistan
VUT Vanuatu
VEN Venezuela
VNM Vietnam
VIR Virgin Islands
WLF Wallis and Futuna Islands
YEM Yemen
ZMB Zambia
ZWE Zimbabwe`;

// One row per line: the dialling code, a blank, the country name. Mayotte keeps "269" as the forms
// have always sent it.
const DIALLING_CODES = `93 Afghanistan
355 Albania
213 Algeria
1684 American Samoa
376 Andorra
244 Angola
1264 Anguilla
672 Antarctica
1268 Antigua and Barbuda
54 Argentina
374 Armenia
297 Aruba
61 Australia
43 Austria
994 Azerbaijan
1242 Bahamas
973 Bahrain
880 Bangladesh
1246 Barbados
375 Belarus
32 Belgium
501 Belize
229 Benin
1441 Bermuda
975 Bhutan
591 Bolivia
387 Bosnia and Herzegovina
267 Botswana
55 Brazil
673 Brunei Darussalam
359 Bulgaria
226 Burkina Faso
257 Burundi
855 Cambodia
237 Cameroon
1 Canada
238 Cape Verde
1345 Cayman Islands
236 Central African Republic
235 Chad
56 Chile
86 China
61 Christmas Island (Indian Ocean)
61 Cocos (Keeling) Islands
57 Colombia
269 Comoros
242 Congo
682 Cook Islands
506 Costa Rica
225 Cote d'Ivoire
385 Croatia
53 Cuba
357 Cyprus
420 Czech Republic
45 Denmark
253 Djibouti
1767 Dominica
1809 Dominican Republic
670 East Timor
593 Ecuador
20 Egypt
503 El Salvador
240 Equatorial Guinea
291 Eritrea
372 Estonia
251 Ethiopia
500 Falkland Islands (Malvinas)
298 Faroe Islands
679 Fiji
358 Finland
33 France
594 French Guiana
689 French Polynesia
241 Gabon
220 Gambia
995 Georgia
49 Germany
233 Ghana
350 Gibraltar
30 Greece
299 Greenland
1473 Grenada
590 Guadeloupe
1671 Guam
502 Guatemala
224 Guinea
245 Guinea-Bissau
592 Guyana
509 Haiti
504 Honduras
852 Hong Kong
36 Hungary
354 Iceland
91 India
62 Indonesia
98 Iran (Islamic Republic Of)
964 Iraq
353 Ireland
39 Italy
1876 Jamaica
81 Japan
962 Jordan
7 Kazakhstan
254 Kenya
686 Kiribati
850 Korea, Democratic People's Republic
82 Korea, Republic Of
965 Kuwait
996 Kyrgyzstan
856 Lao People's Democratic Republic
371 Latvia
961 Lebanon
266 Lesotho
231 Liberia
218 Libyan Arab Jamahiriya
423 Liechtenstein
370 Lithuania
352 Luxembourg
853 Macau
261 Madagascar
265 Malawi
60 Malaysia
960 Maldives
223 Mali
356 Malta
692 Marshall Islands
596 Martinique
222 Mauritania
230 Mauritius
269 Mayotte
52 Mexico
691 Micronesia
373 Moldova, Republic Of
377 Monaco
976 Mongolia
1664 Montserrat
212 Morocco
258 Mozambique
95 Myanmar
264 Namibia
674 Nauru
977 Nepal
31 Netherlands
599 Netherlands Antilles
687 New Caledonia
64 New Zealand
505 Nicaragua
227 Niger
234 Nigeria
683 Niue
672 Norfolk Island
1670 Northern Mariana Islands
47 Norway
968 Oman
92 Pakistan
680 Palau
507 Panama
675 Papua New Guinea
595 Paraguay
51 Peru
63 Philippines
64 Pitcairn
48 Poland
351 Portugal
1 Puerto Rico
974 Qatar
262 Reunion
40 Romania
7 Russia
250 Rwanda
1869 Saint Kitts and Nevis
1758 Saint Lucia
1784 Saint Vincent and The Grenadines
685 Samoa
378 San Marino
239 Sao Tome and Principe
966 Saudi Arabia
221 Senegal
248 Seychelles
232 Sierra Leone
65 Singapore
421 Slovakia
386 Slovenia
677 Solomon Islands
252 Somalia
27 South Africa
34 Spain
94 Sri Lanka
290 St. Helena
508 St. Pierre and Miquelon
249 Sudan
597 Suriname
268 Swaziland
46 Sweden
41 Switzerland
963 Syrian Arab Republic
992 Tadjikistan
886 Taiwan
255 Tanzania
66 Thailand
228 Togo
690 Tokelau
676 Tonga
1868 Trinidad and Tobago
216 Tunisia
90 Turkey
993 Turkmenistan
1649 Turks and Caicos Islands
688 Tuvalu
256 Uganda
380 Ukraine
971 United Arab Emirates
44 United Kingdom
1 United States
1 United States Minor Outlying Island
598 Uruguay
998 Uzbekistan
678 Vanuatu
39 Vatican City State (Holy See)
58 Venezuela
84 Vietnam
1284 Virgin Islands (British)
1340 Virgin Islands (US)
681 Wallis and Futuna Islands
967 Yemen, Republic Of
260 Zambia
263 Zimbabwe`;

/**
 * Turns a text block into a frozen list: the placeholder, then one row per line in the order of
 * the text. Each line is cut into head and rest, and the `row` callback decides how the two become
 * `Code` and `Name`. That is the only difference between the lists: countries keep both parts as
 * they are, while "62 Indonesia" becomes code "62" with the name "Indonesia (+62)". Nothing is
 * sorted, checked or merged here, so order and spelling have to be right in the text itself.
 */
function parse(data: string, row: (head: string, rest: string) => RefRow): readonly RefRow[] {
  // The placeholder is put in directly and does not pass through `row`; otherwise the
  // dialling-code callback would add a bracketed code to its name as well. Its empty `Code` sets
  // it apart from the data rows, which all have one. Code that wants real entries only has to skip
  // index 0.
  const list: RefRow[] = [{ Code: "", Name: "select" }];
  // Every line becomes a row, even an empty one, which would give a row with empty code and name.
  // That is why both texts start right after the opening backtick and end right before the closing
  // one. Repeated codes stay separate rows: "1" stands for Canada, Puerto Rico and the United
  // States among others, so a lookup by code alone finds Canada, the first. Line ends in a
  // template literal are always "\n", however the source file is saved.
  for (const line of data.split("\n")) {
    // Only the first blank separates the parts, so a code must not contain one, while a name may.
    // Codes can differ in length, since nothing relies on a fixed column: the gap is at 3 in "BIH
    // Bosnia and Herzegovina" and at 4 in "1684 American Samoa".
    const gap = line.indexOf(" ");
    // With the gap at 3, "BIH Bosnia and Herzegovina" gives "BIH" and, from position 4 on, "Bosnia
    // and Herzegovina". A line without a blank does not fail but goes wrong silently: the gap is
    // then -1, so "IDN" alone would give the head "ID" and the rest "IDN".
    list.push(row(line.slice(0, gap), line.slice(gap + 1)));
  }
  // `Object.freeze` reaches one level only, so the rows are frozen one by one and the array after
  // them. This has to come last, as `push` on a frozen array throws. Callers share these objects,
  // and a write to a row or an in-place `sort` throws a TypeError in module code; whoever needs
  // another order or other texts has to copy first.
  return Object.freeze(list.map((row) => Object.freeze(row)));
}

/**
 * Parsed once, when the module loads, and then exported under three names that all refer to this
 * same array. A change to `COUNTRIES` therefore shows in the nationality, issuing-country and
 * contact selects together. If one of them ever needs different rows, it needs a list of its own,
 * and the test that expects the three to be equal has to change with it.
 */
const countryRows = parse(COUNTRIES, (Code, Name) => ({ Code, Name }));

/** Nationality selects (sign-up page, each adult of the passenger page). */
export const nationality_List: readonly RefRow[] = countryRows;
/** Passport-issuing country of each adult. */
export const country: readonly RefRow[] = countryRows;
/** Country of the sign-up page and of the contact form. */
export const country_List: readonly RefRow[] = countryRows;

/** Dialling codes: value the code without "+", text "Name (+code)". */
export const mobileCode_list: readonly RefRow[] = parse(DIALLING_CODES, (Code, name) => ({
  Code,
  Name: `${name} (+${Code})`,
}));
