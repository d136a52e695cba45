import type { JsonMap } from '@/core/decoding/json';

let nextKey = 1;

/**
 * One deceased person of a grave or obituary while the memorial form edits it. The form's
 * occupant list owns it; its editor card writes into it directly.
 */
export class MemorialProfileData {
  firstName = '';
  lastName = '';
  birthDate: string | null = null;
  deathDate: string | null = null;
  religiousSymbol: string | null = null;
  biography: string | null = null;
  description: string | null = null;
  avatarUrl: string | null = null;
  avatarFile: File | null = null;
  avatarBytes: Uint8Array | null = null;
  avatarFileName: string | null = null;
  id: string | null = null;
  createObituary = false;
  gender: string | null = null;
  burialType = 'coffin';
  maidenName: string | null = null;
  /** Stands for this record on screen, so a card stays with its record when another is removed. */
  readonly key: string = `occupant-${nextKey++}`;

  constructor(init: Partial<Omit<MemorialProfileData, 'key' | 'toOccupantJson'>> = {}) {
    Object.assign(this, init);
  }

  /** The occupant entry of the grave payload, before the form puts in the sending dates. */
  toOccupantJson(): JsonMap {
    return {
      id: this.id,
      first_name: this.firstName,
      last_name: this.lastName,
      gender: this.gender,
      birth_date: this.birthDate,
      death_date: this.deathDate,
      religious_symbol: this.religiousSymbol,
      burial_type: this.burialType,
      biography: this.biography,
      description: this.description,
      avatar_url: this.avatarUrl,
      create_obituary: this.createObituary,
      maiden_name: this.maidenName,
    };
  }
}
