import { Facility } from './facility';

export type WidgetLinkListener = (uri: URL | null) => void;

/** The host application's home-screen widgets: the link that launched the app, and taps later on. */
export interface HomeWidgetBridge {
  initiallyLaunchedFromHomeWidget(): Promise<URL | null>;
  /** Calls `listener` for every widget tap; returns the unsubscribe call. */
  onWidgetClicked(listener: WidgetLinkListener): () => void;
}

/**
 * Browsers have no home-screen widgets: a widget link can only come with the
 * address the app was opened with (its "widget" query value); nothing is tapped later.
 */
export class WebHomeWidgetBridge implements HomeWidgetBridge {
  async initiallyLaunchedFromHomeWidget(): Promise<URL | null> {
    const link = new URLSearchParams(globalThis.location?.search ?? '').get('widget');
    if (!link) return null;
    try {
      return new URL(link);
    } catch {
      return new URL('velmora:');
    }
  }

  onWidgetClicked(_listener: WidgetLinkListener): () => void {
    return () => {};
  }
}

/** A bridge for tests: set the launch link, send taps, see who listens. */
export class FakeHomeWidgetBridge implements HomeWidgetBridge {
  launchLink: URL | null = null;
  readonly listeners = new Set<WidgetLinkListener>();

  async initiallyLaunchedFromHomeWidget(): Promise<URL | null> {
    return this.launchLink;
  }

  onWidgetClicked(listener: WidgetLinkListener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  tap(uri: URL | null): void {
    for (const l of [...this.listeners]) l(uri);
  }
}

export const homeWidgetFacility = new Facility<HomeWidgetBridge>(
  'homeWidget',
  () => new WebHomeWidgetBridge(),
  import.meta.env.PROD ? null : () => new FakeHomeWidgetBridge(),
);
