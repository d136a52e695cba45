import type { JsonMap } from '@/core/decoding/json';
import { ChangeNotifier } from '@/core/state/change_notifier';
import type { GraveOfferingModel } from '@/data/models/grave_offering_model';
import type { MySotobaOfferingModel } from '@/data/models/my_sotoba_offering_model';
import type { OfferingService } from '@/data/services/offering_service';

/**
 * The offerings on the one grave, person page or cemetery a scene shows, and the user's own
 * sotoba boards; places, edits, extends and deletes offerings.
 */
export class OfferingController extends ChangeNotifier {
  private readonly _service: OfferingService;
  offerings: GraveOfferingModel[] = [];
  isLoading = false;
  mySotobas: MySotobaOfferingModel[] = [];

  /** The entity `offerings` belong to ("grave:<id>"), so that no scene shows another entity's offerings. */
  private _entityKey: string | null = null;
  private _fetchGeneration = 0;
  private _runningFetches = 0;

  constructor(service: OfferingService) {
    super();
    this._service = service;
  }

  async fetchOfferings(entityId: string, { entityType = 'grave' }: { entityType?: string } = {}): Promise<void> {
    const key = `${entityType}:${entityId}`;
    const generation = ++this._fetchGeneration;
    if (key !== this._entityKey) {
      this._entityKey = key;
      this.offerings = [];
    }
    this._runningFetches++;
    this.isLoading = true;
    this.notifyListeners();
    const list = this._service.getOfferings(entityId, entityType).then(
      (offerings) => {
        // Only the latest fetch writes, and only for the entity it was asked for.
        if (generation === this._fetchGeneration && key === this._entityKey) this.offerings = offerings;
      },
      () => {
        // The list keeps what it held for this entity.
      },
    );
    // The counters are not shown here; asking keeps the backend's view statistics in step.
    const stats = entityType === 'grave' ? this._service.getGraveStats(entityId).catch(() => null) : Promise.resolve(null);
    await Promise.all([list, stats]);
    this._runningFetches--;
    this.isLoading = this._runningFetches > 0;
    this.notifyListeners();
  }

  /** Places an offering and waits for the entity's list to be fetched again; a failure reaches the caller. */
  async placeOffering(
    entityId: string,
    entityType: string,
    offeringType: string,
    tier: string,
    durationDays: number,
    isAnonymous: boolean,
    pseudonym: string | null,
    message: string | null,
    { metadataJson = null }: { metadataJson?: JsonMap | null } = {},
  ): Promise<GraveOfferingModel> {
    let placed: GraveOfferingModel;
    try {
      placed = await this._service.placeOffering({
        durationDays,
        entityId,
        entityType,
        isAnonymous,
        message,
        metadata: metadataJson,
        offeringType,
        pseudonym,
        tier,
      });
    } catch (e) {
      this.notifyListeners();
      throw e;
    }
    await this.fetchOfferings(entityId, { entityType });
    return placed;
  }

  /** Answers whether the server deleted it; a failure changes nothing. */
  async deleteOffering(offeringId: string): Promise<boolean> {
    let deleted = false;
    try {
      await this._service.deleteOffering(offeringId);
      this.offerings = this.offerings.filter((o) => o.id !== offeringId);
      deleted = true;
    } catch {
      // Nothing changes.
    }
    this.notifyListeners();
    return deleted;
  }

  /** Answers whether the server took the new message; a failure changes nothing. */
  async updateOffering(offeringId: string, message: string): Promise<boolean> {
    let updated: GraveOfferingModel;
    try {
      updated = await this._service.updateOffering(offeringId, message);
    } catch {
      this.notifyListeners();
      return false;
    }
    const i = this.offerings.findIndex((o) => o.id === offeringId);
    if (i < 0) return true;
    this.offerings = this.offerings.map((o, k) => (k === i ? updated : o));
    this.notifyListeners();
    return true;
  }

  async updateSotobaOffering(offeringId: string, metadata: JsonMap, graveId: string): Promise<void> {
    // A board carries its texts in the metadata; the message field stays empty.
    const updated = await this._service.updateOffering(offeringId, '', { metadataJson: metadata });
    this._replaceListed(updated);
    await this.fetchMySotobas();
    await this.fetchOfferings(graveId, { entityType: 'grave' });
    this.notifyListeners();
  }

  async extendSotobaOffering(offeringId: string, durationDays: number, graveId: string): Promise<void> {
    const updated = await this._service.extendOffering(offeringId, durationDays);
    this._replaceListed(updated);
    await this.fetchMySotobas();
    await this.fetchOfferings(graveId, { entityType: 'grave' });
    this.notifyListeners();
  }

  async fetchMySotobas(): Promise<void> {
    try {
      this.mySotobas = await this._service.getMySotobas();
    } catch {
      // The list stays as it was.
    }
    this.notifyListeners();
  }

  getCountForType(offeringType: string): number {
    return this.offerings.filter((o) => o.offeringType === offeringType).length;
  }

  private _replaceListed(updated: GraveOfferingModel): void {
    const i = this.offerings.findIndex((o) => o.id === updated.id);
    if (i >= 0) this.offerings = this.offerings.map((o, k) => (k === i ? updated : o));
  }
}
