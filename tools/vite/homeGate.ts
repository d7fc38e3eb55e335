// The inline script that stands in the built home document right after the home page's markup, which
// the build has written as the page is first shown with nothing stored (see homePrerender.ts). Before
// the first paint it reads the stored language and the login markers: only when the page shown at
// first would be one of the prerendered showings does it apply that showing and make the page active.
// Otherwise it leaves the page hidden and the app shows it as without it. Until the app has created
// the page, the last tap on one of its controls is marked for the app to run (src/shell/earlyTap.ts).
// One fixed text, so its hash in the policy is the same for every build.
import { createHash } from "node:crypto";

/** Element id of the data block that holds the prerendered showings by language code. */
export const SHOWINGS_ID = "index-showings";

/**
 * Storage keys read before the app runs; they are those of the app (a unit test holds them to it):
 * any sign of a stored login, the first-run mark and the chosen language with its default.
 */
export const GATE_KEYS = {
  login: ["secureStoreHolds", "appLogin", "appLoginRQ"],
  noReset: "isNoReset",
  language: "languageCode",
  defaultLanguage: "en-GB",
} as const;

export const GATE_SCRIPT = `(() => {
  const page = document.getElementById("index");
  const block = document.getElementById(${JSON.stringify(SHOWINGS_ID)});
  if (!page || !block) return;
  let code;
  try {
    const stored = localStorage;
    if (${JSON.stringify(GATE_KEYS.login)}.some((key) => stored.getItem(key) !== null)) return;
    const chosen = stored.getItem(${JSON.stringify(GATE_KEYS.language)});
    code = chosen !== null && chosen.trim() !== "" ? chosen : ${JSON.stringify(GATE_KEYS.defaultLanguage)};
    // The first run wipes what is stored, so only the default language is sure then.
    if (code !== ${JSON.stringify(GATE_KEYS.defaultLanguage)} && stored.getItem(${JSON.stringify(GATE_KEYS.noReset)}) !== "true") return;
  } catch {
    return;
  }
  const showings = JSON.parse(block.textContent);
  if (!Object.prototype.hasOwnProperty.call(showings, code)) return;
  const showing = showings[code];
  const nodes = [];
  const walker = document.createTreeWalker(page);
  for (let node = walker.currentNode; node; node = walker.nextNode()) nodes.push(node);
  for (const [at, name, value] of showing.patch) {
    if (name === null) nodes[at].data = value;
    else if (value === null) nodes[at].removeAttribute(name);
    else nodes[at].setAttribute(name, value);
  }
  document.documentElement.lang = showing.lang;
  page.classList.add("ui-page-active");
  const keep = (event) => {
    if (page.dataset.created) return;
    const control = event.target.closest("button, select");
    if (!control || !page.contains(control)) return;
    if (control.localName === "select" && event.type !== "change") return;
    for (const marked of page.querySelectorAll("[data-early-tap]")) marked.removeAttribute("data-early-tap");
    control.setAttribute("data-early-tap", control.localName === "select" ? control.value : "");
  };
  page.addEventListener("click", keep, true);
  page.addEventListener("change", keep, true);
})();`;

/** The policy source that allows the gate and nothing else inline. */
export const GATE_HASH = `'sha256-${createHash("sha256").update(GATE_SCRIPT).digest("base64")}'`;
