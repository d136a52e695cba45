/*
 * Holds the wizard's current step, mode and draft, and notifies listeners after each change made
 * through its methods. Steps run from 0 to 5, and two draft flags decide which are visited:
 * without a grave 2 and 3 are skipped, with an existing location only 3 is. A mode presets the
 * wish flags, which later draft updates can override.
 */
import { ChangeNotifier } from '@/core/state/change_notifier';

export type WizardDraft = Record<string, unknown>;

function defaults(): WizardDraft {
  return {
    first_name: '',
    last_name: '',
    maiden_name: '',
    birth_date: '',
    death_date: '',
    gender: null,
    religious_symbol: null,
    avatar_url: null,
    selected_image: null,
    selected_image_bytes: null,
    selected_image_name: null,
    linked_person_id: null,
    linked_grave_id: null,
    grave_type: 'single',
    special_feature: 'none',
    location_id: null,
    location_name: null,
    section_id: null,
    is_new_location: false,
    new_location_name: '',
    new_location_city: '',
    new_location_description: '',
    new_location_symbol: 'Keines',
    new_location_lat: null,
    new_location_lng: null,
    wants_obituary: false,
    wants_grave: true,
    visibility: 'public',
    burial_type: 'coffin',
    grave_number: '',
    epitaph: '',
    biography: '',
    funeral_location: '',
    mourners: '',
    new_location_sections: [],
  };
}

/** The guided creation wizard's step, mode and draft; one instance for the app. */
export class WizardController extends ChangeNotifier {
  currentStep = 0;
  mode = 'grave';
  /** One map for the controller's lifetime; emptied and refilled by `reset`. */
  readonly draft: WizardDraft = defaults();

  reset(mode?: string | null, opts: { initialDraft?: WizardDraft | null } = {}): void {
    if (mode !== undefined && mode !== null) this.mode = mode;
    this.currentStep = 0;
    // Removes keys outside the defaults as well, while holders of the draft keep a valid
    // reference.
    for (const k of Object.keys(this.draft)) delete this.draft[k];
    Object.assign(this.draft, defaults());
    this._applyWishFlags(this.mode);
    // Comes last so the given draft wins: mode 'obituary' with wants_grave true ends with both
    // wishes true.
    if (opts.initialDraft) Object.assign(this.draft, opts.initialDraft);
    this.notifyListeners();
  }

  setMode(mode: string): void {
    this.mode = mode;
    this._applyWishFlags(mode);
    this.notifyListeners();
  }

  updateDraft(key: string, value: unknown): void {
    this.draft[key] = value;
    this.notifyListeners();
  }

  nextStep(): void {
    const s = this.currentStep;
    // Only the boolean true counts as yes; a text or a missing value takes the jump to 4.
    if ((s === 1 && this.draft.wants_grave !== true) || (s === 2 && this.draft.is_new_location !== true)) {
      this.currentStep = 4;
    } else if (s < 5) {
      this.currentStep = s + 1;
    }
    this.notifyListeners();
  }

  previousStep(): void {
    const s = this.currentStep;
    if (s === 4) {
      // Mirrors the jumps of nextStep, but reads the flags as they are now, so changing them on
      // step 4 changes the way back.
      this.currentStep = this.draft.wants_grave !== true ? 1 : this.draft.is_new_location !== true ? 2 : 3;
    } else if (s > 0) {
      this.currentStep = s - 1;
    }
    this.notifyListeners();
  }

  /**
   * Only step 0 has a condition: one of the two names must contain more than whitespace. nextStep
   * does not ask this itself, so the caller has to.
   */
  canMoveToNext(): boolean {
    if (this.currentStep !== 0) return true;
    const text = (v: unknown) => (v === undefined || v === null ? '' : String(v)).trim();
    return text(this.draft.first_name) !== '' || text(this.draft.last_name) !== '';
  }

  private _applyWishFlags(mode: string): void {
    if (mode === 'obituary') {
      this.draft.wants_obituary = true;
      this.draft.wants_grave = false;
    } else if (mode === 'grave') {
      this.draft.wants_obituary = false;
      this.draft.wants_grave = true;
    } else if (mode === 'both') {
      this.draft.wants_obituary = true;
      this.draft.wants_grave = true;
    }
  }
}
