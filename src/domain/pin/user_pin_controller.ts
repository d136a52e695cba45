import { ChangeNotifier } from '@/core/state/change_notifier';
import type { ApiResponse } from '@/core/network/api_client';
import type { UserPinModel } from '@/data/models/user_pin_model';
import type { UserPinService } from '@/data/services/user_pin_service';
import { WidgetSyncService } from '@/data/services/widget_sync_service';

/** An obituary is pinned as the person page it is. */
function normalizeEntityType(entityType: string): string {
  return entityType === 'obituary' ? 'person' : entityType;
}

/** The user's pins of graves, person pages, cemeteries, companies and memories. */
export class UserPinController extends ChangeNotifier {
  readonly pinService: UserPinService;
  pins: UserPinModel[] = [];
  isLoading = false;

  /** Rises with every reset, so that a load started for the previous user cannot fill the list. */
  private _generation = 0;

  constructor(pinService: UserPinService) {
    super();
    this.pinService = pinService;
  }

  private _matches(pin: UserPinModel, entityType: string, entityId: string): boolean {
    return (
      normalizeEntityType(pin.entityType) === normalizeEntityType(entityType) &&
      pin.entityId.toLowerCase() === entityId.toLowerCase()
    );
  }

  private _syncWidgets(): void {
    void WidgetSyncService.syncToWidget(this.pinService.api, this.pins).catch(() => undefined);
  }

  async loadPins(): Promise<void> {
    const generation = this._generation;
    if (this.pins.length === 0) {
      this.isLoading = true;
      this.notifyListeners();
    }
    try {
      const res = await this.pinService.getPins();
      if (generation === this._generation && res.error === undefined && res.data) this.pins = res.data;
    } catch {
      // The pins shown stay.
    }
    this.isLoading = false;
    this.notifyListeners();
    this._syncWidgets();
  }

  isPinned(entityType: string, entityId: string): boolean {
    return this.pins.some((p) => this._matches(p, entityType, entityId));
  }

  pinEntity(entityType: string, entityId: string): Promise<boolean> {
    const type = normalizeEntityType(entityType);
    return this._changePins(
      () => this.pinService.pinEntity(type, entityId),
      (res) => (res.data ? [...this._without(type, entityId), res.data] : null),
    );
  }

  unpinEntity(entityType: string, entityId: string): Promise<boolean> {
    const type = normalizeEntityType(entityType);
    return this._changePins(
      () => this.pinService.unpinEntity(type, entityId),
      () => this._without(type, entityId),
    );
  }

  private _without(type: string, entityId: string): UserPinModel[] {
    return this.pins.filter((p) => !this._matches(p, type, entityId));
  }

  /**
   * Sends a pin change; an answer without error gives the new list (null when it cannot), which is
   * shown and handed to the widgets. Listeners are told either way; failures show in the result.
   */
  private async _changePins<T>(
    send: () => Promise<ApiResponse<T>>,
    nextPins: (res: ApiResponse<T>) => UserPinModel[] | null,
  ): Promise<boolean> {
    try {
      const res = await send();
      const next = res.error === undefined ? nextPins(res) : null;
      if (next !== null) {
        this.pins = next;
        this.notifyListeners();
        this._syncWidgets();
        return true;
      }
    } catch {
      // Reported through the result.
    }
    this.notifyListeners();
    return false;
  }

  clear(): void {
    this._generation++;
    this.pins = [];
    this.notifyListeners();
  }
}
