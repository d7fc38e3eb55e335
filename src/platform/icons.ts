// The app's own small icon set, drawn inline (no icon font, no extra request): each icon is one path
// on a 24 x 24 grid, filled with the text colour. An icon beside a text is decorative and hidden from
// assistive technology; an icon alone carries a label.

const SVG_NS = "http://www.w3.org/2000/svg";

const PATHS = {
  apps: "M4 4h7v7H4zm9 0h7v7h-7zM4 13h7v7H4zm9 0h7v7h-7z",
  arrowRight: "M4 11h12.2l-5.6-5.6L12 4l8 8-8 8-1.4-1.4 5.6-5.6H4z",
  briefcase: "M9 3h6a2 2 0 0 1 2 2v2h4v13H3V7h4V5a2 2 0 0 1 2-2zm0 4h6V5H9z",
  calendar: "M7 2h2v2h6V2h2v2h3v17H4V4h3zM6 9v10h12V9z",
  card: "M2 5h20v14H2zm2 2v2h16V7zm0 5v5h16v-5zm2 2h5v2H6z",
  checkIn: "M3 6h18v4a2 2 0 0 0 0 4v4H3v-4a2 2 0 0 0 0-4zm6 3v6h2V9z",
  close: "M6.4 5 12 10.6 17.6 5 19 6.4 13.4 12 19 17.6 17.6 19 12 13.4 6.4 19 5 17.6 10.6 12 5 6.4z",
  clock:
    "M12 2a10 10 0 1 1 0 20 10 10 0 0 1 0-20zm0 2a8 8 0 1 0 0 16 8 8 0 0 0 0-16zm-1 3h2v5l4 2.3-1 1.7-5-3z",
  cup: "M4 4h13v3h1.5a3.5 3.5 0 0 1 0 7H16.6A6 6 0 0 1 11 18h-1a6 6 0 0 1-6-6zm13 5v3h1.5a1.5 1.5 0 0 0 0-3zM3 20h15v2H3z",
  download: "M11 3h2v9.2l3.3-3.3 1.4 1.4L12 16l-5.7-5.7 1.4-1.4 3.3 3.3zM4 18h16v3H4z",
  globe:
    "M12 2a10 10 0 1 1 0 20 10 10 0 0 1 0-20zm-1.9 2.2A8 8 0 0 0 4.1 11h3.9a15 15 0 0 1 2.1-6.8zm3.8 0A15 15 0 0 1 16 11h3.9a8 8 0 0 0-6-6.8zM10 11h4a13 13 0 0 0-2-6 13 13 0 0 0-2 6zm-5.9 2a8 8 0 0 0 6 6.8A15 15 0 0 1 8 13zm5.9 0a13 13 0 0 0 2 6 13 13 0 0 0 2-6zm6 0a15 15 0 0 1-2.1 6.8 8 8 0 0 0 6-6.8z",
  home: "M12 3l9 8h-3v10h-5v-6h-2v6H6V11H3z",
  logIn: "M14 3h6v18h-6v-2h4V5h-4zM10 7l5 5-5 5-1.4-1.4 2.6-2.6H3v-2h8.2L8.6 8.4z",
  logOut: "M4 3h7v2H6v14h5v2H4zm11 4 5 5-5 5-1.4-1.4 2.6-2.6H9v-2h7.2l-2.6-2.6z",
  menu: "M3 5h18v2H3zm0 6h18v2H3zm0 6h18v2H3z",
  pencil:
    "M3 17.3V21h3.7L17.8 9.9l-3.7-3.7zM20.7 7a1 1 0 0 0 0-1.4l-2.3-2.3a1 1 0 0 0-1.4 0l-1.8 1.8 3.7 3.7z",
  plane: "M21 15.5v-2l-8-5V3.5a1.5 1.5 0 0 0-3 0v5l-8 5v2l8-2.5V19l-2 1.5V22l3.5-1 3.5 1v-1.5L13 19v-6z",
  search:
    "M10 3a7 7 0 0 1 5.6 11.2l5.6 5.6-1.4 1.4-5.6-5.6A7 7 0 1 1 10 3zm0 2a5 5 0 1 0 0 10 5 5 0 0 0 0-10z",
  swap: "M7 3l4 4H8v9H6V7H3zm10 18-4-4h3V8h2v9h3z",
  trash: "M9 3h6l1 2h4v2H4V5h4zM6 9h12l-1 12H7z",
  user: "M12 3a4.5 4.5 0 1 1 0 9 4.5 4.5 0 0 1 0-9zm0 11c4.4 0 8 2.2 8 5v2H4v-2c0-2.8 3.6-5 8-5z",
  userPlus:
    "M9 3a4.5 4.5 0 1 1 0 9 4.5 4.5 0 0 1 0-9zm0 11c4.4 0 8 2.2 8 5v2H1v-2c0-2.8 3.6-5 8-5zm10-7h2v3h3v2h-3v3h-2v-3h-3v-2h3z",
} as const;

export type IconName = keyof typeof PATHS;

export const ICON_NAMES = Object.keys(PATHS) as IconName[];

const isIconName = (name: string | undefined): name is IconName =>
  name !== undefined && Object.hasOwn(PATHS, name);

/** An icon element; without a label it is decorative, with one it is an image of that name. */
export function iconElement(name: IconName, label?: string): SVGSVGElement {
  const svg = document.createElementNS(SVG_NS, "svg");
  svg.setAttribute("viewBox", "0 0 24 24");
  svg.setAttribute("class", `icon icon-${name}`);
  svg.setAttribute("focusable", "false");
  if (label) {
    svg.setAttribute("role", "img");
    svg.setAttribute("aria-label", label);
  } else svg.setAttribute("aria-hidden", "true");
  const path = document.createElementNS(SVG_NS, "path");
  path.setAttribute("d", PATHS[name]);
  svg.append(path);
  return svg;
}

/** Puts a decorative icon before the element's text; an element that has it already keeps one. */
export function prependIcon(target: Element, name: IconName): void {
  if (target.querySelector(`:scope > svg.icon-${name}`)) return;
  target.prepend(iconElement(name), " ");
}

/**
 * Draws the icons that markup names: an element with `data-icon="name"` gets that icon as its
 * content; its `data-icon-label`, when given, names it (for an icon that stands alone).
 */
export function drawIcons(root: ParentNode): void {
  for (const holder of root.querySelectorAll<HTMLElement>("[data-icon]")) {
    const name = holder.dataset.icon;
    if (!isIconName(name) || holder.querySelector("svg.icon")) continue;
    holder.replaceChildren(iconElement(name, holder.dataset.iconLabel));
  }
}
