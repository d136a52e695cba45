/*
 * Keeps the list of interests in step with the server and tells listeners when it changes. Adding
 * and updating share one helper that sends the request and, once it is accepted, fetches the whole
 * list again, so a written record is not merged by hand. Deleting instead drops the entry from the
 * held list without a reload. A request that throws ends as text in `error`.
 */
import { ChangeNotifier } from '@/core/state/change_notifier';
import type { ApiClient, ApiResponse } from '@/core/network/api_client';
import { isJsonMap, DecodeError, type JsonMap } from '@/core/decoding/json';
import { InterestModel } from './interest_model';

const BASE = '/v1/interests/';

function errorText(e: unknown): string {
  return e instanceof Error ? e.message : String(e);
}

/** The user's places and family names of interest. */
export class InterestsController extends ChangeNotifier {
  interests: InterestModel[] = [];
  isLoading = false;
  error: string | null = null;

  constructor(readonly api: ApiClient) {
    super();
  }

  async loadInterests(): Promise<void> {
    // The loading state appears only while the list is empty, so the reload after a write leaves
    // the present entries in view.
    if (this.interests.length === 0) {
      this.isLoading = true;
      this.notifyListeners();
    }
    this.error = null;
    try {
      const res = await this.api.get(BASE);
      if (res.error === undefined && Array.isArray(res.data)) {
        // The first record of each identity key wins and the server's order is kept: keys A, B, A
        // give a list of A, B.
        const seen = new Set<string>();
        const next: InterestModel[] = [];
        for (const e of res.data) {
          // One malformed record fails the whole load. `interests` is assigned only after the
          // loop, so the previous list survives the throw.
          if (!isJsonMap(e)) throw new DecodeError('interest is not an object');
          const interest = InterestModel.fromJson(e);
          if (seen.has(interest.identityKey)) continue;
          seen.add(interest.identityKey);
          next.push(interest);
        }
        this.interests = next;
      } else {
        this.error = res.error ?? 'Fehler beim Laden der Interessen';
      }
    } catch (e) {
      this.error = errorText(e);
    }
    this.isLoading = false;
    this.notifyListeners();
  }

  async addInterest(
    name: string,
    opts: { interestType?: string; lat?: number | null; lon?: number | null; radius?: number | null; surname?: string | null } = {},
  ): Promise<boolean> {
    const interestType = opts.interestType ?? 'location';
    const key = InterestModel.identityKey(interestType, name, opts.surname);
    // An interest that is already held counts as added and no request goes out. The check sees
    // only the loaded list, so before the first load it finds nothing.
    if (this.interests.some((i) => i.identityKey === key)) return true;
    return this._writeThenReload(() =>
      this.api.post(BASE, {
        data: {
          name,
          interest_type: interestType,
          surname: opts.surname ?? null,
          latitude: opts.lat ?? null,
          longitude: opts.lon ?? null,
          radius_km: opts.radius ?? 50,
          is_weather_location: false,
        },
      }),
    );
  }

  async updateInterest(
    id: string,
    opts: { name?: string | null; radius?: number | null; isWeatherLocation?: boolean | null; surname?: string | null } = {},
  ): Promise<boolean> {
    const body: JsonMap = {};
    // Null and undefined both leave a field out of the PATCH body, while an empty text or a radius
    // of 0 is sent.
    if (opts.name !== undefined && opts.name !== null) body.name = opts.name;
    // a family name's interest carries the name twice: as its label and as the name it watches
    if (opts.surname !== undefined && opts.surname !== null) body.surname = opts.surname;
    if (opts.radius !== undefined && opts.radius !== null) body.radius_km = opts.radius;
    if (opts.isWeatherLocation !== undefined && opts.isWeatherLocation !== null) body.is_weather_location = opts.isWeatherLocation;
    return this._writeThenReload(() => this.api.request(BASE + encodeURIComponent(id), 'PATCH', { body }));
  }

  /** A change that the server took reloads the list; a refused or failed one keeps its error. */
  private async _writeThenReload(send: () => Promise<ApiResponse>): Promise<boolean> {
    try {
      const res = await send();
      if (res.error === undefined) {
        // The reload handles its own failure and notifies by itself, so `true` means that the
        // write was accepted, even if `error` now holds a reload failure.
        await this.loadInterests();
        return true;
      }
      this.error = res.error;
    } catch (e) {
      this.error = errorText(e);
    }
    this.notifyListeners();
    return false;
  }

  async deleteInterest(id: string): Promise<boolean> {
    try {
      const res = await this.api.delete(BASE + encodeURIComponent(id));
      if (res.error !== undefined) return false;
      this.interests = this.interests.filter((i) => i.id !== id);
      this.notifyListeners();
      return true;
    } catch (e) {
      this.error = errorText(e);
      this.notifyListeners();
      return false;
    }
  }
}
