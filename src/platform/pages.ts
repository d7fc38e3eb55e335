// Page framework: one page shown at a time inside the home document. Pages are markup fragments
// bundled with the app (registered in pageRegistry.ts); the framework raises their events, keeps the
// document address on the shown page's file, routes the browser's back button to the app's back
// handler and prepares the widgets (widgets.ts). Page changes run one after another: a change asked
// for while one runs waits for it. A handler that throws ends its change on the failure path and
// leaves no half-built page behind. Each visit of a page carries an abort signal, aborted once the
// page is left.
import {
  type PageVisit,
  pageElementOf,
  pageInDocument,
  pageKnown,
  raise,
  resetPageRegistryForTests,
} from "./pageRegistry";
import { enhanceWidgets, resetWidgetsForTests } from "./widgets";

export {
  onPage,
  type PageBinder,
  type PageEvent,
  type PageFragment,
  type PageHandler,
  type PageVisit,
  registerPage,
  setPageIdLookup,
} from "./pageRegistry";

export { closePopup, onPopupCreate, openPopup, refreshSelect, setCollapsed } from "./widgets";

export interface FrameworkDefaults {
  pageTransition: string;
  dialogTransition: string;
  buttonMarkupHoverDelay: number;
}

export const defaults: FrameworkDefaults = {
  pageTransition: "fade",
  dialogTransition: "pop",
  buttonMarkupHoverDelay: 200,
};

const ACTIVE = "ui-page-active";
const SCROLL_STOP_MS = 250;

interface Change {
  file: string;
  push: boolean;
}

interface State {
  showHandlers: ((page: HTMLElement, previous: HTMLElement | undefined) => void)[];
  startHandlers: (() => void)[];
  scrollHandlers: { start: (() => void)[]; stop: (() => void)[] };
  backHandler?: () => void;
  failureHandler?: (error: Error) => void;
  loader?: (file: string) => Promise<void> | void;
  /** Module loads started ahead of their change (see `preparePage`), by file. */
  prepared: Map<string, Promise<void>>;
  active?: HTMLElement;
  activeFile?: string;
  visit?: AbortController;
  homeFile?: string;
  changes: Change[];
  changing: boolean;
  settled: (() => void)[];
  navigatingBack: boolean;
  started: boolean;
}

const state: State = {
  showHandlers: [],
  startHandlers: [],
  scrollHandlers: { start: [], stop: [] },
  prepared: new Map(),
  changes: [],
  changing: false,
  settled: [],
  navigatingBack: false,
  started: false,
};

function asError(error: unknown): Error {
  return error instanceof Error ? error : new Error(String(error));
}

/**
 * What a change to a file without a registered fragment awaits first (it imports the page's module,
 * which registers the page). It runs inside the queued change; a failure goes to the failure path.
 */
export function setPageLoader(loader: (file: string) => Promise<void> | void): void {
  state.loader = loader;
}

/** Runs after every page show of every page. */
export function onAnyPageShow(handler: (page: HTMLElement, previous: HTMLElement | undefined) => void): void {
  state.showHandlers.push(handler);
}

/** Runs once when the framework starts, before it enhances the first page. */
export function onFrameworkStart(handler: () => void): void {
  state.startHandlers.push(handler);
}

export function onScroll(phase: "start" | "stop", handler: () => void): void {
  state.scrollHandlers[phase].push(handler);
}

/** The one handler of the back key; the browser's back button reaches it too. */
export function setBackHandler(handler: () => void): void {
  state.backHandler = handler;
}

/** Where a failed page change is reported (it never leaves a blank screen). */
export function setFailureHandler(handler: (error: Error) => void): void {
  state.failureHandler = handler;
}

export function activePage(): HTMLElement | undefined {
  return state.active;
}

export function activePageFile(): string | undefined {
  return state.activeFile;
}

/** True while a page change runs or waits for its page's module. */
export function pageChanging(): boolean {
  return state.changing;
}

