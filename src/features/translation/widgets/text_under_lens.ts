/**
 * Finds the text a person would say lies under a square on screen. A walk down from the root drops
 * form fields, editable, hidden and skipped subtrees, and gathers labels on the way. Elements with
 * text of their own are then measured, and those overlapping the square are scored, the lowest
 * score winning. Visible texts and those hidden from assistive technology compete in separate
 * slots, and the second slot is used only when the first is empty.
 */
export interface Box {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

/** Measures the laid-out text of an element on screen; null when it has none. */
export type Measure = (el: Element) => Box | null;

const SKIP_TAGS = new Set(['INPUT', 'TEXTAREA', 'SELECT', 'OPTION', 'SCRIPT', 'STYLE', 'NOSCRIPT', 'TEMPLATE', 'SVG', 'CANVAS']);
const NUMERIC = /^[\d\s.,+\-*/():#]+$/;

/** The rectangle covering an element's text, from the browser's layout. */
export const measureText: Measure = (el) => {
  const range = document.createRange();
  range.selectNodeContents(el);
  const r = range.getBoundingClientRect();
  if (r.width === 0 && r.height === 0) return null;
  return { left: r.left, top: r.top, right: r.right, bottom: r.bottom };
};

function isPrivateUse(cp: number): boolean {
  return (cp >= 0xe000 && cp <= 0xf8ff) || (cp >= 0xf0000 && cp <= 0xffffd) || (cp >= 0x100000 && cp <= 0x10fffd);
}

function distanceToBox(x: number, y: number, b: Box): number {
  // One of the differences is positive only outside the box, so a point inside gives 0. For (48,
  // 118) and a box of 60 126 70 140, dx is 12 and dy is 8, about 14.4 px.
  const dx = Math.max(b.left - x, 0, x - b.right);
  const dy = Math.max(b.top - y, 0, y - b.bottom);
  return Math.hypot(dx, dy);
}

function hiddenByStyle(el: Element): boolean {
  if (el.hasAttribute('hidden')) return true;
  const view = el.ownerDocument.defaultView;
  if (!view) return false;
  const s = view.getComputedStyle(el);
  return s.display === 'none' || s.visibility === 'hidden' || s.opacity === '0';
}

function ownText(el: Element): boolean {
  // Only direct text nodes count, so a container that merely wraps other elements is not a
  // candidate with all their text joined.
  for (const n of el.childNodes) if (n.nodeType === Node.TEXT_NODE && n.textContent?.trim()) return true;
  return false;
}

function label(el: Element): string | null {
  return el.getAttribute('aria-label') ?? el.getAttribute('title');
}

/**
 * The text laid out under a square on screen: the candidate nearest the square's
 * centre that overlaps it, words before single glyphs. Texts inside elements
 * hidden from assistive technology count only when nothing else is there. The
 * contents of form fields are never read.
 */
export function findTextAtPosition(
  root: Element,
  topLeft: { x: number; y: number },
  size: number,
  opts: { skip?: (el: Element) => boolean; measure?: Measure } = {},
): string | null {
  const measure = opts.measure ?? measureText;
  const square = { left: topLeft.x, top: topLeft.y, right: topLeft.x + size, bottom: topLeft.y + size };
  const cx = topLeft.x + size / 2;
  const cy = topLeft.y + size / 2;
  const best = { visible: { score: Infinity, text: null as string | null }, hidden: { score: Infinity, text: null as string | null } };

  const visit = (el: Element, labels: string[], ariaHidden: boolean) => {
    // Elements of an inline SVG report lower-case tag names, hence the upper-casing before the
    // lookup. Returning here also leaves out everything below the element.
    if (SKIP_TAGS.has(el.tagName.toUpperCase()) || (el as HTMLElement).isContentEditable) return;
    if (el.getAttribute('contenteditable') === 'true') return;
    if (opts.skip?.(el) || hiddenByStyle(el)) return;
    const hidden = ariaHidden || el.getAttribute('aria-hidden') === 'true';
    const l = label(el);
    const nextLabels = l ? [...labels, l] : labels;
    if (ownText(el)) consider(el, nextLabels, hidden);
    for (const child of el.children) visit(child, nextLabels, hidden);
  };

  const consider = (el: Element, labels: string[], hidden: boolean) => {
    // A measure that throws rules out only this element; the walk goes on to its children.
    let box: Box | null;
    try {
      box = measure(el);
    } catch {
      return;
    }
    if (!box) return;
    if (!(box.left < square.right && box.right > square.left && box.top < square.bottom && box.bottom > square.top)) return;
    let text = (el.textContent ?? '').trim();
    if (!text) return;
    let length = [...text].length;
    if (length <= 2) {
      // Searches from the innermost label outwards, so a button's own label beats that of the
      // toolbar around it. It must be longer than the text it replaces.
      for (let i = labels.length - 1; i >= 0; i--) {
        const candidate = labels[i].trim();
        if ([...candidate].length > length) {
          text = candidate;
          length = [...text].length;
          break;
        }
      }
    }
    const first = text.codePointAt(0) ?? 0;
    // This check follows the label swap, so an icon glyph with a usable label survives as that
    // label.
    if (isPrivateUse(first) || NUMERIC.test(text)) return;
    const lengthTerm = length === 1 ? 40 : length <= 5 ? -10 : -25;
    const centre = Math.hypot((box.left + box.right) / 2 - cx, (box.top + box.bottom) / 2 - cy);
    // Distance to the box dominates: one pixel costs 10, while a single character is only 65 worse
    // than a text of six or more. The distance between the middles, at 0.02 per pixel, mostly
    // separates boxes that both contain the centre.
    const score = 10 * distanceToBox(cx, cy, box) + lengthTerm + 0.02 * centre;
    const slot = hidden ? best.hidden : best.visible;
    // On equal scores the later element wins, which favours a child over its parent because
    // parents are visited first.
    if (score <= slot.score) {
      slot.score = score;
      slot.text = text;
    }
  };

  // The walk starts only here because visit calls consider, a const that must be initialised
  // first.
  visit(root, [], false);
  return best.visible.text ?? best.hidden.text;
}
