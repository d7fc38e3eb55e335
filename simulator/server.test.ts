// @vitest-environment node
import { mkdtemp, rm, writeFile } from "node:fs/promises";
import { tmpdir } from "node:os";
import path from "node:path";
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { checkInLogs, clearRecords, errorRecords, nextReply, records, reset, runLogTexts } from "./control";
import { OPERATIONS, type OperationName } from "./operations/catalog";
import { type Simulator, startSimulator } from "./server";
import { type RawReply, rawRequest } from "./testHttp";
import type { Fault } from "./types";

/**
 * One simulator serves all the tests here, so whatever a test queues or records is shared state
 * until the reset in beforeEach.
 */
let sim: Simulator;
let dir: string;

// The folder has to exist before the start, because startSimulator resolves it and throws if it is
// not a directory. Port 0 takes free ports, so a run does not collide with a simulator already
// listening.
beforeAll(async () => {
  dir = await mkdtemp(path.join(tmpdir(), "sim-"));
  await writeFile(path.join(dir, "index.html"), "<!doctype html>index");
  sim = await startSimulator({ port: 0, paymentPort: 0, root: dir });
});

// The server closes before its folder is removed, since it serves files from there; closing also
// cancels the timers of delayed replies.
afterAll(async () => {
  await sim.close();
  await rm(dir, { recursive: true, force: true });
});

// Returning the promise makes the runner wait, so no test starts with the tokens or records of the
// one before.
beforeEach(() => reset(sim.url));

/**
 * A token of undefined sends no WscContext header, while an empty string sends an empty one; the
 * token tests need both cases. A null body goes out as the JSON text "null".
 */
function post(op: string, body: unknown = {}, token?: string): Promise<RawReply> {
  const headers: Record<string, string> = { "Content-Type": "application/json" };
  if (token !== undefined) headers.WscContext = token;
  return rawRequest(`${sim.serviceUrl}/${op}`, { method: "POST", body: JSON.stringify(body), headers });
}

/**
 * Narrows the result to a complete reply and fails with the real outcome, such as noReply, instead
 * of with a missing property later.
 */
function reply(r: RawReply) {
  if (r.outcome !== "reply") throw new Error(`expected a reply, got ${r.outcome}`);
  return r;
}

async function startSession(): Promise<string> {
  // Node gives header names in lower case, hence wsccontext for the WscContext the handler sets.
  const token = reply(await post("InitializePVService")).headers.wsccontext;
  if (typeof token !== "string") throw new Error("no token");
  return token;
}

