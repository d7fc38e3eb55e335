// The one seam through which the shell, the stored records and the transport reach the pages. A page
// module fills its entries when it is imported; an entry still empty reports "not built" through the
// handler the shell installs at start-up (error record, alert, loader hidden, home), so no flow hangs.
import type { SearchForm } from "./forms";

export interface PageHooks {
  // Search road.
  initService(): void;
  searchFlight(): void;
  /** Reads the search form; with `searchMode` only a complete form gives a record. */
  readInputData(searchMode: boolean): SearchForm | undefined;
  flightSearchResponseHandler(reply: unknown, ok: boolean): void;
  bindingRoutes(): void;
  bindDepCities(routes: unknown[]): void;
  /** Makes the departure lists ready: from the session object, the stored copy or the service. */
  routeDecision(): void;
  datePopup(): void;
  /** Before a login from the header icon: the results page on show forgets its chosen row. */
  clearSelResults(): void;
  // Booking road.
  getNextPage(from?: string): void;
  setBaggageValues(): void;
  GetFlightClass(inbound: boolean): string;
  getMealsPrice(meal: unknown): number;
  paymentRedirectPage(): void;
  setSourceURL(): void;
  /** A login completed while the passenger page shows: its saved passengers and contact are offered. */
  showUserDetails(): void;
  // Account.
  loadLoginDetail(auth?: unknown): void;
  retrivePassword(email: string): void;
  getBookingHistory(email: string): void;
  updateUserProfile(): void;
  logout(): void;
  welcomeNote(): void;
}

export type HookName = keyof PageHooks;

/** Hooks that have a quiet default: calling them before their page exists is part of normal flows. */
const quietDefaults: Partial<PageHooks> = {
  datePopup: () => {},
  clearSelResults: () => {},
  welcomeNote: () => {},
  GetFlightClass: () => "",
  getMealsPrice: () => 0,
  setBaggageValues: () => {},
  readInputData: () => undefined,
  showUserDetails: () => {},
};

let notBuilt: (name: HookName) => void = (name) => {
  throw new Error(`Not built: ${name}`);
};

/** The shell's "not built" path (installed at start-up, so this module imports nothing above it). */
export function setNotBuiltHandler(handler: (name: HookName) => void): void {
  notBuilt = handler;
}

let hookLoader: ((name: HookName) => Promise<unknown> | undefined) | undefined;

/**
 * Where an unfilled hook finds the module that fills it (page modules load when first needed): the
 * hook loads it, then runs as filled; when no module fills it, it is "not built".
 */
export function setHookLoader(loader: (name: HookName) => Promise<unknown> | undefined): void {
  hookLoader = loader;
}

function defaultOf<K extends HookName>(name: K): PageHooks[K] {
  const quiet = quietDefaults[name];
  if (quiet) return quiet as PageHooks[K];
  return ((...args: unknown[]) => {
    const loading = hookLoader?.(name);
    if (!loading) return notBuilt(name);
    loading.then(
      () => {
        if (!filled.has(name)) return notBuilt(name);
        (pageHooks[name] as (...a: unknown[]) => unknown)(...args);
      },
      () => notBuilt(name),
    );
  }) as unknown as PageHooks[K];
}

const filled = new Set<HookName>();
/** Hooks a test emptied: no page module fills them again. */
const withheld = new Set<HookName>();

export const pageHooks = {} as PageHooks;

function setDefault(name: HookName): void {
  (pageHooks as unknown as Record<string, unknown>)[name] = defaultOf(name);
}

// Every hook by name; `satisfies` holds the table to the interface, so no hook is missing or extra.
const NAMES = Object.keys({
  initService: true,
  searchFlight: true,
  readInputData: true,
  flightSearchResponseHandler: true,
  bindingRoutes: true,
  bindDepCities: true,
  routeDecision: true,
  datePopup: true,
  clearSelResults: true,
  getNextPage: true,
  setBaggageValues: true,
  GetFlightClass: true,
  getMealsPrice: true,
  paymentRedirectPage: true,
  setSourceURL: true,
  showUserDetails: true,
  loadLoginDetail: true,
  retrivePassword: true,
  getBookingHistory: true,
  updateUserProfile: true,
  logout: true,
  welcomeNote: true,
} satisfies Record<HookName, true>) as HookName[];
for (const name of NAMES) setDefault(name);

/** A page module fills its entries when imported. */
export function providePageHooks(hooks: Partial<PageHooks>): void {
  for (const [name, hook] of Object.entries(hooks) as [HookName, PageHooks[HookName]][]) {
    if (typeof hook !== "function" || withheld.has(name)) continue;
    (pageHooks as unknown as Record<string, unknown>)[name] = hook;
    filled.add(name);
  }
}

/**
 * For tests: one entry back to its default and kept there, as in a build without the page that fills
 * it (a later load of that page's module, such as the idle fetch ahead, does not fill it again).
 */
export function unfillPageHook(name: HookName): void {
  withheld.add(name);
  filled.delete(name);
  setDefault(name);
}

/** For unit tests: every entry back to its default. */
export function resetPageHooksForTests(): void {
  filled.clear();
  withheld.clear();
  hookLoader = undefined;
  for (const name of NAMES) setDefault(name);
}
