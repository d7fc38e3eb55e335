// @vitest-environment node
import { readdirSync, readFileSync } from "node:fs";
import { join, resolve } from "node:path";
import { describe, expect, it } from "vitest";

const PLATFORM = resolve(import.meta.dirname);

/**
 * Walks subfolders too and keeps the `.ts` files, tests included.
 */
function files(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) =>
    entry.isDirectory()
      ? files(join(dir, entry.name))
      : entry.name.endsWith(".ts")
        ? [join(dir, entry.name)]
        : [],
  );
}

describe("platform layer", () => {
  it("imports nothing of the app above it", () => {
    const outside: string[] = [];
    for (const file of files(PLATFORM)) {
      // Matches relative specifiers in double quotes, static in group 1 and dynamic in group 2;
      // package imports are not looked at.
      for (const match of readFileSync(file, "utf8").matchAll(
        /from\s+"(\.[^"]+)"|import\(\s*"(\.[^"]+)"\s*\)/g,
      )) {
        // The ".." drops the file name, so the specifier resolves from the importing file's
        // folder.
        const target = resolve(file, "..", match[1] ?? match[2]);
        if (!target.startsWith(PLATFORM))
          outside.push(`${file.slice(PLATFORM.length + 1)} -> ${match[1] ?? match[2]}`);
      }
    }
    expect(outside).toEqual([]);
  });
});
