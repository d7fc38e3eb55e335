// Page framework: one page shown at a time inside the home document. Pages are markup fragments
// bundled with the app; the framework raises their events, keeps the document address on the shown
// page's file, routes the browser's back button to the app's back handler and gives small widgets.
import { registerTemplates, type Template } from "./templates";

export type PageEvent = "pagebeforecreate" | "pagecreate" | "pagebeforeshow" | "pageshow";
export type PageHandler = (page: HTMLElement) => void;

export interface PageFragment {
  html: string;
  templates?: Record<string, Template>;
}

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

interface State {
  fragments: Map<string, PageFragment>;
  handlers: Map<string, PageHandler[]>;
  showHandlers: ((page: HTMLElement, previous: HTMLElement | undefined) => void)[];
  startHandlers: (() => void)[];
  popupHandlers: PageHandler[];
  scrollHandlers: { start: (() => void)[]; stop: (() => void)[] };
  backHandler?: () => void;
  failureHandler?: (error: Error) => void;
  active?: HTMLElement;
  activeFile?: string;
  homeFile?: string;
  navigatingBack: boolean;
  started: boolean;
}

const state: State = {
  fragments: new Map(),
  handlers: new Map(),
  showHandlers: [],
  startHandlers: [],
  popupHandlers: [],
  scrollHandlers: { start: [], stop: [] },
  navigatingBack: false,
  started: false,
};

export function registerPage(file: string, fragment: PageFragment): void {
  state.fragments.set(file, fragment);
}

/** Binds a handler to one event of the page with element id `pageId`. */
export function onPage(pageId: string, event: PageEvent, handler: PageHandler): void {
  const key = `${pageId}:${event}`;
  const list = state.handlers.get(key) ?? [];
  list.push(handler);
  state.handlers.set(key, list);
}

/** Runs after every page show of every page. */
export function onAnyPageShow(handler: (page: HTMLElement, previous: HTMLElement | undefined) => void): void {
  state.showHandlers.push(handler);
}

/** Runs once when the framework starts, before it enhances the first page. */
export function onFrameworkStart(handler: () => void): void {
  state.startHandlers.push(handler);
}

