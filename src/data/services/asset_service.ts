import { J, type Json } from '@/core/decoding/json';
import { R } from '@/core/decoding/record_readers';
import { ApiPath } from '@/core/network/api_path';
import type { ApiClient, UploadSource } from '@/core/network/api_client';
import { AssetCatalogModel } from '@/data/models/asset_catalog_model';

/** The asset catalogue: loaded by everyone, changed by the platform's administrators. */
export class AssetService {
  constructor(private readonly api: ApiClient) {}

  /** The whole catalogue in the order of the answer. */
  async getAssets(): Promise<AssetCatalogModel[]> {
    const res = await this.api.get('/assets', {
      parser: (j): Json[] => {
        if (!Array.isArray(j)) throw new TypeError('answer is not a list');
        return j;
      },
    });
    if (res.error !== undefined || res.data === undefined) throw new Error(`Failed to load assets: ${res.error ?? 'keine Daten'}`);
    return R.listOf(res.data, AssetCatalogModel.fromJson);
  }

  /** The created item, or none when the server refuses; an unreadable item throws. */
  async createAsset(fields: Record<string, string>): Promise<AssetCatalogModel | null> {
    const res = await this.api.post('/assets', { data: fields, parser: (j) => J.map(j, 'answer') });
    if (res.error !== undefined || !res.data) return null;
    return AssetCatalogModel.fromJson(res.data);
  }

  /** The stored file's address, or none when the upload failed or the answer names none. */
  async uploadAssetFile(file: UploadSource): Promise<string | null> {
    const res = await this.api.uploadFile('/upload', file);
    if (res.error !== undefined || !res.data) return null;
    const url = res.data.url;
    return typeof url === 'string' ? url : null;
  }

  async deleteAsset(assetId: string): Promise<boolean> {
    if (!assetId) return false;
    const res = await this.api.delete(ApiPath.of`/assets/${assetId}`);
    return res.error === undefined;
  }
}
