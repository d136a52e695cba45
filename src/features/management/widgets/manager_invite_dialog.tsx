/*
 * Runs the dialog in which a user looks for a registered person, picks one of the hits and sends
 * an invitation to become manager. showInviteDialog opens it on the navigator and reduces its
 * closing value to true, false or null. Inside, a search fills the result list, choosing a row
 * replaces the list with a card, and the invite button passes the picked user and the typed text
 * through inviteTarget to the caller's send function. The dialog makes the search request itself
 * but leaves delivery to send, whose answer becomes the value it closes with.
 */
import { useState } from 'react';
import {
  Avatar,
  Box,
  Button,
  Card,
  CircularProgress,
  DialogActions,
  DialogContent,
  DialogTitle,
  IconButton,
  InputAdornment,
  TextField,
  Typography,
} from '@mui/material';
import PersonAdd from '@mui/icons-material/PersonAdd';
import Person from '@mui/icons-material/Person';
import Search from '@mui/icons-material/Search';
import Close from '@mui/icons-material/Close';
import { useMounted, useNavigator, useRoute } from '@/core/navigation/route_context';
import type { NavigatorState } from '@/core/navigation/navigator_state';
import type { ApiClient } from '@/core/network/api_client';
import type { Json, JsonMap } from '@/core/decoding/json';
import { inviteEnabled, inviteTarget, searchRowName } from '../rules/entity_management_rules';

type Translate = (key: string) => string;
/**
 * Reads a loosely typed JSON field as text: null, a missing field or a number becomes '', so
 * callers can chain fallbacks with ||.
 */
const str = (v: Json | undefined) => (typeof v === 'string' ? v : '');
const BLUE = '#1E88E5';

/** Whom to invite: the pseudonym and e-mail the invitation is sent with. */
export interface ManagerInvitation {
  pseudonym: string | null;
  email: string | null;
}

/**
 * Delivers the invitation and resolves to whether it went out; the dialog closes with exactly this
 * value.
 */
type Send = (to: ManagerInvitation) => Promise<boolean>;

/**
 * An empty profile_picture_url falls through to avatar_url. With neither, '' is returned
 * unresolved, which is how UserPicture recognises that there is no picture.
 */
function pictureOf(api: ApiClient, u: JsonMap): string {
  const url = str(u.profile_picture_url) || str(u.avatar_url);
  return url !== '' ? api.resolveUrl(url) : '';
}

/**
 * Without an address a person icon is drawn and hidden from screen readers, since both places that
 * use it print the name beside it.
 */
function UserPicture({ url, size, label }: { url: string; size: number; label: string }) {
  return url !== '' ? (
    <Avatar src={url} alt={label} sx={{ width: size, height: size }} />
  ) : (
    <Avatar aria-hidden sx={{ width: size, height: size, bgcolor: 'action.hover', color: 'text.secondary' }}>
      <Person />
    </Avatar>
  );
}

/**
 * The tag does not shrink (flex none), so in a narrow row the long name beside it is cut off
 * instead.
 */
function Tag({ text, colour }: { text: string; colour: string }) {
  return <Box component="span" sx={{ fontSize: 11, fontWeight: 700, color: colour, border: `1px solid ${colour}`, borderRadius: 1, px: 0.5, flex: 'none' }}>{text}</Box>;
}

