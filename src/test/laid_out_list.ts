/**
 * Gives the test document the layout of a phone's list: every element marked `data-<scrollMark>`
 * is `areaHeight` tall (its inner size, as a list reads its scroll area), every list row `rowHeight`
 * (its outer size, as a list measures a row). Returns the undo.
 */
export function layOutList(scrollMark: string, rowHeight: number, areaHeight: number) {
  const proto = HTMLElement.prototype;
  const own = ['clientWidth', 'clientHeight', 'offsetWidth', 'offsetHeight'].map((k) => [k, Object.getOwnPropertyDescriptor(proto, k)] as const);
  const isArea = (el: HTMLElement) => el.hasAttribute(`data-${scrollMark}`);
  const isRow = (el: HTMLElement) => el.getAttribute('role') === 'listitem';
  const define = (key: string, get: (el: HTMLElement) => number) => Object.defineProperty(proto, key, { configurable: true, get() { return get(this as HTMLElement); } });
  define('clientWidth', (el) => (isArea(el) ? 390 : 0));
  define('clientHeight', (el) => (isArea(el) ? areaHeight : 0));
  define('offsetWidth', (el) => (isArea(el) || isRow(el) ? 390 : 0));
  define('offsetHeight', (el) => (isArea(el) ? areaHeight : isRow(el) ? rowHeight : 0));
  return {
    restore: () => {
      for (const [key, d] of own) {
        if (d) Object.defineProperty(proto, key, d);
        else delete (proto as unknown as Record<string, unknown>)[key];
      }
    },
  };
}
