import { useCallback, useEffect, useRef, useState } from 'react';
import { useMounted } from '@/core/navigation/route_context';
import { addressBookFacility, type AddressBookContact } from '@/core/platform/address_book';
import { DebugLog } from '@/core/utils/debug_log';
import type { UserModel } from '@/data/models/user_model';
import type { UserService } from '@/data/services/user_service';

/** A number as the sync sends it: blanks, hyphens and parentheses removed, nothing else changed. */
export function phoneForSync(number: string): string {
  return number.replace(/[\s\-()]/g, '');
}

/** Every number of the contacts, in their order, stripped; empty ones left out. */
export function phonesForSync(contacts: readonly AddressBookContact[]): string[] {
  return contacts.flatMap((c) => c.phones.map(phoneForSync)).filter((n) => n !== '');
}

/** Contacts ordered by their display name, lower-cased, compared by code units. */
export function byDisplayName(contacts: readonly AddressBookContact[]): AddressBookContact[] {
  const key = (c: AddressBookContact) => c.displayName.toLowerCase();
  return [...contacts].sort((a, b) => (key(a) < key(b) ? -1 : key(a) > key(b) ? 1 : 0));
}

/** How long the search waits after the last change of the field. */
export const SEARCH_DEBOUNCE_MS = 300;

/**
 * What the contacts screen loads: the address book matched with the platform's users, and
 * the user search, 300 ms after the field was last changed.
 */
export function useContactsLoading(users: UserService) {
  const mounted = useMounted();
  const [isLoading, setLoading] = useState(true);
  const [hasPermission, setPermission] = useState(false);
  const [deviceContacts, setDeviceContacts] = useState<AddressBookContact[]>([]);
  const [matchedUsers, setMatchedUsers] = useState<UserModel[]>([]);
  const [searchResults, setSearchResults] = useState<UserModel[]>([]);
  const [isSearching, setSearching] = useState(false);
  const debounce = useRef<ReturnType<typeof setTimeout> | null>(null);
  const latestText = useRef('');

  /** Reads and matches the address book; where the platform reads only from a tap, only `fromTap` reads. */
  const initContacts = useCallback(async (fromTap = false) => {
    try {
      const book = addressBookFacility.get();
      if ((book.picksOnTap && !fromTap) || !(await book.requestPermission())) {
        if (mounted()) {
          setLoading(false);
          setPermission(false);
        }
        return;
      }
      const contacts = byDisplayName(await book.pickContacts({ multiple: true }));
      const numbers = phonesForSync(contacts);
      if (mounted()) {
        const res = await users.syncContacts(numbers);
        if (res.error === undefined) setMatchedUsers(res.data ?? []);
      }
      if (mounted()) {
        setDeviceContacts(contacts);
        setPermission(true);
        setLoading(false);
      }
    } catch (e) {
      DebugLog.write(`Error loading device contacts: ${e instanceof Error ? e.message : String(e)}`);
      if (mounted()) {
        setPermission(true);
        setLoading(false);
      }
    }
  }, [users, mounted]);

  const onSearchChanged = useCallback(
    (value: string) => {
      latestText.current = value;
      if (debounce.current) clearTimeout(debounce.current);
      debounce.current = setTimeout(async () => {
        debounce.current = null;
        const text = value.trim();
        if (text === '') {
          if (mounted()) setSearchResults([]);
          return;
        }
        if (mounted()) setSearching(true);
        try {
          const res = await users.searchUsers(text);
          // An answer counts only while its text is still the field's.
          if (res.error === undefined && res.data && mounted() && latestText.current.trim() === text) setSearchResults(res.data);
        } catch (e) {
          DebugLog.write(`Fehler bei der Nutzersuche: ${e instanceof Error ? e.message : String(e)}`);
        } finally {
          if (mounted()) setSearching(false);
        }
      }, SEARCH_DEBOUNCE_MS);
    },
    [users, mounted],
  );

  // Once per opening of the screen.
  useEffect(() => {
    void initContacts();
    return () => {
      if (debounce.current) clearTimeout(debounce.current);
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return { isLoading, hasPermission, deviceContacts, matchedUsers, searchResults, isSearching, onSearchChanged, initContacts };
}