function InviteDialog({ t, api, send }: { t: Translate; api: ApiClient; send: Send }) {
  const nav = useNavigator();
  const route = useRoute();
  // Asked again after each await, because the dialog can be left while a request is still running.
  const mounted = useMounted();
  const [text, setText] = useState('');
  const [searching, setSearching] = useState(false);
  const [error, setError] = useState<string | null>(null);
  const [results, setResults] = useState<JsonMap[]>([]);
  // While this is set the result list is hidden. The results themselves are kept, so clearing the
  // pick brings the same list back without a new search.
  const [picked, setPicked] = useState<JsonMap | null>(null);
  // The invite action follows the text as it stood at the last redraw of the dialog's state.
  const [decidedText, setDecidedText] = useState('');

  const doSearch = async () => {
    const query = text.trim();
    // Blank input ends here, before the resets below, so earlier hits and an earlier pick stay on
    // screen.
    if (query === '') return;
    setSearching(true);
    setError(null);
    // Hits and pick are dropped before the request goes out; otherwise a failed search would leave
    // a person from the previous one selected.
    setResults([]);
    setPicked(null);
    setDecidedText(text);
    try {
      const res = await api.get<Json>('/users/search', { query: { query } });
      // Returning here still runs the finally block, which is why that block checks mounted once
      // more.
      if (!mounted()) return;
      // A reported error and an empty body are handled alike: the message appears and the list
      // stays empty.
      if (res.error !== undefined || res.data === undefined || res.data === null) {
        setError('Fehler bei der Suche.');
      } else {
        // Keeps just plain objects, so the rows can read fields without further checks. From
        // [null, 3, {"name": "A"}] one row remains; a body that is not an array counts as no hits.
        const list = Array.isArray(res.data) ? (res.data.filter((e) => e !== null && typeof e === 'object' && !Array.isArray(e)) as JsonMap[]) : [];
        setResults(list);
        if (list.length === 0) setError(`Kein registrierter Nutzer unter "${query}" gefunden.`);
      }
    } catch {
      if (mounted()) setError('Verbindungsfehler bei der Suche.');
    } finally {
      // Reached after success, a reported error and a thrown one alike, so the search button
      // cannot stay disabled with its spinner.
      if (mounted()) {
        setSearching(false);
        setDecidedText(text);
      }
    }
  };

  // Chooses a user, or with null goes back to the list. Both record the current text, so
  // inviteEnabled judges the button by what the field holds at that moment.
  const pick = (u: JsonMap | null) => {
    setPicked(u);
    setDecidedText(text);
  };
  // The dialog closes on false as well as on true, so a failed invitation shows only in the value
  // returned to the caller.
  const invite = async () => {
    const ok = await send(inviteTarget(picked, text));
    // Passes its own route, so this dialog is the one removed; if it has already been left there
    // is nothing to close.
    if (mounted()) nav.removeRoute(route, ok);
  };

  return (
    <>
      <DialogTitle sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
        <PersonAdd color="primary" />
        {t('mgmt_invite_title')}
      </DialogTitle>
      <DialogContent>
        <Typography sx={{ fontSize: 14, mb: 1.5 }}>Gib das Pseudonym, den Namen oder die E-Mail-Adresse ein:</Typography>
        <Box sx={{ display: 'flex', gap: 1, alignItems: 'center' }}>
          <TextField
            autoFocus
            size="small"
            fullWidth
            value={text}
            placeholder="Pseudonym, Name oder E-Mail..."
            onChange={(e) => setText(e.target.value)}
            onKeyDown={(e) => {
              // The promise can be dropped, since doSearch turns a failed request into an error
              // message itself.
              if (e.key === 'Enter') void doSearch();
            }}
            slotProps={{
              htmlInput: { 'aria-label': 'Pseudonym, Name oder E-Mail...', autoCapitalize: 'sentences', enterKeyHint: 'search' },
              input: { startAdornment: <InputAdornment position="start"><Search fontSize="small" /></InputAdornment> },
            }}
          />
          <Button variant="outlined" disabled={searching} onClick={() => void doSearch()} sx={{ minWidth: 92, fontWeight: 700 }}>
            {searching ? <CircularProgress size={18} aria-label={t('loading')} /> : t('btn_search_caps')}
          </Button>
        </Box>
        {error !== null && (
          <Typography data-testid="invite-error" sx={{ mt: 1.5, fontSize: 14, color: text.includes('@') ? '#E65100' : 'error.main' }}>
            {error}
          </Typography>
        )}
        {results.length > 0 && picked === null && (
          <Box sx={{ mt: 1.5 }}>
            <Typography sx={{ fontSize: 13, color: 'text.secondary', mb: 1 }}>{t('found_persons').replace('{count}', String(results.length))}</Typography>
            {results.map((u, i) => {
              const name = searchRowName(u) ?? t('unknown');
              // Only a JSON true counts as business; the text "true" or the number 1 gives the
              // private tag.
              const business = u.is_business === true;
              return (
                <Box key={i} data-testid="search-row" sx={{ display: 'flex', alignItems: 'center', gap: 1.25, py: 0.75 }}>
                  <UserPicture url={pictureOf(api, u)} size={36} label={name} />
                  <Box sx={{ flex: 1, minWidth: 0 }}>
                    <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.75, minWidth: 0 }}>
                      <Typography noWrap sx={{ fontWeight: 600, fontSize: 14, minWidth: 0 }}>
                        {name}
                      </Typography>
                      {business ? <Tag text={str(u.company_name) || t('business_user_tag')} colour={BLUE} /> : <Tag text={t('private_role_label')} colour="#8C6D2F" />}
                    </Box>
                    <Typography noWrap sx={{ fontSize: 12, color: 'text.secondary' }}>
                      {str(u.email)}
                    </Typography>
                  </Box>
                  <Button size="small" onClick={() => pick(u)} sx={{ fontWeight: 700 }}>
                    {t('btn_select_caps')}
                  </Button>
                </Box>
              );
            })}
          </Box>
        )}
        {picked !== null && (
          <Card variant="outlined" data-testid="picked-user" sx={{ mt: 1.5, p: 1.5, display: 'flex', alignItems: 'center', gap: 1.5, borderRadius: 3 }}>
            <UserPicture url={pictureOf(api, picked)} size={52} label={str(picked.pseudonym) || str(picked.name) || 'Nutzer'} />
            <Box sx={{ flex: 1, minWidth: 0 }}>
              <Typography noWrap sx={{ fontWeight: 700 }}>
                {str(picked.pseudonym) || str(picked.name) || 'Nutzer'}
              </Typography>
              {picked.is_business === true && <Tag text={str(picked.company_name) || 'Gewerblich'} colour={BLUE} />}
              <Typography noWrap sx={{ fontSize: 12, color: 'text.secondary' }}>
                {str(picked.email)}
              </Typography>
            </Box>
            <IconButton aria-label={t('cancel')} onClick={() => pick(null)}>
              <Close />
            </IconButton>
          </Card>
        )}
      </DialogContent>
      <DialogActions>
        <Button onClick={() => nav.removeRoute(route, null)}>{t('cancel')}</Button>
        <Button variant="contained" disabled={!inviteEnabled(picked, decidedText)} onClick={() => void invite()} sx={{ fontWeight: 700 }}>
          {t('mgmt_btn_invite')}
        </Button>
      </DialogActions>
    </>
  );
}

/**
 * Finds a user to invite as manager (the typed address alone invites somebody without an account)
 * and sends the invitation; answers whether it went out, or null when the dialog was left.
 */
export async function showInviteDialog(nav: NavigatorState, t: Translate, api: ApiClient, send: Send): Promise<boolean | null> {
  const answer = await nav.showDialog<boolean | null>(() => <InviteDialog t={t} api={api} send={send} />, { label: t('mgmt_invite_title') });
  // The cancel button closes with null. That and any other outcome without a boolean become null,
  // which keeps "left" apart from false, "not sent".
  return typeof answer === 'boolean' ? answer : null;
}
