// A page's fixed texts, declared in its markup: an element names the catalogue key of its text in
// `data-text` and of an attribute in `data-text-<attribute>` (the attributes of TEXT_ATTRIBUTES).
// `data-mandatory` follows the text with the mandatory mark: always when empty, otherwise when the
// page's condition of that name holds. Texts that change with the page's state stay in its code.

import { APPCONST } from "../foundation/AppConstants";
import { ControlsMessage } from "../foundation/Controls";
import { setLabelText } from "../platform/dom";

/** The attributes a catalogue text is written to. */
export const TEXT_ATTRIBUTES = ["placeholder", "name", "aria-label", "data-name"] as const;

const KEY_ATTRIBUTES = TEXT_ATTRIBUTES.map((name) => `data-text-${name}`);
const SELECTOR = ["data-text", ...KEY_ATTRIBUTES].map((name) => `[${name}]`).join(",");

function catalogueText(key: string | null | undefined): string | undefined {
  if (!key || !Object.hasOwn(ControlsMessage, key)) return undefined;
  return (ControlsMessage as Record<string, string>)[key];
}

/**
 * Writes the texts declared inside `root` in the current language. A text or attribute already in
 * place is left alone (writing it again would only dirty the page's style); an empty attribute text
 * removes the attribute.
 */
export function writePageTexts(
  root: ParentNode | null | undefined,
  conditions: Readonly<Record<string, boolean>> = {},
): void {
  if (!root) return;
  for (const el of root.querySelectorAll<HTMLElement>(SELECTOR)) {
    const text = catalogueText(el.getAttribute("data-text"));
    if (text !== undefined) {
      const mark = el.getAttribute("data-mandatory");
      if (mark !== null && (mark === "" || conditions[mark])) {
        setLabelText(el, text);
        el.append(APPCONST.mandatoryField);
      } else if (el.textContent !== text) {
        setLabelText(el, text);
      }
    }
    for (let i = 0; i < TEXT_ATTRIBUTES.length; i++) {
      const value = catalogueText(el.getAttribute(KEY_ATTRIBUTES[i]));
      if (value === undefined) continue;
      const name = TEXT_ATTRIBUTES[i];
      if (value === "") el.removeAttribute(name);
      else if (el.getAttribute(name) !== value) el.setAttribute(name, value);
    }
  }
}
