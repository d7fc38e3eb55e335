/*
 * Checks that a page file's fragment is tied to one page id: the binder uses the id found in the
 * markup, and the page table's lookup, once installed, must agree with it. The registry is shared
 * module state, so it is reset before each test and again where a test needs no lookup installed.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { registerPage, setPageIdLookup } from "./pageRegistry";
import { changePage, resetFrameworkForTests, start } from "./pages";

beforeEach(() => {
  resetFrameworkForTests();
  document.body.innerHTML = '<div data-role="page" id="index"></div>';
});

describe("page registration", () => {
  // Gives undefined for a file it does not list, which the error reports as "none".
  const lookup = (file: string) => ({ "home.html": "index", "search.html": "searchpage" })[file];

  it("gives back the page's own binder, bound to its fragment's page id", () => {
    const page = registerPage("search.html", { html: '<div data-role="page" id="searchpage"></div>' });
    const seen: string[] = [];
    page.on("pageshow", (el) => seen.push(el.id));
    expect(page.id).toBe("searchpage");
    start("home.html");
    changePage("search.html");
    expect(seen).toEqual(["searchpage"]);
  });

  it("refuses a fragment whose page id is not the page table's, also one registered before the lookup", () => {
    resetFrameworkForTests();
    setPageIdLookup(lookup);
    // The ids differ only in one capital letter; the comparison is exact.
    expect(() =>
      registerPage("search.html", { html: '<div data-role="page" id="searchPage"></div>' }),
    ).toThrow('Page fragment of search.html has page id "searchPage"; the page table gives "searchpage"');
    expect(() => registerPage("other.html", { html: '<div data-role="page" id="other"></div>' })).toThrow(
      'the page table gives "none"',
    );
    expect(() => registerPage("search.html", { html: "<div></div>" })).toThrow("holds no page");
    resetFrameworkForTests();
    // Accepted for now, as the reset removed the lookup; installing it below checks this fragment
    // after all.
    registerPage("search.html", { html: '<div data-role="page" id="wrong"></div>' });
    expect(() => setPageIdLookup(lookup)).toThrow('has page id "wrong"');
  });
});