/** Resolves once no page change is running or waiting. */
export function pageChangesSettled(): Promise<void> {
  if (!state.changing) return Promise.resolve();
  return new Promise((resolve) => state.settled.push(resolve));
}

function fail(error: unknown): void {
  const reported = asError(error);
  if (!state.failureHandler) throw reported;
  try {
    state.failureHandler(reported);
  } catch {
    // The failure path itself failed: nothing further can be told.
  }
}

function isKept(page: HTMLElement): boolean {
  // Pages written in the home document stay for the whole run; loaded pages only when marked, and
  // never one whose change failed.
  if (!page.dataset.loaded) return true;
  return page.dataset.domCache === "true" && page.dataset.failed !== "true";
}

/** After a failed change: a loaded page goes (its next visit builds it anew); a page of the document stays. */
function discard(page: HTMLElement, createdNow: boolean): void {
  page.classList.remove(ACTIVE);
  if (page.dataset.loaded) page.remove();
  else if (createdNow) delete page.dataset.created;
}

function leave(previous: HTMLElement, visit: AbortController | undefined): void {
  previous.classList.remove(ACTIVE);
  try {
    raise(previous, "pagehide", { signal: visit?.signal ?? new AbortController().signal });
  } catch (error) {
    fail(error);
  }
  visit?.abort();
  if (!isKept(previous)) previous.remove();
}

/**
 * Marks on the page's timeline ("page change: <file>") where a change starts (its page's module load,
 * if any, then building and showing), for speed measurements. One mark per file, the latest, so the
 * timeline does not grow.
 */
function markChangeStart(file: string): void {
  const name = `page change: ${file}`;
  performance.clearMarks(name);
  performance.mark(name);
}

function show({ file, push }: Change): void {
  const previous = state.active;
  if (previous && state.activeFile === file) return;
  const controller = new AbortController();
  const visit: PageVisit = { signal: controller.signal };
  let page: HTMLElement | undefined;
  let createdNow = false;
  try {
    page = pageInDocument(file) ?? document.body.appendChild(pageElementOf(file));
    if (!page.dataset.created) {
      page.dataset.created = "true";
      createdNow = true;
      raise(page, "pagebeforecreate", visit);
      enhanceWidgets(page);
      raise(page, "pagecreate", visit);
    }
    raise(page, "pagebeforeshow", visit);
  } catch (error) {
    controller.abort();
    if (page) {
      discard(page, createdNow);
      // Nothing shown yet (the first page): the document's own page shows rather than a blank screen.
      if (!previous && !page.dataset.loaded) activate(page, file, push, controller);
    }
    fail(error);
    return;
  }
  const previousVisit = state.visit;
  activate(page, file, push, controller);
  if (previous) leave(previous, previousVisit);
  try {
    raise(page, "pageshow", visit);
    for (const handler of state.showHandlers) handler(page, previous);
  } catch (error) {
    page.dataset.failed = "true";
    fail(error);
  }
}

function activate(page: HTMLElement, file: string, push: boolean, visit: AbortController): void {
  page.classList.add(ACTIVE);
  state.active = page;
  state.activeFile = file;
  state.visit = visit;
  if (push) history.pushState({ file }, "", file);
  else history.replaceState({ file }, "", file);
}

/**
 * Starts loading the module of a file's page now, for a change that is to come (a tap's change waits
 * a moment first): the load and the wait overlap. The change then awaits this same load; a failure is
 * told by the change, not here.
 */
export function preparePage(file: string): void {
  if (state.prepared.has(file)) return;
  const loading = loadFor(file);
  if (!loading) return;
  state.prepared.set(file, loading);
  loading.then(
    () => undefined,
    () => state.prepared.delete(file),
  );
}

/** The loader's work for a change, when the file's page is neither registered nor in the document. */
function loadFor(file: string): Promise<void> | undefined {
  if (!state.loader || pageKnown(file)) return undefined;
  const prepared = state.prepared.get(file);
  if (prepared) return prepared;
  try {
    const loading = state.loader(file);
    return loading instanceof Promise ? loading : undefined;
  } catch (error) {
    return Promise.reject(error);
  }
}

