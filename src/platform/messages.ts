// The one way to listen to window messages: a message counts only when it comes from the expected
// origin and from the expected window (checked before anything is parsed).

export interface WindowMessageOptions {
  /** The only origin accepted, e.g. the hosted payment page's. */
  origin: string;
  /** The only sender accepted, read at each message (e.g. the frame's `contentWindow`). */
  source: () => MessageEventSource | null;
  /**
   * Receives the message data; text is parsed as JSON first, and text that is not JSON is ignored.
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
    let data: unknown = event.data;
    if (typeof data === "string") {
      try {
        data = JSON.parse(data);
      } catch {
        return;
      }
    }
    options.handle(data, event);
  };
  window.addEventListener("message", listener, { signal: options.signal });
  return () => window.removeEventListener("message", listener);
}
