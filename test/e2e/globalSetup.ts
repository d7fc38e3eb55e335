// Builds the development flavour once for the whole browser test run. The build carries no port of
// the simulator: each test file starts its own simulator (test/e2e/simulatorPerFile.ts).
import { buildDev } from "../../scripts/buildDev.ts";

export const E2E_PORT = Number(process.env.E2E_PORT || 18230);
// Output folders carry the run's port, so runs on different ports can go side by side.
export const E2E_ROOT = `dist-e2e-${E2E_PORT}`;
export const ROOT_FOLDER_BUILD = `dist-e2e-${E2E_PORT}-235`;
/**
 * Test builds of tenant 230 with switches its release build has off, served beside the main build
 * (folder under the served root): the add-on pages on.
 */
export const ADDONS_FOLDER = "addons/";
/** A test build of tenant 230 without customer login (booking history by e-mail). */
export const NO_LOGIN_FOLDER = "nologin/";
/** A test build of tenant 230 whose results tabs are the service's fare groups. */
export const DYNAMIC_FOLDER = "dynamic/";
/** A test build of tenant 230 whose airport pickers list the airports under their countries. */
export const GROUPED_FOLDER = "grouped/";
/**
 * Test builds of tenant 230 that take on another tenant family's page variants (its namespace and
 * data stay tenant 230's): 235, 240 and 215, 231 and 91.
 */
export const FAMILY_FOLDERS = {
  caldrix: "caldrix/",
  anzeria: "anzeria/",
  vessaro: "vessaro/",
  dunmere: "dunmere/",
} as const;
/** Switches a family build carries besides its family: the vessaro build checks passport numbers too. */
const FAMILY_EXTRAS: Partial<Record<string, Record<string, boolean>>> = {
  vessaro: { passportValidation: true },
};

export default async function setup() {
  await buildDev({ outDir: E2E_ROOT });
  // A tenant whose pages lie in a root folder of their own, for the start page's hand-over.
  await buildDev({ outDir: ROOT_FOLDER_BUILD, settings: { tenantId: 235 } });
  await buildDev({
    outDir: `${E2E_ROOT}/${ADDONS_FOLDER}`,
    settings: {
      testProfile: { serviceList: { SeatEnabled: true, BaggageEnabled: true, MealEnabled: true } },
    },
  });
  await buildDev({
    outDir: `${E2E_ROOT}/${NO_LOGIN_FOLDER}`,
    settings: { testProfile: { disableLogin: true } },
  });
  await buildDev({
    outDir: `${E2E_ROOT}/${DYNAMIC_FOLDER}`,
    settings: { testProfile: { dynamicClasses: true } },
  });
  await buildDev({
    outDir: `${E2E_ROOT}/${GROUPED_FOLDER}`,
    settings: { testProfile: { airportGroupByCountry: true } },
  });
  for (const [family, folder] of Object.entries(FAMILY_FOLDERS)) {
    await buildDev({
      outDir: `${E2E_ROOT}/${folder}`,
      settings: { testProfile: { family, ...FAMILY_EXTRAS[family] } },
    });
  }
}