/** Runs the waiting changes in order; a change that waits for its page's module pauses the queue. */
function runChanges(): void {
  state.changing = true;
  try {
    while (state.changes.length > 0) {
      const change = state.changes.shift() as Change;
      markChangeStart(change.file);
      const loading = loadFor(change.file);
      if (loading) {
        loading
          .then(
            () => show(change),
            (error) => fail(error),
          )
          .finally(runChanges);
        return;
      }
      show(change);
    }
  } catch (error) {
    // Only without a failure handler does a failure come this far: the queue is dropped.
    state.changes = [];
    settle();
    throw error;
  }
  settle();
}

function settle(): void {
  state.changing = false;
  for (const resolve of state.settled.splice(0)) resolve();
}

function askChange(file: string, push: boolean): void {
  state.changes.push({ file, push });
  if (!state.changing) runChanges();
}

/** Changes to the page of a file; a change to the page already shown changes nothing. */
export function changePage(file: string, _options: { showLoadMsg?: boolean } = {}): void {
  askChange(file, true);
}

/** Goes one step back in the document history (the app's own back navigation). */
export function historyBack(): void {
  state.navigatingBack = true;
  history.back();
}

function onPopState(event: PopStateEvent): void {
  const file = (event.state as { file?: string } | null)?.file;
  if (state.navigatingBack) {
    state.navigatingBack = false;
    if (file) askChange(file, false);
    return;
  }
  // The browser's own back button: stay where we are and let the app's back handler decide.
  if (state.activeFile) history.pushState({ file: state.activeFile }, "", state.activeFile);
  state.backHandler?.();
}

let scrollTimer: ReturnType<typeof setTimeout> | undefined;

function onWindowScroll(): void {
  if (scrollTimer === undefined) for (const handler of state.scrollHandlers.start) handler();
  clearTimeout(scrollTimer);
  scrollTimer = setTimeout(() => {
    scrollTimer = undefined;
    for (const handler of state.scrollHandlers.stop) handler();
  }, SCROLL_STOP_MS);
}

/**
 * Starts the framework: raises the start event, runs the app's document-ready step, then enhances
 * and shows the home page written in the document (`homeFile` names its file). Call it last, after
 * the app's modules have bound their events.
 */
export function start(homeFile: string, documentReady?: () => void): void {
  if (state.started) return;
  state.started = true;
  state.homeFile = homeFile;
  for (const handler of state.startHandlers) handler();
  documentReady?.();
  const home = document.querySelector<HTMLElement>('[data-role="page"]');
  if (!home) throw new Error("The home document holds no page");
  home.dataset.file = homeFile;
  // A guard entry behind the home page, so the browser's back button on home stays in the app.
  history.replaceState({ file: homeFile, guard: true }, "", homeFile);
  window.addEventListener("popstate", onPopState);
  window.addEventListener("scroll", onWindowScroll, { passive: true });
  askChange(homeFile, true);
}

/** For unit tests: forget every page, handler and the started state. */
export function resetFrameworkForTests(): void {
  state.visit?.abort();
  state.showHandlers = [];
  state.startHandlers = [];
  state.scrollHandlers = { start: [], stop: [] };
  state.backHandler = undefined;
  state.failureHandler = undefined;
  state.loader = undefined;
  state.prepared = new Map();
  state.active = undefined;
  state.activeFile = undefined;
  state.visit = undefined;
  state.homeFile = undefined;
  state.changes = [];
  state.changing = false;
  state.settled = [];
  state.navigatingBack = false;
  state.started = false;
  resetPageRegistryForTests();
  resetWidgetsForTests();
  window.removeEventListener("popstate", onPopState);
  window.removeEventListener("scroll", onWindowScroll);
  clearTimeout(scrollTimer);
  scrollTimer = undefined;
}
