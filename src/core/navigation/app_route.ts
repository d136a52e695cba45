import type { ReactNode } from 'react';

export type RouteKind = 'page' | 'dialog' | 'sheet';

/** How a dialog that draws its own surface is placed on the screen. */
export type BareDialog = 'centered' | 'edges' | 'fullScreen';

export interface AppRouteOptions {
  name?: string | null;
  arguments?: unknown;
  kind?: RouteKind;
  /** Dialogs and sheets: whether a tap outside closes them. */
  dismissible?: boolean;
  /** Sheets: the content drags itself (a draggable sheet), so the sheet does not close by swiping. */
  ownDrag?: boolean;
  /** Dialogs and sheets: how strongly the page behind is blurred (Gaussian sigma in px); none by default. */
  barrierBlur?: number;
  /** Dialogs: the colour of the barrier behind them (CSS). */
  barrierColor?: string | null;
  /**
   * Dialogs: the content draws its own surface and layout; `centered` keeps a margin to the screen's edges,
   * `edges` leaves the margins to the content, `fullScreen` fills the screen.
   */
  bare?: BareDialog | null;
  /** Dialogs: the name assistive technology reads for them. */
  label?: string | null;
  /** The screen this page shows, by name (for diagnostics and tests). */
  screenName?: string | null;
  /** What the screen is made with (for diagnostics and tests). */
  screenProps?: Record<string, unknown>;
}

/**
 * One entry of the page stack: a full-screen page, or a dialog or sheet shown over
 * the pages. A page is named when it carries a route name.
 */
export class AppRoute<T = unknown> {
  readonly name: string | null;
  readonly arguments: unknown;
  readonly kind: RouteKind;
  readonly dismissible: boolean;
  readonly barrierBlur: number;
  readonly ownDrag: boolean;
  readonly barrierColor: string | null;
  readonly bare: BareDialog | null;
  readonly label: string | null;
  readonly screenName: string | null;
  readonly screenProps: Record<string, unknown>;
  readonly result: Promise<T | undefined>;
  /** Called instead of popping when the system back gesture reaches this page. */
  backHandler: (() => void) | null = null;
  private _resolve!: (value: T | undefined) => void;
  private _done = false;
  private static _nextId = 1;
  readonly id = AppRoute._nextId++;

  constructor(
    readonly build: () => ReactNode,
    opts: AppRouteOptions = {},
  ) {
    this.name = opts.name ?? null;
    this.arguments = opts.arguments;
    this.kind = opts.kind ?? 'page';
    this.dismissible = opts.dismissible ?? true;
    this.barrierBlur = opts.barrierBlur ?? 0;
    this.ownDrag = opts.ownDrag ?? false;
    this.barrierColor = opts.barrierColor ?? null;
    this.bare = opts.bare ?? null;
    this.label = opts.label ?? null;
    this.screenName = opts.screenName ?? null;
    this.screenProps = opts.screenProps ?? {};
    this.result = new Promise<T | undefined>((resolve) => (this._resolve = resolve));
  }

  /** Full-screen pages; dialogs and sheets are not pages. */
  get isPage(): boolean {
    return this.kind === 'page';
  }

  get isDone(): boolean {
    return this._done;
  }

  complete(value: T | undefined): void {
    if (this._done) return;
    this._done = true;
    this._resolve(value);
  }
}
