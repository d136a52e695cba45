/*
 * Checks the text search against small pages whose rectangles are written into the markup, so no
 * layout engine is needed. Each case builds its own root and searches from it with a 56 px square,
 * so pages left in the body by earlier cases do not interfere.
 */
import { describe, expect, it } from 'vitest';
import { findTextAtPosition, type Measure } from './text_under_lens';

/** Rectangles come from data-box="left top right bottom", as if laid out. */
const measure: Measure = (el) => {
  const b = el.getAttribute('data-box');
  // An element without data-box counts as having no measurable text and cannot be picked.
  if (!b) return null;
  const [left, top, right, bottom] = b.split(' ').map(Number);
  return { left, top, right, bottom };
};

function page(html: string): Element {
  const root = document.createElement('div');
  root.innerHTML = html;
  // The root is attached to the document so that inline styles such as display:none show up in the
  // computed style.
  document.body.appendChild(root);
  return root;
}

const at = (root: Element, x: number, y: number) => findTextAtPosition(root, { x, y }, 56, { measure });

describe('findTextAtPosition', () => {
  it('takes the text containing the lens centre over a nearer glyph', () => {
    const root = page(`
      <p data-box="0 100 300 120">Kerzen für die Verstorbenen</p>
      <span data-box="60 126 70 140">x</span>`);
    // The centre is (48, 118), inside the paragraph's box, which scores about -23. The glyph's
    // middle is nearer, but its box is 14.4 px away and it scores about 185; the lowest score
    // wins.
    expect(at(root, 20, 90)).toBe('Kerzen für die Verstorbenen');
  });

  it('reads the label of a one-glyph button and skips icon glyphs and numbers', () => {
    const root = page(`
      <button aria-label="Schließen"><span data-box="10 10 30 30">✕</span></button>
      <span data-box="0 0 60 60">\u{E5CD}</span>
      <span data-box="0 0 60 60">+49 (170) 12:30</span>`);
    // The one-character ✕ is replaced by its button's label before the icon and number checks,
    // which drop the other two spans although they cover the centre.
    expect(at(root, 0, 0)).toBe('Schließen');
  });

  it('never reads form fields, and ignores texts that only touch the lens edge', () => {
    const root = page(`
      <textarea data-box="0 0 100 100">geheimer Entwurf</textarea>
      <input value="Passwort123" data-box="0 0 100 100" />
      <span data-box="56 0 120 20">Nachbar</span>`);
    // The neighbour starts at x = 56, exactly where the square ends, and the overlap test is
    // strict.
    expect(at(root, 0, 0)).toBeNull();
  });

  it('prefers visible text and falls back to text hidden from assistive technology', () => {
    // The mark sits on the parent, so this also shows that it passes down to the span.
    const hiddenOnly = page(`<div aria-hidden="true"><span data-box="0 0 50 20">Dekoration</span></div>`);
    expect(at(hiddenOnly, 0, 0)).toBe('Dekoration');
    const both = page(`
      <div aria-hidden="true"><span data-box="0 0 50 20">Dekoration</span></div>
      <span data-box="30 30 90 50">Sichtbar hier</span>`);
    expect(at(both, 0, 0)).toBe('Sichtbar hier');
  });

  it('skips hidden subtrees and the skipped element', () => {
    const root = page(`
      <div style="display:none"><span data-box="0 0 50 20">Versteckt</span></div>
      <div style="opacity:0"><span data-box="0 0 50 20">Durchsichtig</span></div>
      <div data-lens><span data-box="0 0 50 20">Lupe</span></div>`);
    expect(findTextAtPosition(root, { x: 0, y: 0 }, 56, { measure, skip: (el) => el.hasAttribute('data-lens') })).toBeNull();
  });
});
