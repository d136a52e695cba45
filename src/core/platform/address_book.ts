import { Facility } from './facility';

/** One entry of the device's address book, with the properties the app uses. */
export interface AddressBookContact {
  displayName: string;
  phones: string[];
  emails: string[];
}

/**
 * The device's address book. Where the platform has none the app can reach,
 * `isAvailable` is false and the screens offer entering a contact by hand.
 */
export interface AddressBook {
  /**
   * Whether reading waits for the user's tap: the browser opens its picker only from one, so a
   * read started on its own counts as not allowed and the screen offers the tap instead.
   */
  readonly picksOnTap: boolean;
  isAvailable(): Promise<boolean>;
  /** Asks for access; true when granted. */
  requestPermission(): Promise<boolean>;
  /** Contacts the user chooses (the web lets the user pick, never reads the whole book); empty on a cancel. */
  pickContacts(options?: { multiple?: boolean }): Promise<AddressBookContact[]>;
}

interface ContactsManager {
  select(properties: string[], options?: { multiple?: boolean }): Promise<{ name?: string[]; tel?: string[]; email?: string[] }[]>;
  getProperties?(): Promise<string[]>;
}

function contactsManager(): ContactsManager | undefined {
  if (typeof navigator === 'undefined') return undefined;
  const m = (navigator as Navigator & { contacts?: ContactsManager }).contacts;
  return m && typeof m.select === 'function' ? m : undefined;
}

/** The Contact Picker API (Chromium on Android); unavailable elsewhere. */
export class WebAddressBook implements AddressBook {
  readonly picksOnTap = true;

  constructor(private readonly manager: () => ContactsManager | undefined = contactsManager) {}

  async isAvailable(): Promise<boolean> {
    return this.manager() !== undefined;
  }

  async requestPermission(): Promise<boolean> {
    // The picker itself is the permission: each pick is the user's own choice.
    return this.isAvailable();
  }

  async pickContacts(options: { multiple?: boolean } = {}): Promise<AddressBookContact[]> {
    const m = this.manager();
    if (!m) throw new Error('Address book not available here');
    let wanted = ['name', 'tel', 'email'];
    try {
      const supported = (await m.getProperties?.()) ?? wanted;
      wanted = wanted.filter((p) => supported.includes(p));
    } catch {
      // keep the default properties
    }
    let picked: { name?: string[]; tel?: string[]; email?: string[] }[];
    try {
      picked = await m.select(wanted, { multiple: options.multiple ?? true });
    } catch (e) {
      // Closing the picker is a cancel, not a failure.
      if (e instanceof Error && (e.name === 'AbortError' || e.name === 'InvalidStateError')) return [];
      throw e;
    }
    return picked
      .map((c) => ({
        displayName: (c.name ?? []).find((n) => n.trim())?.trim() ?? '',
        phones: (c.tel ?? []).map((t) => t.trim()).filter(Boolean),
        emails: (c.email ?? []).map((t) => t.trim()).filter(Boolean),
      }))
      .filter((c) => c.displayName || c.phones.length > 0 || c.emails.length > 0);
  }
}

/** An address book for tests: a list of contacts, a permission switch, the picks recorded. */
export class FakeAddressBook implements AddressBook {
  picksOnTap = false;
  available = true;
  grant = true;
  contacts: AddressBookContact[] = [];
  picks = 0;

  async isAvailable(): Promise<boolean> {
    return this.available;
  }
  async requestPermission(): Promise<boolean> {
    return this.available && this.grant;
  }
  async pickContacts(): Promise<AddressBookContact[]> {
    this.picks++;
    if (!this.available) throw new Error('Address book not available here');
    return this.grant ? this.contacts : [];
  }
}

export const addressBookFacility = new Facility<AddressBook>(
  'addressBook',
  () => new WebAddressBook(),
  import.meta.env.PROD ? null : () => new FakeAddressBook(),
);
