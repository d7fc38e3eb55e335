// What a bench scenario is and what it is given: the runner (bench.ts) and the scenario modules both
// read these, so neither imports the other's types.
import type { Page } from "playwright-core";

export interface RunContext {
  /** A new page in a fresh context (empty storage and cache), CPU slowed, phone-sized. */
  newPage(options?: PageOptions): Promise<Page>;
  /** Origin of the release build served by the simulator (no trailing "/"). */
  appUrl: string;
  /** Origin of the static snapshots of the start and home documents. */
  floorUrl: string;
  /** Origin whose control path steers the simulator (see simulator/control.ts). */
  control: string;
}

export interface Scenario {
  name: string;
  /** One run; the figures of every run are reduced to their medians. */
  run(ctx: RunContext): Promise<Record<string, number>>;
  /** Runs counted, when not the usual number (then without a warm-up run). */
  runs?: number;
  /** Figures worked out from the medians, such as a ratio. */
  derive?(medians: Record<string, number>): Record<string, number>;
}

export interface PageOptions {
  /** Frames to time in every document of the page: name -> CSS selector (see `shownAt`). */
  watch?: Record<string, string>;
  /** Elements whose first paint is timed (Element Timing): `__bench.firstPainted` (see bench.ts). */
  timed?: string;
}
