/*
 * Keeps a list of events with separate flags for loading and creating, and one error text that
 * both operations share and clear at their start. Each operation notifies once when it begins and
 * once when it ends, after its flag is off again.
 */
import { ChangeNotifier } from '@/core/state/change_notifier';
import type { DateTime } from '@/core/utils/date_time';
import type { FuneralEventModel } from '@/data/models/funeral_event_model';
import type { FuneralEventService } from '@/data/services/funeral_event_service';

/** The user's appointments (funerals and memorial services) and their creation. */
export class FuneralEventController extends ChangeNotifier {
  readonly service: FuneralEventService;
  events: FuneralEventModel[] = [];
  isLoading = false;
  isCreating = false;
  error: string | null = null;

  constructor(service: FuneralEventService) {
    super();
    this.service = service;
  }

  async loadEvents(): Promise<void> {
    this.isLoading = true;
    this.error = null;
    this.notifyListeners();
    try {
      const res = await this.service.getEvents();
      // An answer carrying an error empties the list without setting an error text. Only a thrown
      // error reaches the catch, which sets the text and keeps the events held so far.
      this.events = res.error === undefined && res.data ? res.data : [];
    } catch {
      this.error = 'Fehler beim Laden der Termine';
    }
    this.isLoading = false;
    this.notifyListeners();
  }

  async createEvent(name: string, date: DateTime, description: string | null, cemeteryId: string): Promise<boolean> {
    this.isCreating = true;
    this.error = null;
    this.notifyListeners();
    try {
      const res = await this.service.createEvent({
        name,
        date: date.toIsoString(),
        description,
        cemetery_id: cemeteryId,
      });
      const created = res.error === undefined ? res.data : undefined;
      if (created) {
        // The new event goes to the front whatever its date; the list is not sorted here.
        this.events = [created, ...this.events];
        this.isCreating = false;
        this.notifyListeners();
        return true;
      }
      // With || an empty error string falls back to the general text as well, so a failed creation
      // never leaves a blank message.
      this.error = res.error || 'Unbekannter Fehler';
    } catch {
      this.error = 'Fehler beim Erstellen des Termins';
    }
    this.isCreating = false;
    this.notifyListeners();
    return false;
  }
}
