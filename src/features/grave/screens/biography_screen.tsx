/*
 * Shows a biography and lets a permitted visitor edit it in place. The arguments decide the
 * portraits and whether a pencil appears, while local state holds the text and the editing mode.
 * Saving looks up the grave in the shared controller, hands it a copy with the new text, and
 * closes the page only on success. With several occupants, each portrait pushes another instance
 * of the same page, filled from that occupant's record.
 */
import { useState } from 'react';
import { Box, ButtonBase, IconButton, InputBase } from '@mui/material';
import ArrowBack from '@mui/icons-material/ArrowBack';
import Edit from '@mui/icons-material/Edit';
import Save from '@mui/icons-material/Save';
import { SnackBarQueue } from '@/core/widgets/snack_bar_queue';
import { useMounted, useNavigator, useRoute } from '@/core/navigation/route_context';
import { AppRoute } from '@/core/navigation/app_route';
import { ApiClient } from '@/core/network/api_client';
import { useRead } from '@/core/state/scope_hooks';
import { withOpacity } from '@/core/theme/css_colour';
import { useTranslate } from '@/core/utils/translation_extension';
import type { GraveModel } from '@/data/models/grave_model';
import { GraveController } from '@/domain/grave/grave_controller';
import { MemorialAvatar } from '@/features/shared/widgets/memorial_avatar';
import type { BiographyArgs } from '../widgets/scene_side_dialogs';

/** Which portraits the page shows: the grave's own, one per occupant, or none. */
export function biographyPortraits(args: Pick<BiographyArgs, 'occupants' | 'avatarUrl' | 'gender' | 'burialType'>): 'single' | 'occupants' | 'none' {
  // Two occupants outrank the grave's own picture, so a grave with an avatar and two occupants
  // still gives 'occupants'. A lone occupant doesn't count by itself: with no avatar, gender or
  // burial type the result is 'none'. Empty strings count as absent too.
  if (args.occupants.length >= 2) return 'occupants';
  return args.avatarUrl || args.gender || args.burialType ? 'single' : 'none';
}

/** The arguments of the page an occupant's portrait opens. */
export function occupantBiographyArgs(o: GraveModel, canEdit: boolean): BiographyArgs {
  // The occupant list is left empty on purpose: the opened page can then show one portrait or
  // none, never a further row of occupants. The right to edit is taken over from the page that
  // opens it, not from the occupant's record.
  return {
    entityId: o.id,
    name: o.name,
    biography: o.biography ?? null,
    canEdit,
    occupants: [],
    avatarUrl: o.avatarUrl ?? null,
    gender: o.gender ?? null,
    burialType: o.burialType ?? null,
  };
}

