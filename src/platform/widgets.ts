// Small widgets of the page framework: popups, collapsible blocks and sets, select menus and
// filterable lists. `enhanceWidgets` prepares them in a page when it is created and in markup that
// the render sink writes later; taps, typing and choices reach them through listeners on the document.

import { drawIcons } from "./icons";

const ENHANCED = "enhanced";
const COLLAPSIBLE = "[data-role='collapsible']";
const TOGGLE_CLASS = "ui-collapsible-heading-toggle";
/** A heading holding one of these keeps its own markup: a button may not hold interactive content. */
const INTERACTIVE = "a[href], button, input, select, textarea, [tabindex]";

/** A select's frame, the element two levels above it (the one that the field checks mark in error). */
export const SELECT_FRAME_CLASS = "ui-select";

const popupHandlers: ((popup: HTMLElement) => void)[] = [];

/** Runs for every popup the framework prepares. */
export function onPopupCreate(handler: (popup: HTMLElement) => void): void {
  popupHandlers.push(handler);
}

export function openPopup(popup: HTMLElement): void {
  popup.hidden = false;
  popup.classList.add("ui-popup-active");
}

export function closePopup(popup: HTMLElement): void {
  popup.hidden = true;
  popup.classList.remove("ui-popup-active");
}

/** Elements matching `selector` at or inside `root`, each once. */
function within<T extends Element>(root: ParentNode, selector: string): T[] {
  const own = root instanceof Element && root.matches(selector) ? [root as T] : [];
  return [...own, ...root.querySelectorAll<T>(selector)];
}

function firstTime(el: HTMLElement, widget: string): boolean {
  const marks = (el.dataset[ENHANCED] ?? "").split(" ");
  if (marks.includes(widget)) return false;
  el.dataset[ENHANCED] = [...marks.filter(Boolean), widget].join(" ");
  return true;
}

// ---- Collapsible blocks ----

function toggleOf(block: HTMLElement): HTMLElement | null {
  const heading = block.firstElementChild;
  if (!(heading instanceof HTMLElement)) return null;
  return heading.querySelector<HTMLElement>(`:scope > .${TOGGLE_CLASS}`) ?? heading;
}

function enhanceCollapsible(block: HTMLElement): void {
  if (!firstTime(block, "collapsible")) return;
  const heading = block.firstElementChild;
  // The heading's content moves into a button, so the block opens from a keyboard or switch too.
  if (heading instanceof HTMLElement && !heading.querySelector(INTERACTIVE)) {
    const toggle = document.createElement("button");
    toggle.type = "button";
    toggle.className = TOGGLE_CLASS;
    toggle.append(...heading.childNodes);
    heading.append(toggle);
  }
  const collapsed = block.dataset.collapsed !== "false";
  block.classList.toggle("collapsed", collapsed);
  toggleOf(block)?.setAttribute("aria-expanded", String(!collapsed));
}

/**
 * Opens or closes a collapsible block; opening one inside a collapsible set closes the others. Each
 * block that changes raises "collapsibleexpand" or "collapsiblecollapse" on itself (they bubble).
 */
export function setCollapsed(block: HTMLElement, collapsed: boolean): void {
  if (!collapsed) {
    const set = block.parentElement?.closest("[data-role='collapsible-set']");
    if (set) {
      for (const other of set.querySelectorAll<HTMLElement>(`:scope > ${COLLAPSIBLE}`)) {
        if (other !== block) setCollapsed(other, true);
      }
    }
  }
  if (block.classList.contains("collapsed") === collapsed) return;
  block.classList.toggle("collapsed", collapsed);
  toggleOf(block)?.setAttribute("aria-expanded", String(!collapsed));
  block.dispatchEvent(
    new CustomEvent(collapsed ? "collapsiblecollapse" : "collapsibleexpand", { bubbles: true }),
  );
}

function onCollapsibleTap(event: Event): void {
  const target = event.target;
  if (!(target instanceof Element)) return;
  const heading = target.closest(`${COLLAPSIBLE} > :first-child`);
  const block = heading?.parentElement;
  if (block) setCollapsed(block, !block.classList.contains("collapsed"));
}

// ---- Select menus ----

