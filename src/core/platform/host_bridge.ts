import { Facility } from './facility';

/**
 * The host application's side of the home-screen widgets and the watch: a keyed
 * data store for the widget providers, redraw requests, and named method calls.
 * On the web nothing receives them; the recording bridge keeps what was sent, so
 * the summaries can be checked.
 */
export interface HostBridge {
  saveWidgetData(key: string, value: string | number | boolean | null): Promise<void>;
  updateWidget(providerName: string): Promise<void>;
  invokeMethod(channel: string, method: string, args: Record<string, unknown>): Promise<unknown>;
}

export interface RecordedCall {
  channel: string;
  method: string;
  args: Record<string, unknown>;
}

export class RecordingHostBridge implements HostBridge {
  readonly widgetData = new Map<string, string | number | boolean | null>();
  readonly widgetUpdates: string[] = [];
  readonly calls: RecordedCall[] = [];
  /** Makes the next method calls fail, as a host without a handler would. */
  failCalls = false;

  async saveWidgetData(key: string, value: string | number | boolean | null): Promise<void> {
    this.widgetData.set(key, value);
  }
  async updateWidget(providerName: string): Promise<void> {
    this.widgetUpdates.push(providerName);
  }
  async invokeMethod(channel: string, method: string, args: Record<string, unknown>): Promise<unknown> {
    if (this.failCalls) throw new Error(`MissingPluginException: no handler for ${method} on ${channel}`);
    this.calls.push({ channel, method, args });
    return null;
  }
}

export const hostBridgeFacility = new Facility<HostBridge>('hostBridge', () => new RecordingHostBridge(), () => new RecordingHostBridge());
