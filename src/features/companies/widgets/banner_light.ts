import { ChangeNotifier } from '@/core/state/change_notifier';

/**
 * The state a flash cycle drives: whether the face is lit and which banner it shows. Only
 * the face listens, so a flash redraws the face and leaves the card under it alone.
 */
export class BannerLight extends ChangeNotifier {
  private _lit = false;
  private _dark = true;
  private _index = 0;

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
    this._index = (this._index + 1) % count;
    this._dark = !this._lit;
    this.notifyListeners();
  }
}
