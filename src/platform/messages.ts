// The one way to listen to window messages: a message counts only when it comes from the expected
// origin and from the expected window (checked before anything is parsed).

export interface WindowMessageOptions {
  /** The only origin accepted, e.g. the hosted payment page's. */
  origin: string;
  /** The only sender accepted, read at each message (e.g. the frame's `contentWindow`). */
  source: () => MessageEventSource | null;
  /**
   * Receives the message data parsed from its JSON text; data that is not a JSON text is ignored.
   * The event comes along for what only it tells (its time stamp).
   */
  handle: (data: unknown, event: MessageEvent) => void;
  /** Removes the listener when aborted (e.g. the page visit's signal). */
  signal?: AbortSignal;
}

/** Listens to window messages as `options` says; gives back a remover. */
export function onWindowMessage(options: WindowMessageOptions): () => void {
  const listener = (event: MessageEvent) => {
    if (event.origin !== options.origin) return;
    const source = options.source();
    if (source === null || event.source !== source) return;
    // Only a JSON text counts: data sent as an object (or anything else) is ignored.
    if (typeof event.data !== "string") return;
    let data: unknown;
    try {
      data = JSON.parse(event.data);
    } catch {
      return;
    }
    options.handle(data, event);
  };
  window.addEventListener("message", listener, { signal: options.signal });
  return () => window.removeEventListener("message", listener);
}
