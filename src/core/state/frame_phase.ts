/**
 * Marks the stretch in which the UI tree is being built (a scope entry's updater runs
 * inside a render). Controllers defer change notifications that fall into it to the next
 * microtask, so that no component is told to update while another renders.
 */
export class FramePhase {
  private static _depth = 0;

  static get isBuilding(): boolean {
    return FramePhase._depth > 0;
  }

  static run<T>(fn: () => T): T {
    FramePhase._depth++;
    try {
      return fn();
    } finally {
      FramePhase._depth--;
    }
  }
}
