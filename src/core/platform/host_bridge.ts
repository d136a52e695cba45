import { Facility } from './facility';

/**
 * The host application's side of the home-screen widgets: a keyed data store for
 * the widget providers and redraw requests. On the web nothing receives them; the
 * recording bridge keeps what was sent, so the summaries can be checked.
 */
export interface HostBridge {
  saveWidgetData(key: string, value: string | number | boolean | null): Promise<void>;
  updateWidget(providerName: string): Promise<void>;
}

export class RecordingHostBridge implements HostBridge {
  readonly widgetData = new Map<string, string | number | boolean | null>();
  readonly widgetUpdates: string[] = [];

  async saveWidgetData(key: string, value: string | number | boolean | null): Promise<void> {
    this.widgetData.set(key, value);
  }
  async updateWidget(providerName: string): Promise<void> {
    this.widgetUpdates.push(providerName);
  }
}

export const hostBridgeFacility = new Facility<HostBridge>('hostBridge', () => new RecordingHostBridge(), () => new RecordingHostBridge());
