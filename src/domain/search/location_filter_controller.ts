import { ChangeNotifier } from '@/core/state/change_notifier';
import type { LocationFilterModel } from '@/data/models/location_filter_model';

/** The user's regional filters, in the order they were added; kept in memory only. */
export class LocationFilterController extends ChangeNotifier {
  private _filters: LocationFilterModel[] = [];

  get filters(): readonly LocationFilterModel[] {
    return this._filters;
  }

  /** The name of the first filter; the place list and the company directory send it as their city. */
  get city(): string | null {
    return this._filters.length > 0 ? this._filters[0].name : null;
  }

  /** The compact JSON text the list requests send as `filters_json`; none without a filter. */
  toJson(): string | null {
    if (this._filters.length === 0) return null;
    return `[${this._filters.map(filterJson).join(',')}]`;
  }

  addFilter(filter: LocationFilterModel): void {
    this._filters = [...this._filters, filter];
    this.notifyListeners();
  }

  clearFilters(): void {
    this._filters = [];
    this.notifyListeners();
  }
}

/** Latitude and longitude always carry a fraction ("52.0"), the radius is a whole number. */
function filterJson(f: LocationFilterModel): string {
  return `{"lat":${decimal(f.latitude)},"lon":${decimal(f.longitude)},"radius":${Math.trunc(f.radiusKm)}}`;
}

function decimal(n: number): string {
  if (!Number.isFinite(n)) return '0.0';
  const text = JSON.stringify(n);
  return Number.isInteger(n) && !/[eE]/.test(text) ? `${text}.0` : text;
}