export function onPopupCreate(handler: PageHandler): void {
  state.popupHandlers.push(handler);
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

function raise(page: HTMLElement, event: PageEvent): void {
  for (const handler of state.handlers.get(`${page.id}:${event}`) ?? []) handler(page);
}

function fail(error: Error): void {
  if (state.failureHandler) state.failureHandler(error);
  else throw error;
}

function pageElementOf(file: string): HTMLElement {
  const fragment = state.fragments.get(file);
  if (!fragment) throw new Error(`Page file not found: ${file}`);
  const holder = document.createElement("template");
  holder.innerHTML = fragment.html;
  const page = holder.content.querySelector<HTMLElement>('[data-role="page"]');
  if (!page) throw new Error(`Page file holds no page: ${file}`);
  if (fragment.templates) registerTemplates(fragment.templates);
  page.dataset.file = file;
  page.dataset.loaded = "true";
  return page;
}

/** The page element for a file: the one in the document when kept, else a new one from its fragment. */
function pageFor(file: string): HTMLElement {
  const existing = document.querySelector<HTMLElement>(`[data-role="page"][data-file="${CSS.escape(file)}"]`);
  if (existing) return existing;
  const page = pageElementOf(file);
  document.body.append(page);
  return page;
}

function enhance(page: HTMLElement): void {
  for (const popup of page.querySelectorAll<HTMLElement>('[data-role="popup"]')) {
    popup.hidden = true;
    for (const handler of state.popupHandlers) handler(popup);
  }
  for (const set of page.querySelectorAll<HTMLElement>('[data-role="collapsible"]')) {
    if (set.dataset.collapsed !== "false") set.classList.add("collapsed");
  }
}

function isKept(page: HTMLElement): boolean {
  // Pages written in the home document stay for the whole run; loaded pages only when marked.
  return !page.dataset.loaded || page.dataset.domCache === "true";
}

function show(file: string, push: boolean): void {
  const previous = state.active;
  if (previous && state.activeFile === file) return;
  let page: HTMLElement;
  try {
    page = pageFor(file);
  } catch (error) {
    fail(error instanceof Error ? error : new Error(String(error)));
    return;
  }
  if (!page.dataset.created) {
    page.dataset.created = "true";
    raise(page, "pagebeforecreate");
    enhance(page);
    raise(page, "pagecreate");
  }
  raise(page, "pagebeforeshow");
  if (previous) {
    previous.classList.remove(ACTIVE);
    if (!isKept(previous)) previous.remove();
  }
  page.classList.add(ACTIVE);
  state.active = page;
  state.activeFile = file;
  if (push) history.pushState({ file }, "", file);
  else history.replaceState({ file }, "", file);
  raise(page, "pageshow");
  for (const handler of state.showHandlers) handler(page, previous);
}

/** Changes to the page of a file; a change to the page already shown changes nothing. */
export function changePage(file: string, _options: { showLoadMsg?: boolean } = {}): void {
  show(file, true);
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
    if (file) show(file, false);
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
  show(homeFile, true);
}

// Widgets.

export function openPopup(popup: HTMLElement): void {
  popup.hidden = false;
  popup.classList.add("ui-popup-active");
}

export function closePopup(popup: HTMLElement): void {
  popup.hidden = true;
  popup.classList.remove("ui-popup-active");
}

/** Collapsible sets: a tap on a heading opens its block and, inside a set, closes the others. */
function onCollapsibleTap(event: Event): void {
  const target = event.target;
  if (!(target instanceof Element)) return;
  const heading = target.closest("[data-role='collapsible'] > :first-child");
  const block = heading?.parentElement;
  if (!block) return;
  const opening = block.classList.contains("collapsed");
  const set = block.closest("[data-role='collapsible-set']");
  if (opening && set) {
    for (const other of set.querySelectorAll(":scope > [data-role='collapsible']"))
      other.classList.add("collapsed");
  }
  block.classList.toggle("collapsed", !opening);
}

/** Filterable lists: a list with `data-filter-input` (an input id) shows only items holding the typed text. */
function onFilterInput(event: Event): void {
  const input = event.target;
  if (!(input instanceof HTMLInputElement) || !input.id) return;
  const query = input.value.trim().toLowerCase();
  for (const list of document.querySelectorAll<HTMLElement>("[data-filter-input]")) {
    if (list.dataset.filterInput !== input.id) continue;
    for (const item of list.children) {
      if (item instanceof HTMLElement) {
        item.hidden = query !== "" && !(item.textContent ?? "").toLowerCase().includes(query);
      }
    }
  }
}

/** Select menus are native selects; after a value set in code, this tells listeners it changed. */
export function refreshSelect(select: HTMLSelectElement, raiseChange = false): void {
  if (raiseChange) select.dispatchEvent(new Event("change", { bubbles: true }));
}

if (typeof document !== "undefined") {
  document.addEventListener("click", onCollapsibleTap);
  document.addEventListener("input", onFilterInput);
}

/** For unit tests: forget every page, handler and the started state. */
export function resetFrameworkForTests(): void {
  state.fragments.clear();
  state.handlers.clear();
  state.showHandlers = [];
  state.startHandlers = [];
  state.popupHandlers = [];
  state.scrollHandlers = { start: [], stop: [] };
  state.backHandler = undefined;
  state.failureHandler = undefined;
  state.active = undefined;
  state.activeFile = undefined;
  state.homeFile = undefined;
  state.navigatingBack = false;
  state.started = false;
  window.removeEventListener("popstate", onPopState);
  window.removeEventListener("scroll", onWindowScroll);
  clearTimeout(scrollTimer);
  scrollTimer = undefined;
}
