import { ChangeNotifier } from '@/core/state/change_notifier';

/**
 * The state a flash cycle drives: whether the face is lit and which banner it shows. Only
 * the face listens: its listeners hear every change, and those of `onIndexChange` only a change
 * of the banner shown.
 */
export class BannerLight extends ChangeNotifier {
  private _lit = false;
  private _dark = true;
  private _index = 0;
  private readonly _indexListeners = new Set<() => void>();

  /** Calls `listener` whenever another banner is shown; answers the function that stops it. */
  onIndexChange(listener: () => void): () => void {
    this._indexListeners.add(listener);
    return () => this._indexListeners.delete(listener);
  }

  get lit(): boolean {
    return this._lit;
  }

  /** Unlit and faded out: nothing of the face can be seen. */
  get dark(): boolean {
    return this._dark;
  }

  get index(): number {
    return this._index;
  }

  setLit(lit: boolean): void {
    if (lit === this._lit) return;
    this._lit = lit;
    if (lit) this._dark = false;
    this.notifyListeners();
  }

  /** The next of `count` banners, once the face has faded out. */
  advance(count: number): void {
    const index = (this._index + 1) % count;
    const changed = index !== this._index;
    this._index = index;
    this._dark = !this._lit;
    this.notifyListeners();
    if (changed) for (const listener of [...this._indexListeners]) listener();
  }
}
