/*
 * Checks installLazyPages against the real page framework and hook registry, with mock loaders in
 * place of page modules. The first test follows home to search and runs the idle tasks by hand, so
 * it can tell loading on demand from loading ahead. The second calls a hook before anything has
 * filled it.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { pageHooks, providePageHooks, resetPageHooksForTests } from "./core/pageHooks";
import { installLazyPages } from "./lazyPages";
import {
  activePage,
  changePage,
  pageChangesSettled,
  registerPage,
  resetFrameworkForTests,
  start,
} from "./platform/pages";

beforeEach(() => {
  resetFrameworkForTests();
  resetPageHooksForTests();
  document.body.innerHTML = '<div data-role="page" id="index"></div>';
});

describe("page modules loaded when first needed", () => {
  it("loads a page's module on the first change to it, and the next pages' modules while it shows", async () => {
    const registerSearch = vi.fn(async () => {
      registerPage("search.html", { html: '<div data-role="page" id="searchpage"></div>' });
    });
    const results = vi.fn(async () => {});
    // Collects the tasks that whenIdle would otherwise schedule; nothing loads ahead until the
    // test shifts one out and runs it.
    const idle: (() => void)[] = [];
    installLazyPages(
      {
        pages: { "search.html": registerSearch, "resultpageOB.html": results },
        hooks: {},
        next: { "home.html": ["search.html"], "search.html": ["resultpageOB.html", "unbuilt.html"] },
      },
      (task) => idle.push(task),
    );
    start("home.html");
    // Nothing loads before the home page shows; then only in idle time.
    expect(registerSearch).not.toHaveBeenCalled();
    idle.shift()?.();
    expect(registerSearch).toHaveBeenCalledTimes(1);

    changePage("search.html");
    await pageChangesSettled();
    expect(activePage()?.id).toBe("searchpage");
    // Showing the search page has only queued the results loader. "unbuilt.html" has no loader in
    // `pages` and is passed over.
    expect(results).not.toHaveBeenCalled();
    idle.shift()?.();
    expect(results).toHaveBeenCalledTimes(1);
  });

  it("runs an unfilled hook once its module has filled it", async () => {
    const logout = vi.fn();
    installLazyPages(
      { pages: {}, hooks: { logout: async () => providePageHooks({ logout }) }, next: {} },
      () => {},
    );
    pageHooks.logout();
    // The loader fills the hook asynchronously, so the call arrives after logout() has returned.
    await vi.waitFor(() => expect(logout).toHaveBeenCalledTimes(1));
  });
});
