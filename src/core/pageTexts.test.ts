/*
 * Checks the writing of catalogue texts into markup, then the markup itself. The first group
 * builds small detached pages, changes the shared catalogue in place and compares the elements
 * after writePageTexts. The second group reads the project's HTML files as text and holds each key
 * and attribute target they name against the catalogue and TEXT_ATTRIBUTES. A wrong key needs that
 * second check because writePageTexts skips it silently.
 */
import { readdirSync, readFileSync } from "node:fs";
import { join } from "node:path";
import { afterEach, describe, expect, it } from "vitest";
import { CATALOGUE_EN, type CatalogueKey, ControlsMessage } from "../foundation/Controls";
import { TEXT_ATTRIBUTES, writePageTexts } from "./pageTexts";

function page(html: string): HTMLElement {
  const root = document.createElement("div");
  root.innerHTML = html;
  return root;
}

/**
 * Changes the very object writePageTexts reads, so the new texts count from the next write on.
 */
function inLanguage(texts: Partial<Record<CatalogueKey, string>>): void {
  Object.assign(ControlsMessage, texts);
}

// The catalogue is shared by the tests: without this, "Cari" or "Sapaan" would stay for the next
// one.
afterEach(() => {
  Object.assign(ControlsMessage, CATALOGUE_EN);
});

describe("writePageTexts", () => {
  it("writes texts, attributes and marks from the keys the markup names", () => {
    inLanguage({ mLang_bp_title: "Sapaan", mLang_bp_titleAttr: "Sapaan ", mLang_c_day: "Hari" });
    const root = page(`
      <label id="title" data-text="mLang_bp_title" data-mandatory>Title</label>
      <select id="field" data-text-name="mLang_bp_titleAttr" data-text-aria-label="mLang_c_day"></select>
      <input id="input" data-text-placeholder="mLang_bp_firstnameAttr" placeholder="old">
      <li id="step" data-text="mLang_pax_detail"><h1 class="step-heading">Passenger</h1></li>
      <button id="city" data-text-data-name="mLang_depCity">Select</button>
      <p id="unknown" data-text="mLang_no_such_key">Kept</p>`);
    writePageTexts(root);
    const at = (id: string) => root.querySelector(`#${id}`) as HTMLElement;
    expect(at("title").innerHTML).toBe("Sapaan<em>*</em>");
    expect(at("field").getAttribute("name")).toBe("Sapaan ");
    expect(at("field").getAttribute("aria-label")).toBe("Hari");
    // An empty placeholder text leaves no placeholder.
    expect(at("input").hasAttribute("placeholder")).toBe(false);
    // The text goes into the heading inside the item, which keeps its element and class.
    expect(at("step").innerHTML).toBe('<h1 class="step-heading">Passenger Detail</h1>');
    expect(at("city").getAttribute("data-name")).toBe("Departure City");
    expect(at("unknown").textContent).toBe("Kept");
  });

  it.each([
    ["on", true, "Nationality<em>*</em>"],
    ["off", false, "Nationality"],
  ])("a named mark follows its condition (%s), once however often the texts are written", (_, on, html) => {
    const root = page('<label data-text="mLang_bp_natly" data-mandatory="passport">Nationality</label>');
    const label = root.firstElementChild as HTMLElement;
    // The first write puts the mark in place, so the "off" case has one to remove: "Nationality*"
    // differs from "Nationality" and is rewritten. In the "on" case each write replaces the label
    // before appending, so marks don't pile up.
    writePageTexts(root, { passport: true });
    writePageTexts(root, { passport: on });
    writePageTexts(root, { passport: on });
    expect(label.innerHTML).toBe(html);
  });

  it("leaves a text already in place alone and rewrites it after a change of language", () => {
    const root = page(
      `<button data-text="mLang_search"><span class="icon"></span>${CATALOGUE_EN.mLang_search}</button>`,
    );
    const button = root.firstElementChild as HTMLElement;
    writePageTexts(root);
    // Rewriting the text would drop the icon, so its presence shows that the button was not
    // touched.
    expect(button.querySelector(".icon")).not.toBeNull();
    inLanguage({ mLang_search: "Cari" });
    writePageTexts(root);
    expect(button.innerHTML).toBe("Cari");
  });
});

describe("keys named in the markup", () => {
  // Paths are relative to the working directory, so the tests must run from the project root.
  const files = [
    "home.html",
    ...readdirSync("src", { recursive: true, encoding: "utf8" })
      .filter((f) => f.endsWith(".html"))
      .map((f) => join("src", f)),
  ];
  const tags = files.flatMap((file) =>
    [...readFileSync(file, "utf8").matchAll(/<[a-z][^>]*\bdata-(?:text|mandatory)[^>]*>/g)].map(([tag]) => ({
      file,
      tag,
    })),
  );

  it("are catalogue keys, on attributes the helper writes, and a mark hangs on a text", () => {
    // Guards against an empty pass: with no tags found, the list of wrong ones would be empty too.
    expect(tags.length).toBeGreaterThan(200);
    const wrong: string[] = [];
    for (const { file, tag } of tags) {
      for (const [, target, key] of tag.matchAll(/\bdata-text(-[a-z-]+)?="([^"]*)"/g)) {
        // For data-text-aria-label the group holds "-aria-label", giving "aria-label"; for plain
        // data-text it is undefined.
        const attribute = target?.slice(1);
        if (!Object.hasOwn(CATALOGUE_EN, key)) wrong.push(`${file}: unknown key ${key}`);
        if (attribute && !(TEXT_ATTRIBUTES as readonly string[]).includes(attribute))
          wrong.push(`${file}: no attribute target ${attribute}`);
      }
      // The mark is appended only along with a data-text text; data-text-name does not count.
      if (/\bdata-mandatory\b/.test(tag) && !/\bdata-text="/.test(tag))
        wrong.push(`${file}: mark without text`);
    }
    expect(wrong).toEqual([]);
  });
});
