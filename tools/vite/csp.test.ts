/*
 * Builds the policy for an absolute https service, for a path on the app's origin and for plain
 * http, which must throw, and checks it directive by directive.
 */
import { describe, expect, it } from "vitest";
import { appCsp } from "./csp";

/**
 * "img-src 'self' data: https:" becomes the key img-src with the list 'self', data:, https:.
 */
const directives = (policy: string) =>
  Object.fromEntries(policy.split("; ").map((d) => [d.split(" ")[0], d.split(" ").slice(1)]));

describe("the release build's policy", () => {
  const release = directives(appCsp({ serviceBaseURL: "https://booking.example/VADAV/RIVA.svc" }));

  it("lets requests reach only the app's origin and the service's, and posts no form", () => {
    expect(release["connect-src"]).toEqual(["'self'", "https://booking.example"]);
    expect(release["form-action"]).toEqual(["'none'"]);
  });

  it("allows no plain http anywhere", () => {
    for (const sources of Object.values(release)) expect(sources.join(" ")).not.toMatch(/http:/);
  });

  // A path has no scheme, so serviceOrigin gives undefined and no source is added.
  it("keeps requests on the app's origin for a service on it", () => {
    expect(directives(appCsp({ serviceBaseURL: "/svc" }))["connect-src"]).toEqual(["'self'"]);
  });

  it("refuses a service over plain http", () => {
    expect(() => appCsp({ serviceBaseURL: "http://booking.example/svc" })).toThrow(/https/);
  });
});
