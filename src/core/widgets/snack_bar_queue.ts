import { ChangeNotifier } from '@/core/state/change_notifier';

export interface SnackBarMessage {
  id: number;
  text: string;
  /** 'error' shows red, 'success' green. */
  tone: 'info' | 'success' | 'error';
  durationMs: number;
  /** A colour of its own (CSS), in place of the tone's. */
  color: string | null;
  /** The text colour on that ground; white when not given. */
  textColor: string | null;
  /** Floating above the bottom edge (the default) or fixed to it. */
  floating: boolean;
}

/** The accent grounds the screens give their snack bars (`show(text, { color })`). */
export const SnackBarAccent = {
  gold: '#C9A86A',
  orange: '#FF9800',
  grey: '#616161',
  green: '#2E7D32',
  red: '#FF5252',
} as const;

/** The app's one queue of snack bars: one is shown at a time, the others wait. */
export class SnackBarQueue extends ChangeNotifier {
  static readonly instance = new SnackBarQueue();
  private readonly _queue: SnackBarMessage[] = [];
  private _nextId = 1;

  get current(): SnackBarMessage | null {
    return this._queue[0] ?? null;
  }

  show(
    text: string,
    opts: { tone?: SnackBarMessage['tone']; durationMs?: number; color?: string; textColor?: string; floating?: boolean } = {},
  ): void {
    this._queue.push({
      id: this._nextId++,
      text,
      tone: opts.tone ?? 'info',
      durationMs: opts.durationMs ?? 4000,
      color: opts.color ?? null,
      textColor: opts.textColor ?? null,
      floating: opts.floating ?? true,
    });
    this.notifyListeners();
  }

  /** Closes the message on show, letting the next one come. */
  dismiss(id: number): void {
    const i = this._queue.findIndex((m) => m.id === id);
    if (i < 0) return;
    this._queue.splice(i, 1);
    this.notifyListeners();
  }

  clear(): void {
    this._queue.length = 0;
    this.notifyListeners();
  }
}
