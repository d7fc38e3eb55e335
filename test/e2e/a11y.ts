// Accessibility check of the browser tests: axe-core, loaded from node_modules (no network), run over
// the document as it stands; any violation of moderate, serious or critical impact fails the test.
//
// How a page's browser test uses it: bring the page to the state to check (shown, filled, a popup or
// dialog open), then
//
//   await expectAccessible(page, "payment page, card form open");
//
// once for each state worth checking. The label names the state in the failure, which lists each
// violation: the rule, its impact, what it asks and the elements that break it. Minor findings do not
// fail; moderate ones do, since every page passes them (a page without its heading, text outside
// the landmarks). The viewport rule ("meta-viewport") is off: the app fixes the page scale.
import { readFileSync } from "node:fs";
import { createRequire } from "node:module";
import type { Page } from "playwright-core";

const AXE_SOURCE = readFileSync(createRequire(import.meta.url).resolve("axe-core/axe.min.js"), "utf8");
export const FAILING_IMPACTS = ["moderate", "serious", "critical"];
/** Rules set aside, with the reason. */
const RULES_OFF = {
  // The app's viewport fixes the scale (no zoom), as the app's look asks.
  "meta-viewport": { enabled: false },
};

export interface AxeViolation {
  id: string;
  impact: string | null;
  help: string;
  targets: string[];
}

/** Every axe violation in the current document (any impact). */
export async function axeViolations(page: Page): Promise<AxeViolation[]> {
  // Evaluated by the driver, so the app's Content-Security-Policy does not stop it. Each frame gets it
  // too, allowed to answer across origins: a page that shows an outside page in a frame is judged
  // with that page's content.
  for (const frame of page.frames()) {
    if (await frame.evaluate(() => "axe" in window)) continue;
    await frame.evaluate(AXE_SOURCE);
    await frame.evaluate(() =>
      (window as unknown as { axe: { configure(options: object): void } }).axe.configure({
        allowedOrigins: ["<unsafe_all_origins>"],
      }),
    );
  }
  return page.evaluate(async (rules) => {
    type Axe = {
      run(
        context: Document,
        options: object,
      ): Promise<{
        violations: { id: string; impact: string | null; help: string; nodes: { target: unknown[] }[] }[];
      }>;
    };
    const axe = (window as unknown as { axe: Axe }).axe;
    const result = await axe.run(document, { rules, resultTypes: ["violations"] });
    return result.violations.map((v) => ({
      id: v.id,
      impact: v.impact,
      help: v.help,
      targets: v.nodes.map((n) => n.target.map(String).join(" ")),
    }));
  }, RULES_OFF);
}

/** Fails (throws) when axe finds a violation of moderate impact or worse; `label` names the state. */
export async function expectAccessible(page: Page, label: string): Promise<void> {
  const failing = (await axeViolations(page)).filter((v) => FAILING_IMPACTS.includes(v.impact ?? ""));
  if (failing.length === 0) return;
  const lines = failing.map((v) => `- ${v.id} (${v.impact}): ${v.help}\n    ${v.targets.join("\n    ")}`);
  throw new Error(
    `${label}: ${failing.length} accessibility violation(s) of moderate impact or worse\n${lines.join("\n")}`,
  );
}
