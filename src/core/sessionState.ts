// Session state declared once. A group of globals gives its start values as a function: the group is
// made from them at load, and the session reset (`resetALL`) puts a fresh set back, so what a reset
// clears and to what is written in one place. Keys that live for the whole run are declared apart
// and the reset leaves them. Imports nothing, so the lowest holders (flags, session) can use it.

const resets: (() => void)[] = [];
const starts = new WeakMap<object, () => object>();

/** Registers a part of the session reset; parts run in the order they were registered. */
export function onSessionReset(reset: () => void): void {
  resets.push(reset);
}

/** Runs every registered part of the session reset. */
export function runSessionResets(): void {
  for (const reset of resets) reset();
}

/**
 * A group of globals made from `start`; the session reset sets its keys back to a fresh `start()`
 * (fresh lists and records each time). The keys of `kept` live for the whole run.
 */
export function sessionState<S extends object, K extends object = Record<never, never>>(
  start: () => S,
  kept?: K,
): S & K {
  const group = Object.assign(start(), kept);
  starts.set(group, start);
  onSessionReset(() => Object.assign(group, start()));
  return group;
}

/** A fresh set of a group's start values (the keys its reset sets back); nothing for other objects. */
export function startOf(group: object): Record<string, unknown> | undefined {
  return starts.get(group)?.() as Record<string, unknown> | undefined;
}
