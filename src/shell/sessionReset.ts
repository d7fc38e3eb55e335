// The session reset's registry: each page module registers how its own globals go back to their
// start values, and the session reset (`resetALL`) runs them all, so the shell holds no page state.
const resets: (() => void)[] = [];

export function onSessionReset(reset: () => void): void {
  resets.push(reset);
}

/** Runs every registered reset, in the order they were registered. */
export function runSessionResets(): void {
  for (const reset of resets) reset();
}
