// Small DOM helpers: delegated events, hiding, element lookup.

export function byId<T extends HTMLElement = HTMLElement>(id: string): T | null {
  return document.getElementById(id) as T | null;
}

/** Delegated handler: runs for events on `root` whose target lies inside an element matching `selector`. */
export function delegate<K extends keyof DocumentEventMap>(
  root: Document | HTMLElement,
  type: K,
  selector: string,
  handler: (el: HTMLElement, event: DocumentEventMap[K]) => void,
  options?: AddEventListenerOptions,
): () => void {
  const listener = (event: Event) => {
    const target = event.target;
    if (!(target instanceof Element)) return;
    const el = target.closest(selector);
    if (el instanceof HTMLElement && (root === document || (root as HTMLElement).contains(el))) {
      handler(el, event as DocumentEventMap[K]);
    }
  };
  root.addEventListener(type, listener, options);
  return () => root.removeEventListener(type, listener, options);
}

export function hide(el: Element | null | undefined): void {
  if (el instanceof HTMLElement) el.hidden = true;
}

export function setShown(el: Element | null | undefined, shown: boolean): void {
  if (el instanceof HTMLElement) el.hidden = !shown;
}

/** Moves the focus from every input field to the body, so the device keyboard closes. */
export function blurInputs(): void {
  const active = document.activeElement;
  if (active instanceof HTMLElement && active.matches("input, textarea, select")) active.blur();
  // The body takes the focus only when a tabindex makes it focusable; without one the call changes
  // nothing and would only force a style pass.
  if (document.body.hasAttribute("tabindex")) document.body.focus();
}

/** Writes a label's text; the current step's label keeps the page heading that holds its text. */
export function setLabelText(el: Element, text: string): void {
  const heading = el.firstElementChild;
  (heading?.classList.contains("step-heading") ? heading : el).textContent = text;
}
