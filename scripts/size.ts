// Prints the compressed size of the app's JavaScript in the release build.
import { readdirSync, readFileSync } from "node:fs";
import { join } from "node:path";
import { gzipSync } from "node:zlib";

const dir = join(process.env.APP_OUT_DIR ?? "dist", "assets");
const files = readdirSync(dir).filter((f) => f.endsWith(".js"));
const total = files.reduce((sum, f) => sum + gzipSync(readFileSync(join(dir, f)), { level: 9 }).length, 0);
console.log(`App JavaScript: ${(total / 1024).toFixed(1)} KB compressed (gzip) in ${files.length} files`);
