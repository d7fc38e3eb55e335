// A tap on the home page shown by the built home document before the app had bound its handlers: its
// inline gate marks the control (a language choice with the chosen code), and the app runs it once.
const MARK = "data-early-tap";

export function replayEarlyTap(root: ParentNode = document): void {
  const control = root.querySelector<HTMLElement>(`[${MARK}]`);
  if (!control) return;
  const value = control.getAttribute(MARK) ?? "";
  control.removeAttribute(MARK);
  if (control instanceof HTMLSelectElement) {
    control.value = value;
    control.dispatchEvent(new Event("change", { bubbles: true }));
  } else {
    control.click();
  }
}
