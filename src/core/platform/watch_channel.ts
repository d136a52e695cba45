import { Facility } from './facility';

/** The method channel to the paired watch, answered by the Android host application. */
export interface WatchChannel {
  invokeMethod(method: string, args: Record<string, unknown>): Promise<void>;
}

/** The browser has no paired watch. */
export class WebWatchChannel implements WatchChannel {
  async invokeMethod(method: string): Promise<void> {
    throw new Error(`watch channel not available here (${method})`);
  }
}

/** Records every call for tests. */
export class FakeWatchChannel implements WatchChannel {
  readonly calls: { method: string; args: Record<string, unknown> }[] = [];

  async invokeMethod(method: string, args: Record<string, unknown>): Promise<void> {
    this.calls.push({ method, args });
  }
}

export const watchChannelFacility = new Facility<WatchChannel>(
  'watchChannel',
  () => new WebWatchChannel(),
  import.meta.env.PROD ? null : () => new FakeWatchChannel(),
);
