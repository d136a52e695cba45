import { ChangeNotifier } from '@/core/state/change_notifier';
import type { AssetCatalogModel } from '@/data/models/asset_catalog_model';
import type { AssetService } from '@/data/services/asset_service';
import { VelmoraAnimatedEmojis } from '@/data/models/velmora_animated_emojis';

/** The backend's asset catalogue: offering gifts, comfort stickers and chat backgrounds. */
export class AssetController extends ChangeNotifier {
  readonly assetService: AssetService;
  assets: AssetCatalogModel[] = [];

  constructor(assetService: AssetService) {
    super();
    this.assetService = assetService;
  }

  /** The comfort stickers, by sort order. */
  get trostEmojis(): AssetCatalogModel[] {
    return this.assets.filter((a) => a.category === 'trost_emoji').sort((a, b) => a.sortOrder - b.sortOrder);
  }

  /** The offering gifts of the memorial store, in catalogue order. */
  get gaben(): AssetCatalogModel[] {
    return this.assets.filter((a) => a.category === 'gabe');
  }

  get messengerBackgrounds(): AssetCatalogModel[] {
    return this.assets.filter((a) => a.category.toLowerCase().includes('messenger'));
  }

  getAssetById(id: string): AssetCatalogModel | null {
    return this.assets.find((a) => a.id === id) ?? null;
  }

  async fetchAssets(): Promise<void> {
    this.notifyListeners();
    try {
      this.assets = await this.assetService.getAssets();
      VelmoraAnimatedEmojis.syncWithBackend(this.trostEmojis);
    } catch {
      // The catalogue stays as it was.
    }
    this.notifyListeners();
  }
}