function frameOf(select: HTMLSelectElement): HTMLElement | null {
  const frame = select.parentElement?.parentElement;
  return frame?.classList.contains(SELECT_FRAME_CLASS) ? frame : null;
}

function enhanceSelect(select: HTMLSelectElement): void {
  if (select.dataset.role === "none") return;
  if (!frameOf(select)) {
    const frame = document.createElement("div");
    frame.className = SELECT_FRAME_CLASS;
    const button = document.createElement("span");
    button.className = "ui-btn";
    select.replaceWith(frame);
    button.append(select);
    frame.append(button);
  }
  showChoice(select);
}

/** The frame tells the chosen option's text, whether the placeholder shows and whether it is disabled. */
function showChoice(select: HTMLSelectElement): void {
  const frame = frameOf(select);
  if (!frame) return;
  const button = select.parentElement as HTMLElement;
  button.dataset.text = select.options[select.selectedIndex]?.textContent ?? "";
  frame.classList.toggle("ui-select-placeholder", select.value === "");
  frame.classList.toggle("ui-state-disabled", select.disabled);
}

/**
 * Applies the select-menu enhancement again (a select added since gets its frame) and shows its
 * current choice; with `raiseChange`, tells its listeners that the value changed.
 */
export function refreshSelect(select: HTMLSelectElement, raiseChange = false): void {
  enhanceSelect(select);
  if (raiseChange) select.dispatchEvent(new Event("change", { bubbles: true }));
}

function onSelectChange(event: Event): void {
  if (event.target instanceof HTMLSelectElement) showChoice(event.target);
}

// ---- Filterable lists ----

/**
 * Shows the items of a list (`data-filter-input` names its input) that hold the input's text; a
 * divider (`data-role="list-divider"`) shows while an item after it, up to the next divider, shows.
 */
function filterList(list: HTMLElement): void {
  const input = document.getElementById(list.dataset.filterInput ?? "");
  const query = input instanceof HTMLInputElement ? input.value.trim().toLowerCase() : "";
  let divider: HTMLElement | undefined;
  let anyShown = false;
  const endGroup = () => {
    if (divider) divider.hidden = !anyShown;
  };
  for (const item of list.children) {
    if (!(item instanceof HTMLElement)) continue;
    if (item.dataset.role === "list-divider") {
      endGroup();
      divider = item;
      anyShown = false;
      continue;
    }
    const text = item.dataset.filtertext ?? item.textContent ?? "";
    item.hidden = query !== "" && !text.toLowerCase().includes(query);
    anyShown ||= !item.hidden;
  }
  endGroup();
}

function onFilterInput(event: Event): void {
  const input = event.target;
  if (!(input instanceof HTMLInputElement) || !input.id) return;
  for (const list of document.querySelectorAll<HTMLElement>("[data-filter-input]")) {
    if (list.dataset.filterInput === input.id) filterList(list);
  }
}

// ---- Enhancement ----

/**
 * Prepares the widgets at or inside `root`: the icons that markup names are drawn, popups are hidden and announced to the popup-create
 * handlers, collapsible blocks take their start state, selects get their frame, and filterable
 * lists apply the text already typed. Safe to run again over the same markup.
 */
export function enhanceWidgets(root: ParentNode): void {
  drawIcons(root);
  for (const popup of within<HTMLElement>(root, "[data-role='popup']")) {
    if (!firstTime(popup, "popup")) continue;
    popup.hidden = true;
    for (const handler of popupHandlers) handler(popup);
  }
  for (const block of within<HTMLElement>(root, COLLAPSIBLE)) enhanceCollapsible(block);
  for (const select of within<HTMLSelectElement>(root, "select")) enhanceSelect(select);
  const lists = new Set(within<HTMLElement>(root, "[data-filter-input]"));
  // Items rendered into a list: the list's own filter applies to them.
  const around = root instanceof Element ? root.closest<HTMLElement>("[data-filter-input]") : null;
  if (around) lists.add(around);
  for (const list of lists) filterList(list);
}

if (typeof document !== "undefined") {
  document.addEventListener("click", onCollapsibleTap);
  document.addEventListener("input", onFilterInput);
  document.addEventListener("change", onSelectChange);
}

/** For unit tests: forget the popup-create handlers. */
export function resetWidgetsForTests(): void {
  popupHandlers.length = 0;
}
