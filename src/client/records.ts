// JSON-shaped trees: the request bodies and replies kept by the session object.
export type Json = string | number | boolean | null | Json[] | { [key: string]: Json };
export type JsonRecord = { [key: string]: Json };

/** A reply as parsed from the service: members are read defensively. */
// biome-ignore lint/suspicious/noExplicitAny: replies are untyped JSON read member by member
export type Reply = any;
