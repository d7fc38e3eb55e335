// Small documents the simulator makes itself: placeholder pages and banner images.

export function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

/** A plain page listing name/value pairs as text. */
export function placeholderPage(title: string, fields: [string, string][]): string {
  const rows = fields
    .map(
      ([name, value]) => `<dt>${escapeHtml(name)}</dt><dd id="${escapeHtml(name)}">${escapeHtml(value)}</dd>`,
    )
    .join("");
  return `<!doctype html><html><head><meta charset="utf-8"><title>${escapeHtml(title)}</title></head><body><h1>${escapeHtml(title)}</h1><dl>${rows}</dl></body></html>`;
}

const BANNER_COLOURS = ["#1f6fb2", "#c0392b", "#27ae60", "#8e44ad"];

/** A 640x200 banner image naming its number and language, or null for an unknown name. */
export function bannerImage(name: string): string | null {
  const match = /^banner-([1-9])-(en|id)\.svg$/.exec(name);
  if (!match) return null;
  const n = Number(match[1]);
  const colour = BANNER_COLOURS[(n - 1) % BANNER_COLOURS.length];
  const label = `${match[2] === "id" ? "Penawaran" : "Offer"} ${n}`;
  return `<svg xmlns="http://www.w3.org/2000/svg" width="640" height="200" viewBox="0 0 640 200"><rect width="640" height="200" fill="${colour}"/><text x="320" y="115" font-family="sans-serif" font-size="48" fill="#fff" text-anchor="middle">${label}</text></svg>`;
}
