/*
 * Reads the device's phone book for the drawer and draws it as cards with an invitation button
 * each. The hook owns the state and the loading function; the view draws only what it is handed,
 * so its parent has to start the read and pass the state down. Sending and copying are left to the
 * invitation functions. The button for the invitation link stays below the list in every state.
 */
import { useCallback, useRef, useState } from 'react';
import Avatar from '@mui/material/Avatar';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import PersonAddAlt1Icon from '@mui/icons-material/PersonAddAlt1';
import SendIcon from '@mui/icons-material/Send';
import { useMounted } from '@/core/navigation/route_context';
import { addressBookFacility, type AddressBookContact } from '@/core/platform/address_book';
import { DebugLog } from '@/core/utils/debug_log';
import { useTranslate } from '@/core/utils/translation_extension';
import { textOr } from '../hub/hub_chat_flags';
import { copyInviteLink, inviteViaSms } from './phone_invitations';
import { byDisplayName } from './use_contacts_loading';
import { useLabel } from '@/core/utils/label_text';

/**
 * Loading holds while a read runs; loaded holds once it has ended, whether it worked or not.
 */
export interface PhoneContactsState {
  loadingPhoneContacts: boolean;
  phoneContactsLoaded: boolean;
  /**
   * True only after a read that finished. It is also false before the first read and after one
   * that threw, so false does not prove that the user refused.
   */
  phoneContactsPermissionGranted: boolean;
  phoneContacts: AddressBookContact[];
}

/**
 * With these values the view shows the hint about missing access, not the spinner, until a read
 * begins.
 */
const START: PhoneContactsState = { loadingPhoneContacts: false, phoneContactsLoaded: false, phoneContactsPermissionGranted: false, phoneContacts: [] };

/**
 * The drawer panel's phone book: read at most once per panel (a call while a read runs, or
 * after one ended, returns at once), the contacts with a number sorted by name.
 */
export function usePhoneContacts(): PhoneContactsState & { loadPhoneContactsIfNeeded: (fromTap?: boolean) => Promise<void> } {
  const mounted = useMounted();
  const [state, setState] = useState<PhoneContactsState>(START);
  // Kept beside the state because the loading function is created once and would see the first
  // render's state for good. The ref is also up to date at once, even for two calls within the
  // same render.
  const flags = useRef({ loading: false, loaded: false });

  const loadPhoneContactsIfNeeded = useCallback(
    async (fromTap = false) => {
      if (flags.current.loaded || flags.current.loading) return;
      // Asked for on each call, so an address book that was put in place later is the one used.
      const book = addressBookFacility.get();
      // The browser's picker opens only from a tap; a read started by itself waits for one.
      if (book.picksOnTap && !fromTap) return;
      // Set before the first await, so a second call made meanwhile stops at the check above. The
      // return for a missing tap comes earlier and leaves the flags alone, so a later tap can
      // still read.
      flags.current.loading = true;
      setState((s) => ({ ...s, loadingPhoneContacts: true }));
      // The common end of refusal, success and error. Each counts as loaded, so this panel does
      // not ask again after a refusal.
      const end = (change: Partial<PhoneContactsState>) => {
        flags.current = { loading: false, loaded: true };
        // The fixed fields come after the change, so no caller can leave the spinner running. A
        // panel that has gone keeps its flags but gets no state update.
        if (mounted()) setState((s) => ({ ...s, ...change, loadingPhoneContacts: false, phoneContactsLoaded: true }));
      };
      try {
        if (!(await book.requestPermission())) return end({ phoneContactsPermissionGranted: false });
        const read = await book.pickContacts({ multiple: true });
        // A contact with only an e-mail address is dropped, since it could not be invited by text
        // message. Access counts as granted even when none remain, so the view says that no
        // numbers were found instead of asking for access.
        end({ phoneContacts: byDisplayName(read.filter((c) => c.phones.length > 0)), phoneContactsPermissionGranted: true });
      } catch (e) {
        DebugLog.write(`[MessengerCarousel] Error loading phone contacts: ${e instanceof Error ? e.message : String(e)}`);
        // A read that threw ends like a refusal for the user; only the log tells them apart.
        end({ phoneContactsPermissionGranted: false });
      }
    },
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [],
  );
  return { ...state, loadPhoneContactsIfNeeded };
}

/** One phone contact of the drawer: initial, name, first number and the invitation button. */
export function PhoneContactCard({ contact }: { contact: AddressBookContact }) {
  const t = useTranslate();
  // The hook passes on only contacts with a number, but the card accepts any contact, and one
  // without gets no number line.
  const first = contact.phones[0] ?? '';
  // Array.from splits by code points, so a name that starts with an emoji is not cut in half.
  // "oma" gives "O", and an empty name gives "#".
  const initial = contact.displayName ? Array.from(contact.displayName)[0].toUpperCase() : '#';
  const invite = textOr(t, 'invite_via_sms', 'Einladen');
  return (
    <Box data-testid="phone-contact-card" sx={{ display: 'flex', alignItems: 'center', gap: 1.5, p: 1.25, mb: 1, borderRadius: '12px', bgcolor: 'rgba(255,255,255,0.06)' }}>
      <Avatar sx={{ width: 40, height: 40, bgcolor: 'grey.700', color: 'common.white' }}>{initial}</Avatar>
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography noWrap sx={{ fontWeight: 600 }}>
          {contact.displayName}
        </Typography>
        {first !== '' && <Typography sx={{ fontSize: 12, opacity: 0.7 }}>{first}</Typography>}
      </Box>
      <IconButton aria-label={`${invite}: ${contact.displayName || first}`} title={invite} onClick={() => void inviteViaSms('panel', contact)}>
        <SendIcon fontSize="small" />
      </IconButton>
    </Box>
  );
}

/** The drawer's "phone" tab: spinner, the contacts or a hint, and the invitation link below. */
export function PhoneContactsView({ state }: { state: PhoneContactsState }) {
  const label = useLabel();
  const t = useTranslate();
  const mounted = useMounted();
  // One look for both texts: no contact with a number, and no access.
  const hint = (text: string) => <Typography sx={{ opacity: 0.7, textAlign: 'center', py: 2 }}>{text}</Typography>;
  return (
    <Box data-testid="phone-contacts-view" sx={{ p: 1.5 }}>
      {state.loadingPhoneContacts ? (
        <Box sx={{ display: 'flex', justifyContent: 'center', py: 2 }}>
          <CircularProgress size={24} aria-label={label('a11y_phonebook_reading', 'Telefonbuch wird gelesen')} />
        </Box>
      ) : state.phoneContactsPermissionGranted ? (
        state.phoneContacts.length > 0 ? (
          state.phoneContacts.map((c, i) => <PhoneContactCard key={`${c.displayName}_${i}`} contact={c} />)
        ) : (
          hint(textOr(t, 'no_phone_contacts', 'Keine Telefonkontakte mit Rufnummer gefunden.'))
        )
      ) : (
        hint(textOr(t, 'phone_contacts_permission_needed', 'Kein Zugriff auf das Telefonbuch gewährt.'))
      )}
      <Button
        fullWidth
        variant="outlined"
        startIcon={<PersonAddAlt1Icon />}
        sx={{ mt: 1 }}
        onClick={() => void copyInviteLink('panel', textOr(t, 'invite_link_copied', 'Einladungslink kopiert!'), mounted)}
      >
        {textOr(t, 'invite_friends_to_velmora', 'Freunde zu VELMORA einladen')}
      </Button>
    </Box>
  );
}