/** The life story of a grave's deceased: name, portraits and text, editable for the grave's administrators. */
export function BiographyScreen(props: Partial<BiographyArgs>) {
  // Every argument may be missing, so each gets a fallback here and the rest of the component
  // works with complete values. Without `canEdit` the page is read-only.
  const args: BiographyArgs = {
    entityId: props.entityId ?? '',
    name: props.name ?? '',
    biography: props.biography ?? null,
    canEdit: props.canEdit ?? false,
    occupants: props.occupants ?? [],
    avatarUrl: props.avatarUrl ?? null,
    gender: props.gender ?? null,
    burialType: props.burialType ?? null,
  };
  const t = useTranslate();
  const nav = useNavigator();
  const route = useRoute();
  const mounted = useMounted();
  const api = useRead(ApiClient);
  const graves = useRead(GraveController);
  // The argument only seeds this state on the first render. Later changes to it don't overwrite
  // what the visitor has typed.
  const [text, setText] = useState(args.biography ?? '');
  const [isEditing, setEditing] = useState(false);
  // Null and empty addresses skip `resolveUrl` and reach the avatar as null.
  const fullUrl = (url: string | null | undefined) => (url ? api.resolveUrl(url) : null);

  const save = async () => {
    const snacks = SnackBarQueue.instance;
    try {
      // The record is read when saving, not when the page opens, so the update builds on what the
      // controller holds now. The error thrown for an unknown id lands in the catch below and is
      // shown behind the same prefix as other failures.
      const record = graves.graves.find((g) => g.id === args.entityId);
      if (!record) throw new Error('Grab nicht gefunden');
      // Trimming applies only to the copy being saved: "  Drei Generationen  " is stored as "Drei
      // Generationen", while the field keeps the typed spaces. After a refusal the visitor
      // therefore finds the input unchanged.
      const done = await graves.updateGrave(args.entityId, record.copyWith({ biography: text.trim() }));
      // The page may have been closed while the update ran. Going on would show a message for a
      // page already left and remove its route a second time.
      if (!mounted()) return;
      if (done) {
        setEditing(false);
        snacks.show(t('bio_saved'));
        nav.removeRoute(route);
      } else {
        // A false result carries no reason, so it is read from the controller's `error`. Editing
        // mode stays on, which leaves the save button in place for another try.
        snacks.show(`${t('err_saving_failed')}: ${graves.error ?? ''}`, { tone: 'error' });
      }
    } catch (e) {
      // Covers the unknown grave and anything `updateGrave` throws. It needs its own mounted check
      // because a rejected update skips the one above.
      if (mounted()) snacks.show(`${t('err_saving_failed')}: ${e instanceof Error ? e.message : String(e)}`, { tone: 'error' });
    }
  };

  const openOccupant = (o: GraveModel) => {
    const next = occupantBiographyArgs(o, args.canEdit);
    // The new page goes on top of this one, so closing it returns here. Its arguments are given
    // twice: to the element that is rendered and, as a copy, to the route's `screenProps`.
    void nav.push(new AppRoute(() => <BiographyScreen {...next} />, { screenName: 'BiographyScreen', screenProps: { ...next } }));
  };

  // Worked out from the arguments on each render, so typing in the editor doesn't affect it.
  const portraits = biographyPortraits(args);
  // The header's right slot holds the save button, the pencil or, on a read-only page, an empty
  // box 40 wide that keeps the title centred against the back arrow. Editor and reading view share
  // the same `text`, and the placeholder sentence appears only when it is exactly empty. A burial
  // type alone is enough for the single portrait, though the avatar is given just image and
  // gender. Occupants without an id are keyed by name.
  return (
    <Box data-testid="biography-screen" sx={{ height: '100%', display: 'flex', flexDirection: 'column', bgcolor: 'background.default', color: 'text.primary' }}>
      <Box component="header" sx={{ height: 56, flexShrink: 0, display: 'flex', alignItems: 'center', px: '4px' }}>
        <IconButton aria-label={t('back')} onClick={() => nav.removeRoute(route)}>
          <ArrowBack />
        </IconButton>
        <Box component="h1" sx={{ flex: 1, m: 0, textAlign: 'center', fontSize: 20, fontWeight: 300, letterSpacing: '2px' }}>
          {t('sidebar_biography').toUpperCase()}
        </Box>
        {args.canEdit ? (
          isEditing ? (
            <IconButton aria-label={t('save')} onClick={() => void save()} sx={{ color: 'primary.main' }}>
              <Save />
            </IconButton>
          ) : (
            <IconButton aria-label={t('edit')} onClick={() => setEditing(true)} sx={{ color: 'primary.main' }}>
              <Edit />
            </IconButton>
          )
        ) : (
          <Box sx={{ width: 40 }} />
        )}
      </Box>
      <Box component="main" sx={{ flex: 1, minHeight: 0, overflowY: 'auto', px: '24px', pt: '16px' }}>
        <Box component="h2" sx={{ m: 0, textAlign: 'center', color: 'primary.main', fontSize: 22, fontWeight: 700, letterSpacing: '3px' }}>
          {args.name.toUpperCase()}
        </Box>
        <Box sx={{ mx: 'auto', mt: '8px', width: 40, height: 2, bgcolor: (th) => withOpacity(th.palette.primary.main, 0.5) }} />
        <Box sx={{ height: 24 }} />
        {portraits === 'single' && (
          <Box data-testid="bio-portrait" sx={{ display: 'flex', justifyContent: 'center', mb: '32px' }}>
            <MemorialAvatar imageUrl={fullUrl(args.avatarUrl)} size={80} gender={args.gender} borderWidth={1} />
          </Box>
        )}
        {portraits === 'occupants' && (
          <Box sx={{ display: 'flex', flexWrap: 'wrap', justifyContent: 'center', gap: '16px', mb: '32px' }}>
            {args.occupants.map((o) => (
              <ButtonBase
                key={o.id || o.name}
                data-testid="bio-occupant"
                onClick={() => openOccupant(o)}
                sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', borderRadius: '8px', p: '4px' }}
              >
                <MemorialAvatar imageUrl={fullUrl(o.avatarUrl)} size={64} gender={o.gender} borderWidth={1} />
                <Box sx={{ mt: '8px', fontSize: 14, fontWeight: 600, textAlign: 'center' }}>{o.name}</Box>
              </ButtonBase>
            ))}
          </Box>
        )}
        {isEditing ? (
          <InputBase
            autoFocus
            multiline
            fullWidth
            value={text}
            onChange={(e) => setText(e.target.value)}
            placeholder={t('bio_hint')}
            inputProps={{ autoCapitalize: 'sentences', 'aria-label': t('sidebar_biography') }}
            sx={{ fontSize: 16, lineHeight: 1.6, color: 'text.primary', '& textarea::placeholder': { opacity: 0.3 } }}
          />
        ) : (
          <Box data-testid="bio-text" sx={{ fontSize: 16, lineHeight: 1.8, whiteSpace: 'pre-wrap', color: (th) => withOpacity(th.palette.text.primary, 0.92) }}>
            {text === '' ? t('bio_empty') : text}
          </Box>
        )}
        <Box sx={{ height: 100 }} />
      </Box>
    </Box>
  );
}
