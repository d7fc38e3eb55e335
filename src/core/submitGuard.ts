// One tap, one start. A submit (Search, a fare row, Continue, Login...) ignores a tap while an earlier
// tap of it is still being started: during its delay, then while the loader it raised is up and while
// a page change asked for meanwhile waits. A second tap 60 ms after the first would otherwise send a
// second request, and the loader's overlay stops neither a tap inside the delay nor a key press.
import { pageChangesSettled, pageChanging } from "../platform/pages";

export interface SubmitOptions {
  /** The page's delay between the tap and its start. */
  delayMs?: number;
  /** The page visit: a start still waiting in its delay when the page is left does not run. */
  signal?: AbortSignal;
}

let waitingChanges = 0;
const waiters = new Set<() => void>();
let loaderWatch: MutationObserver | undefined;

function loaderUp(): boolean {
  return document.getElementById("loader")?.classList.contains("show") === true;
}

function busy(): boolean {
  return waitingChanges > 0 || loaderUp();
}

/** Frees the waiting submits once nothing they started runs any more. */
function recheck(): void {
  if (waiters.size === 0 || busy()) return;
  // A page whose module is still loading: its page change has not run yet.
  if (pageChanging()) {
    void pageChangesSettled().then(recheck);
    return;
  }
  const released = [...waiters];
  waiters.clear();
  loaderWatch?.disconnect();
  loaderWatch = undefined;
  for (const release of released) release();
}

function whenSettled(release: () => void): void {
  waiters.add(release);
  const loader = document.getElementById("loader");
  if (!loaderWatch && loader) {
    loaderWatch = new MutationObserver(recheck);
    loaderWatch.observe(loader, { attributes: true, attributeFilter: ["class"] });
  }
  recheck();
}

/** A page change that waits its delay: the submit that asked for it stays held until it has run. */
export function pageChangeWaits(): () => void {
  waitingChanges += 1;
  let ran = false;
  return () => {
    if (ran) return;
    ran = true;
    waitingChanges -= 1;
    recheck();
  };
}

/** The tap handler of a submit: `start` runs for a tap unless an earlier one is still being started. */
export function guardSubmit<A extends unknown[]>(
  start: (...args: A) => void,
  { delayMs = 0, signal }: SubmitOptions = {},
): (...args: A) => void {
  let held = false;
  const release = () => {
    held = false;
  };
  const run = (args: A) => {
    try {
      start(...args);
    } finally {
      whenSettled(release);
    }
  };
  return (...args: A) => {
    if (held || signal?.aborted) return;
    held = true;
    if (delayMs <= 0) {
      run(args);
      return;
    }
    const timer = setTimeout(() => run(args), delayMs);
    signal?.addEventListener(
      "abort",
      () => {
        clearTimeout(timer);
        release();
      },
      { once: true },
    );
  };
}
