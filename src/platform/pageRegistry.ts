// The page framework's registry: each page file's fragment, parsed once, and the handlers bound to a
// page's events. A fragment's page id must be the one the page table gives for its file.
import { registerTemplates, type Template } from "./templates";

export type PageEvent = "pagebeforecreate" | "pagecreate" | "pagebeforeshow" | "pageshow" | "pagehide";
/** One visit of a page: from its change in until it is left (after its "pagehide"). */
export interface PageVisit {
  signal: AbortSignal;
}
export type PageHandler = (page: HTMLElement, visit: PageVisit) => void;

/** A page's own event binder, bound to its fragment's page id. */
export interface PageBinder {
  id: string;
  on(event: PageEvent, handler: PageHandler): void;
}

export interface PageFragment {
  html: string;
  templates?: Record<string, Template>;
}

interface Registry {
  /** Each file's fragment with its page element, parsed once; a visit builds its page from a copy. */
  fragments: Map<string, { fragment: PageFragment; id: string; page: HTMLElement }>;
  handlers: Map<string, PageHandler[]>;
  pageIdOf?: (file: string) => string | undefined;
}

const registry: Registry = { fragments: new Map(), handlers: new Map() };

/** The page element of a fragment's markup, which must carry an id. */
function fragmentPage(file: string, fragment: PageFragment): HTMLElement {
  const holder = document.createElement("template");
  holder.innerHTML = fragment.html;
  const page = holder.content.querySelector<HTMLElement>('[data-role="page"]');
  if (!page?.id) throw new Error(`Page file holds no page with an id: ${file}`);
  return page;
}

function checkPageId(file: string, id: string): void {
  if (!registry.pageIdOf) return;
  const expected = registry.pageIdOf(file);
  if (expected !== id) {
    throw new Error(
      `Page fragment of ${file} has page id "${id}"; the page table gives "${expected ?? "none"}"`,
    );
  }
}

/**
 * Registers the fragment of a page file and gives back the page's own event binder. A fragment whose
 * page id is not the one the page table gives for the file is refused (see `setPageIdLookup`).
 */
export function registerPage(file: string, fragment: PageFragment): PageBinder {
  const page = fragmentPage(file, fragment);
  const { id } = page;
  checkPageId(file, id);
  registry.fragments.set(file, { fragment, id, page });
  return { id, on: (event, handler) => onPage(id, event, handler) };
}

/**
 * Installs the page table's lookup (page file -> page id); the entry side installs it at start-up,
 * since this layer knows no page table. Fragments registered before are checked now.
 */
export function setPageIdLookup(lookup: (file: string) => string | undefined): void {
  registry.pageIdOf = lookup;
  for (const [file, { id }] of registry.fragments) checkPageId(file, id);
}

/** Binds a handler to one event of the page with element id `pageId`. */
export function onPage(pageId: string, event: PageEvent, handler: PageHandler): void {
  const key = `${pageId}:${event}`;
  const list = registry.handlers.get(key) ?? [];
  list.push(handler);
  registry.handlers.set(key, list);
}

/** Raises one event of a page to the handlers bound to its id. */
export function raise(page: HTMLElement, event: PageEvent, visit: PageVisit): void {
  for (const handler of registry.handlers.get(`${page.id}:${event}`) ?? []) handler(page, visit);
}

/** Whether a file's page is registered or written in the document (then no module needs loading). */
export function pageKnown(file: string): boolean {
  return registry.fragments.has(file) || pageInDocument(file) !== null;
}

/** The page of a file that the document holds: written in it, or built and kept. */
export function pageInDocument(file: string): HTMLElement | null {
  return document.querySelector<HTMLElement>(`[data-role="page"][data-file="${CSS.escape(file)}"]`);
}

/** A new page element for a visit of a registered file (its templates registered). */
export function pageElementOf(file: string): HTMLElement {
  const entry = registry.fragments.get(file);
  if (!entry) throw new Error(`Page file not found: ${file}`);
  // A copy of the parsed page: cheaper than parsing the markup again at every visit.
  const page = entry.page.cloneNode(true) as HTMLElement;
  if (entry.fragment.templates) registerTemplates(entry.fragment.templates);
  page.dataset.file = file;
  page.dataset.loaded = "true";
  return page;
}

/** For unit tests: forget every fragment, handler and the page-id lookup. */
export function resetPageRegistryForTests(): void {
  registry.fragments.clear();
  registry.handlers.clear();
  registry.pageIdOf = undefined;
}
