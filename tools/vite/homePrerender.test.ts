/*
 * Runs the gate script and the DOM helpers, both kept as text, inside the unit tests' own
 * document. For the gate, a patch made by patchBetween goes into a showings block beside the page
 * and local storage is filled before the script runs, since it reads both once at its start. The
 * helpers are then checked alone: patchBetween on markups of equal and unequal shape,
 * composeDocument on a small home document whose result is parsed again.
 */
import { createHash } from "node:crypto";
import { beforeEach, describe, expect, it } from "vitest";
import { DEFAULT_LANGUAGE, LOGIN_KEYS } from "../../src/core/LocalStorageHandler";
import { APPCONST } from "../../src/foundation/AppConstants";
import { HOLDS_MARKER_KEY } from "../../src/platform/secureStore";
import { appCsp } from "./csp";
import { GATE_HASH, GATE_KEYS, GATE_SCRIPT, SHOWINGS_ID } from "./homeGate";
import { DOM_HELPERS } from "./homePrerender";

/**
 * The helpers are text, so each call compiles them anew and names the one to run; args travels as
 * one array and is spread inside.
 */
const helper = (name: string, ...args: unknown[]): unknown =>
  new Function("args", `${DOM_HELPERS}; return ${name}(...args);`)(args);

/**
 * In tree order the nodes are 0 div, 1 label, 2 its text, 3 button, 4 its text; patches address
 * them by these numbers.
 */
const PAGE =
  '<div data-role="page" id="index"><label id="t">Search Flight</label><button type="button">Go</button></div>';
const INDONESIAN =
  '<div data-role="page" id="index"><label id="t">Pesan Tiket</label><button type="button">Go</button></div>';

describe("the start-up gate", () => {
  // A key renamed in the app alone would leave the gate looking under the old name, so a stored
  // login could go unseen.
  it("reads the keys the app stores its language, first-run mark and login under", () => {
    expect(GATE_KEYS).toEqual({
      login: [HOLDS_MARKER_KEY, ...LOGIN_KEYS],
      noReset: APPCONST.ISNORESET,
      language: APPCONST.LANGUAGECODE,
      defaultLanguage: DEFAULT_LANGUAGE,
    });
  });

  it("is the one inline script the policy allows, by its hash", () => {
    const policy = appCsp({ serviceBaseURL: "https://booking.example/svc" });
    const digest = createHash("sha256").update(GATE_SCRIPT).digest("base64");
    expect(policy).toContain(`script-src 'self' 'sha256-${digest}';`);
    expect(GATE_HASH).toBe(`'sha256-${digest}'`);
    expect(policy).not.toMatch(/unsafe-/);
  });

  describe("with a page and its showings in the document", () => {
    beforeEach(() => {
      localStorage.clear();
      document.documentElement.lang = "en";
      const patch = helper("patchBetween", PAGE, INDONESIAN);
      const showings = { "en-GB": { lang: "en", patch: [] }, "id-ID": { lang: "id", patch } };
      document.body.innerHTML = `${PAGE}<script type="application/json" id="${SHOWINGS_ID}">${JSON.stringify(showings)}</script>`;
    });
    const runGate = () => new Function(GATE_SCRIPT)();
    const page = () => document.getElementById("index") as HTMLElement;

    // An undefined shown means the gate left the page inactive. A blank code falls back to en-GB,
    // another language counts only with isNoReset at "true", and a login key that is present stops
    // the gate whatever its value.
    it.each([
      { stored: {}, shown: "en Search Flight" },
      { stored: { languageCode: " " }, shown: "en Search Flight" },
      { stored: { languageCode: "en-GB" }, shown: "en Search Flight" },
      { stored: { languageCode: "id-ID", isNoReset: "true" }, shown: "id Pesan Tiket" },
      // The first run wipes the stored language: only the default is sure.
      { stored: { languageCode: "id-ID" }, shown: undefined },
      { stored: { languageCode: "th-TH", isNoReset: "true" }, shown: undefined },
      // A stored code names a showing only when the block holds one of that name.
      { stored: { languageCode: "constructor", isNoReset: "true" }, shown: undefined },
      { stored: { languageCode: "__proto__", isNoReset: "true" }, shown: undefined },
      { stored: { secureStoreHolds: "1" }, shown: undefined },
      { stored: { appLogin: "{}" }, shown: undefined },
      { stored: { appLoginRQ: "{}", isNoReset: "true" }, shown: undefined },
    ])("stored $stored: shows $shown", ({ stored, shown }) => {
      for (const [key, value] of Object.entries(stored)) localStorage.setItem(key, value);
      runGate();
      const active = page().classList.contains("ui-page-active");
      expect(
        active ? `${document.documentElement.lang} ${page().querySelector("#t")?.textContent}` : undefined,
      ).toBe(shown);
    });

    it("marks the last tap made before the app created the page, and none after", () => {
      runGate();
      const button = page().querySelector("button") as HTMLButtonElement;
      const label = page().querySelector("#t") as HTMLElement;
      // The label lies in no button or select, so closest finds no control to mark.
      label.click();
      expect(page().querySelector("[data-early-tap]")).toBeNull();
      button.click();
      expect(button.getAttribute("data-early-tap")).toBe("");
      button.removeAttribute("data-early-tap");
      page().dataset.created = "true";
      button.click();
      expect(button.hasAttribute("data-early-tap")).toBe(false);
    });
  });
});

describe("the first showing's patches and document", () => {
  it("turns one markup into another of the same shape, and refuses another shape", () => {
    // Adds an attribute at node 3, beside the changed text at node 2, so the patch needs both
    // kinds of entry.
    const other = INDONESIAN.replace('type="button"', 'type="button" hidden');
    const patch = helper("patchBetween", PAGE, other);
    expect(patch).toEqual([
      [2, null, "Pesan Tiket"],
      [3, "hidden", ""],
    ]);
    // The span makes six nodes of five, so the length check gives null.
    expect(
      helper(
        "patchBetween",
        PAGE,
        PAGE.replace("<button", "<span><button").replace("</div>", "</span></div>"),
      ),
    ).toBeNull();
  });

  it("writes the page, its showings and the gate in place of the page, and a style sheet the page adds once", () => {
    const source =
      '<!doctype html><html><head><link rel="stylesheet" href="a.css"></head><body><p id="loader"></p><div data-role="page" id="index"></div></body></html>';
    // Written as it is, the text in showing x would end the JSON block early; composeDocument
    // escapes its less-than sign, and JSON.parse turns that back.
    const showings = {
      "en-GB": { lang: "en", patch: [] },
      x: { lang: "x", patch: [[1, null, "</script>"]] },
    };
    const built = helper(
      "composeDocument",
      source,
      PAGE,
      ["a.css", "b.css"],
      showings,
      GATE_SCRIPT,
      SHOWINGS_ID,
    ) as string;
    const doc = new DOMParser().parseFromString(built, "text/html");
    expect([...doc.querySelectorAll("link")].map((l) => l.getAttribute("href"))).toEqual(["a.css", "b.css"]);
    // The gate looks up the page and the block by id as it runs, so it has to stand after both.
    expect([...doc.body.children].map((el) => el.id || el.localName)).toEqual([
      "loader",
      "index",
      SHOWINGS_ID,
      "script",
    ]);
    expect(doc.getElementById("t")?.textContent).toBe("Search Flight");
    expect(JSON.parse(doc.getElementById(SHOWINGS_ID)?.textContent ?? "")).toEqual(showings);
    expect(built).not.toContain('"</script>');
    expect(doc.body.lastElementChild?.textContent).toBe(GATE_SCRIPT);
  });
});