describe("session token", () => {
  it("issues a fresh token with the initialisation result the app reads", async () => {
    const first = reply(await post("InitializePVService", { CustomerUserID: 230 }));
    const second = reply(await post("InitializePVService"));
    expect(first.status).toBe(200);
    expect(first.reason).toBe("OK");
    expect(first.headers.wsccontext).toBeTruthy();
    expect(second.headers.wsccontext).not.toBe(first.headers.wsccontext);
    const result = JSON.parse(first.text).InitializePVServiceResult;
    expect(result.ObjCustomerUserSettings).toMatchObject({ RouteVersion: "7", PushAppID: "5A230-0C1D2" });
    // The port is chosen at start, so only the shape of the origin can be checked.
    expect(result.ObjCustomerUserSettings.CrmLink).toMatch(/^http:\/\/127\.0\.0\.1:\d+\//);
    expect(result.CustomerUsers).toMatchObject({ ResultMsg: { IsSuccess: true }, CurrencyCode: "IDR" });
    expect(result.B2BCompanyUser.B2BCompanyID).toBe(0);
    expect(result.UserLoginInfo.UserLoginID).toBe(0);
    // Records are kept in order of arrival and begin empty after the reset, so index 0 belongs to
    // the first call.
    expect((await records(sim.url, "InitializePVService"))[0].issuedToken).toBe(first.headers.wsccontext);
  });

  // Worked out while the tests are being collected, before beforeAll runs, so it may use the
  // static catalog but not sim.
  const tokenOps = (Object.keys(OPERATIONS) as OperationName[]).filter((op) => !OPERATIONS[op].sessionless);

  it.each(tokenOps)("%s answers 400 without a known token and its root with one", async (op) => {
    // No header and an empty header both count as a missing token, and "made-up" as an unknown
    // one; all three are answered 400 before the handler runs.
    expect(reply(await post(op)).status).toBe(400);
    expect(reply(await post(op, {}, "")).status).toBe(400);
    expect(reply(await post(op, {}, "made-up")).status).toBe(400);
    // A null body is valid JSON, so each handler here also has to cope with a body that is null.
    const ok = reply(await post(op, null, await startSession()));
    expect([ok.status, ok.reason]).toEqual([200, "OK"]);
    expect(Object.keys(JSON.parse(ok.text))).toEqual([OPERATIONS[op].root]);
  });

  it("answers the sessionless operations without a token, and gives no token but at session start", async () => {
    const sessionless = (Object.keys(OPERATIONS) as OperationName[]).filter(
      (op) => OPERATIONS[op].sessionless,
    );
    // The names are written out so that a changed sessionless flag in the catalog fails here;
    // comparing with the catalog alone would prove nothing. Both sides are sorted, so catalog
    // order does not matter.
    expect(sessionless.sort()).toEqual(
      [
        "App_GetBannerSettings",
        "GetMultiLangRoutes",
        "InitializePVService",
        "Logs",
        "ResetPassword",
        "Routes",
        "SaveRegID",
        "SaveWebCheckIN",
        "UserProfileRegisteration",
      ].sort(),
    );
    for (const op of sessionless) {
      const r = reply(await post(op, null));
      // The second argument names the operation in the failure message, which the loop would
      // otherwise hide.
      expect(r.status, op).toBe(200);
      expect(Object.keys(JSON.parse(r.text)), op).toEqual([OPERATIONS[op].root]);
      if (op !== "InitializePVService") expect(r.headers.wsccontext, op).toBeUndefined();
    }
  });

  it("forgets issued tokens at a reset", async () => {
    const token = await startSession();
    await reset(sim.url);
    expect(reply(await post("SearchAirlineFlights", {}, token)).status).toBe(400);
  });

  it("answers 404 to an unknown operation and 400 to a body that is not JSON", async () => {
    expect(reply(await post("NoSuchOperation")).status).toBe(404);
    // Routes needs no token, so this 400 can only come from the body check.
    const bad = await rawRequest(`${sim.serviceUrl}/Routes`, { method: "POST", body: "{oops" });
    expect(reply(bad).status).toBe(400);
  });
});

describe("faults", () => {
  // Each check takes the raw result, not an unpacked reply, because drop and truncate never give a
  // complete one.
  const cases: { fault: Fault; check: (r: RawReply) => void }[] = [
    ...[400, 404, 500, 504].map((status) => ({
      fault: { kind: "status", status } as Fault,
      check: (r: RawReply) => expect(reply(r).status).toBe(status),
    })),
    {
      fault: { kind: "reason", reason: "Fine" },
      check: (r) => expect([reply(r).status, reply(r).reason]).toEqual([200, "Fine"]),
    },
    { fault: { kind: "reason", reason: "" }, check: (r) => expect(reply(r).reason).toBe("") },
    { fault: { kind: "drop" }, check: (r) => expect(r.outcome).toBe("noReply") },
    {
      fault: { kind: "truncate" },
      // The server declares 64 bytes more than the reply and sends half of it. For the 33-byte
      // empty flight result that is a declared 97 and 17 sent, so the client sees a body broken
      // off, not a missing reply.
      check: (r) => {
        expect(r.outcome).toBe("brokenOff");
        if (r.outcome === "brokenOff") expect(r.text.length).toBeGreaterThan(0);
      },
    },
    {
      fault: { kind: "malformed" },
      // The last character is replaced by "<", so the text ends in []< where it should end in []};
      // status and headers stay those of a good reply.
      check: (r) => {
        expect(reply(r).status).toBe(200);
        expect(() => JSON.parse(reply(r).text)).toThrow();
      },
    },
    { fault: { kind: "noRoot" }, check: (r) => expect(JSON.parse(reply(r).text)).toEqual({}) },
    { fault: { kind: "json", body: null }, check: (r) => expect(reply(r).text).toBe("null") },
  ];

  // Queues one fault and posts twice: the first reply must show the fault, the second must be the
  // normal one.
  it.each(cases)("$fault applies to the next reply only", async ({ fault, check }) => {
    // The operation needs a token; without it the second, fault-free call would be answered 400
    // and prove nothing about the fault being used up.
    const token = await startSession();
    await nextReply(sim.url, "SearchAirlineFlights", fault);
    check(await post("SearchAirlineFlights", {}, token));
    const after = reply(await post("SearchAirlineFlights", {}, token));
    expect([after.status, after.reason, after.text]).toEqual([
      200,
      "OK",
      '{"SearchAirlineFlightsResult":[]}',
    ]);
    const recs = await records(sim.url, "SearchAirlineFlights");
    // The record notes the fault each request took, so undefined in second place shows that the
    // queue was empty by then.
    expect(recs.map((r) => r.fault)).toEqual([fault, undefined]);
  });

  it("delays a reply, queues faults in order, and still issues the token on a 200 fault", async () => {
    // Each request takes one fault from the front, so the first call is delayed and the second
    // loses its root.
    await nextReply(sim.url, "InitializePVService", { kind: "delay", ms: 150 });
    await nextReply(sim.url, "InitializePVService", { kind: "noRoot" });
    const started = Date.now();
    expect(reply(await post("InitializePVService")).status).toBe(200);
    // Ten milliseconds under the queued 150 leave room for timer and clock rounding.
    expect(Date.now() - started).toBeGreaterThanOrEqual(140);
    const noRoot = reply(await post("InitializePVService"));
    expect(noRoot.text).toBe("{}");
    // The handler runs before the fault replaces the body, so the token it put in the reply
    // headers is still sent.
    expect(noRoot.headers.wsccontext).toBeTruthy();
  });

  it("refuses malformed fault requests and unknown operations", async () => {
    // The casts here and below get values past the type checker that the control path must refuse
    // at run time.
    await expect(nextReply(sim.url, "Nope" as OperationName, { kind: "drop" })).rejects.toThrow(/404/);
    await expect(nextReply(sim.url, "Routes", { kind: "status", status: 42 })).rejects.toThrow(/400/);
    // A line break cannot stand in an HTTP reason phrase, so it is refused when queued, not when
    // the reply is written.
    await expect(nextReply(sim.url, "Routes", { kind: "reason", reason: "a\r\nb" })).rejects.toThrow(/400/);
    await expect(nextReply(sim.url, "Routes", { kind: "boom" } as unknown as Fault)).rejects.toThrow(/400/);
  });

  it("keeps serving while one reply is delayed and after its client gave up", async () => {
    await nextReply(sim.url, "Routes", { kind: "delay", ms: 200 });
    const url = `${sim.serviceUrl}/Routes`;
    // Not awaited, so the next post runs while this one is held. The client leaves after 50 ms,
    // well inside the 200 ms delay.
    const gaveUp = rawRequest(url, { method: "POST", body: "null", abortAfterMs: 50 });
    // Another connection is not held up by the delayed one.
    expect(reply(await post("Routes", null)).status).toBe(200);
    expect((await gaveUp).outcome).toBe("noReply");
    // Waits past the end of the delay, because the server notices the closed socket only then and
    // sets the record's status to 0.
    await new Promise((resolve) => setTimeout(resolve, 250));
    // A record is added before the delay begins, so the held request stays first although it
    // finishes last.
    expect((await records(sim.url, "Routes")).map((r) => r.status)).toEqual([0, 200]);
    expect(reply(await post("Routes", null)).status).toBe(200);
  });
});

describe("records and control path", () => {
  it("records operation, headers, raw body and parsed JSON, by operation or all", async () => {
    const token = await startSession();
    const raw = '{"request":{"CustomerUserId":230}}';
    // This operation needs no token, but a header that is sent must still appear in the record as
    // wscContext.
    await rawRequest(`${sim.serviceUrl}/App_GetBannerSettings`, {
      method: "POST",
      body: raw,
      headers: { "Content-Type": "application/json", WscContext: token },
    });
    await post("Routes", null);
    const banner = await records(sim.url, "App_GetBannerSettings");
    expect(banner).toHaveLength(1);
    expect(banner[0]).toMatchObject({
      operation: "App_GetBannerSettings",
      method: "POST",
      wscContext: token,
      bodyText: raw,
      jsonValid: true,
      json: { request: { CustomerUserId: 230 } },
      status: 200,
    });
    expect(banner[0].headers["content-type"]).toBe("application/json");
    const routes = (await records(sim.url, "Routes"))[0];
    // A body of "null" is recorded as the value null, while a request without the header leaves
    // wscContext out altogether.
    expect([routes.bodyText, routes.json, routes.wscContext]).toEqual(["null", null, undefined]);
    expect((await records(sim.url)).map((r) => r.operation)).toEqual([
      "InitializePVService",
      "App_GetBannerSettings",
      "Routes",
    ]);
    await clearRecords(sim.url);
    expect(await records(sim.url)).toEqual([]);
  });

  it("keeps error records and check-in logs until a reset", async () => {
    const errorRecord = { argEn: { CustomerUserID: 230, FileName: "common", WscContext: "" } };
    const checkIn = { argEn: { CustomerUserID: 230, SearchOption: "PNR", PNRNumber: "ABC123" } };
    await post("Logs", errorRecord);
    await post("SaveWebCheckIN", checkIn);
    // The whole posted body comes back, argEn wrapper included, not just its contents.
    expect(await errorRecords(sim.url)).toEqual([errorRecord]);
    expect(await checkInLogs(sim.url)).toEqual([checkIn]);
    await reset(sim.url);
    expect(await errorRecords(sim.url)).toEqual([]);
    expect(await checkInLogs(sim.url)).toEqual([]);
  });

  it("keeps the raw text of every log post for the whole run, refused ones and resets included", async () => {
    // The run's log texts survive resets, so posts from earlier tests are still there; the count
    // taken here lets slice look only at the new ones.
    const before = (await runLogTexts(sim.url)).length;
    // The text is stored before the queued fault is taken, so a log post answered 500 still
    // counts.
    await nextReply(sim.url, "Logs", { kind: "status", status: 500 });
    await post("Logs", { argEn: { Exception: "refused" } });
    // This body fails to parse and is answered 400, yet its raw text must be kept as well.
    await rawRequest(`${sim.serviceUrl}/SaveWebCheckIN`, { method: "POST", body: "{not json" });
    await reset(sim.url);
    expect((await runLogTexts(sim.url)).slice(before)).toEqual([
      '{"argEn":{"Exception":"refused"}}',
      "{not json",
    ]);
  });
});

describe("banners", () => {
  it("lists banners per language with images the simulator serves and one script link", async () => {
    const r = reply(await post("App_GetBannerSettings", { request: { CustomerUserId: 230 } }));
    const list = JSON.parse(r.text).MobileApp_GetBannerSettingsResult.AppBannerSettings;
    expect(list.length).toBeGreaterThanOrEqual(3);
    expect(list[0].grey).toBe(false);
    expect(list.some((b: { url_en: unknown }) => b.url_en === "javascript:alert(1)")).toBe(true);
    for (const banner of list) {
      for (const key of ["banner_en", "banner_id"]) {
        // The slash after the origin matters: without it, an address whose port merely starts with
        // the same digits would pass.
        expect(banner[key].startsWith(`${sim.url}/`)).toBe(true);
        // Each image is really fetched, so a listed name that the simulator cannot draw fails
        // here.
        const img = reply(await rawRequest(banner[key]));
        expect([img.status, img.headers["content-type"]]).toEqual([200, "image/svg+xml"]);
      }
    }
    expect(list[0].banner_en).not.toBe(list[0].banner_id);
    const page = reply(await rawRequest(list[0].url_en));
    expect(page.status).toBe(200);
    expect(page.headers["content-security-policy"]).toContain("script-src 'self'");
  });
});
