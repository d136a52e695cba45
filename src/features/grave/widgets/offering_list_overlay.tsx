/*
 * Shows the offerings of one type in a dialog and lets the viewer edit, delete or block according
 * to offeringRights. OfferingListOverlay.show filters and sorts the offerings once and hands that
 * fixed list to the component, which computes the rights and the remaining time row by row.
 * Editing and blocking open a second dialog on top, while deleting acts at once. The actions go
 * through the controllers in the scope and report success with a snack bar; the list closes
 * instead of updating its rows.
 */
import { useState } from 'react';
import { Box, Button, DialogActions, DialogContent, DialogTitle, IconButton, TextField, useTheme } from '@mui/material';
import Block from '@mui/icons-material/Block';
import Close from '@mui/icons-material/Close';
import DeleteOutline from '@mui/icons-material/DeleteOutlineOutlined';
import EditOutlined from '@mui/icons-material/EditOutlined';
import PersonOutline from '@mui/icons-material/PersonOutlineOutlined';
import VisibilityOffOutlined from '@mui/icons-material/VisibilityOffOutlined';
import { SnackBarQueue } from '@/core/widgets/snack_bar_queue';
import type { NavigatorState } from '@/core/navigation/navigator_state';
import { useNavigator, useRoute } from '@/core/navigation/route_context';
import { ApiClient } from '@/core/network/api_client';
import { useScope } from '@/core/state/scope_hooks';
import { translate, useTranslate } from '@/core/utils/translation_extension';
import type { GraveOfferingModel } from '@/data/models/grave_offering_model';
import { AssetController } from '@/domain/assets/asset_controller';
import { InteractionController } from '@/domain/memorial/interaction_controller';
import { OfferingController } from '@/domain/offering/offering_controller';
import { formatRemainingTime, getInteractionIcon } from './offering_list_helpers';
import { MINUTE_MS, useNow } from '@/core/utils/use_now';

/**
 * A missing id and an empty one mean the same: the viewer is unknown, or the list belongs to no
 * grave.
 */
export interface OfferingListOptions {
  currentUserId?: string;
  graveId?: string;
  isAdmin?: boolean;
}

/** What the viewer may do with one listed offering. */
export function offeringRights(o: Pick<GraveOfferingModel, 'userId'>, opts: OfferingListOptions): { edit: boolean; delete: boolean; block: boolean } {
  // Falling back to an empty string lets the next line rule out viewers without an id, who
  // therefore never own an entry.
  const me = opts.currentUserId ?? '';
  const own = me !== '' && o.userId === me;
  // Edit and delete share this one condition. For an administrator it also holds on entries
  // without an author, where blocking stays off.
  const change = !!opts.isAdmin || own;
  // Blocking is from a grave: without one there is nothing to block from.
  const block = !!opts.isAdmin && !!o.userId && o.userId !== me && (opts.graveId ?? '') !== '';
  return { edit: change, delete: change, block };
}

/**
 * Translation keys for the heading, used when the asset catalogue gives no title for the type.
 */
const TYPE_TITLES: Record<string, string> = {
  candle: 'candles',
  flower: 'flowers',
  message: 'memorial_phrases',
  incense: 'incense',
  incense_stick: 'incense_sticks',
  stone: 'stones',
  heart: 'hearts',
  tea: 'tea_leaves',
  origami: 'origami',
};

/** "dd.MM.yyyy" of the stored UTC time, not moved to local time. */
function utcDate(ms: number): string {
  // The UTC getters keep the day the same for all viewers: 23:30 UTC on 31 January reads as the
  // 31st even where it is already February.
  const d = new Date(ms);
  const two = (n: number) => String(n).padStart(2, '0');
  // getUTCMonth counts from 0, so January needs the + 1 to read 01.
  return `${two(d.getUTCDate())}.${two(d.getUTCMonth() + 1)}.${d.getUTCFullYear()}`;
}

/**
 * Edits a draft of the message and hands it to onSave as typed, untrimmed and possibly empty.
 * Cancel only removes the dialog, so the draft is lost and the list below stays open.
 */
function EditMessageDialog({ initial, onSave }: { initial: string; onSave: (text: string) => void }) {
  const t = useTranslate();
  const nav = useNavigator();
  const route = useRoute();
  // The initial text is read on the first render only; later changes to the prop would not reach
  // the draft.
  const [text, setText] = useState(initial);
  return (
    <Box sx={{ bgcolor: 'background.paper', borderRadius: '20px', width: 340, maxWidth: '100%' }}>
      <DialogTitle sx={{ color: 'primary.main', fontSize: 16, letterSpacing: 1.5 }}>{t('offering_edit_message').toUpperCase()}</DialogTitle>
      <DialogContent>
        <TextField
          variant="standard"
          fullWidth
          multiline
          maxRows={3}
          value={text}
          placeholder={t('enter_message_hint')}
          onChange={(e) => setText(e.target.value)}
          slotProps={{ htmlInput: { autoCapitalize: 'sentences', 'aria-label': t('offering_edit_message'), 'data-testid': 'offering-edit-field' } }}
        />
      </DialogContent>
      <DialogActions>
        <Button onClick={() => nav.removeRoute(route)}>{t('cancel').toUpperCase()}</Button>
        <Button
          variant="contained"
          sx={{ color: '#000', fontWeight: 700, borderRadius: '12px' }}
          onClick={() => {
            // Removes the editor before onSave runs, because onSave goes on to close the list
            // beneath it.
            nav.removeRoute(route);
            onSave(text);
          }}
          data-testid="offering-edit-save"
        >
          {t('btn_save_caps')}
        </Button>
      </DialogActions>
    </Box>
  );
}

/**
 * Asks for confirmation and gives the answer back as the route's result: true for blocking, false
 * for cancel. It blocks nobody itself; onBlock waits for the result and acts on it.
 */
function BlockQuestion() {
  const t = useTranslate();
  const nav = useNavigator();
  const route = useRoute();
  return (
    <Box sx={{ bgcolor: 'background.paper', borderRadius: '20px', width: 340, maxWidth: '100%' }}>
      <DialogTitle sx={{ color: 'error.main', fontSize: 16, letterSpacing: 1.5 }}>{t('block_user_title').toUpperCase()}</DialogTitle>
      <DialogContent>{t('block_user_confirm_desc')}</DialogContent>
      <DialogActions>
        <Button onClick={() => nav.removeRoute(route, false)}>{t('cancel').toUpperCase()}</Button>
        <Button variant="contained" color="error" sx={{ fontWeight: 700, borderRadius: '12px' }} onClick={() => nav.removeRoute(route, true)} data-testid="offering-block-confirm">
          {t('btn_block').toUpperCase()}
        </Button>
      </DialogActions>
    </Box>
  );
}

/** The placed offerings of one type on a memorial, with what the viewer may do with each. */
export function OfferingListOverlay({ offerings, type, currentUserId = '', isAdmin = false, graveId = '' }: { offerings: GraveOfferingModel[]; type: string } & OfferingListOptions) {
  const t = useTranslate();
  const theme = useTheme();
  const nav = useNavigator();
  const route = useRoute();
  const scope = useScope();
  const api = scope.read(ApiClient);
  // May find nothing for the type, so the heading below has to work without an item.
  const item = scope.read(AssetController).getAssetById(type);
  // Holds the ids of offerings, not of users, whose picture failed to load. Those rows show the
  // placeholder icon until the list is opened again.
  const [failedPictures, setFailedPictures] = useState<Set<string>>(() => new Set());
  let title = '';
  if (item) {
    const key = `store_item_${item.id}`;
    // An answer equal to the key counts as untranslated, and the item's own name is used instead.
    const tr = translate(key);
    title = tr !== key ? tr : item.name;
  }
  // Without an item, candle takes its heading from the key candles, while a type missing from
  // TYPE_TITLES, such as youtube, ends at the general tab title.
  if (title === '') title = TYPE_TITLES[type] ? translate(TYPE_TITLES[type]) : (item?.name ?? translate('tab_velmoras'));
  const TypeIcon = getInteractionIcon(type);
  // One instant serves all rows, so their remaining times agree. A step of a minute is enough
  // because the labels show no seconds.
  const now = useNow(MINUTE_MS);
  // Names this list's own route, so it is the list that goes and not whichever dialog was opened
  // last.
  const close = () => nav.removeRoute(route);
  // Built from the defaulted props, so offeringRights receives empty strings here where the caller
  // left an id out.
  const opts = { currentUserId, isAdmin, graveId };

  // Closes the list without waiting for the server. The request runs on after the component is
  // gone, which works because it uses the captured scope and no component state. Only a true
  // answer brings the message.
  const onDelete = (o: GraveOfferingModel) => {
    close();
    void scope
      .read(OfferingController)
      .deleteOffering(o.id)
      .then((ok) => ok && SnackBarQueue.instance.show(translate('offering_deleted_snack')));
  };
  // Opens the editor over the list. On save the editor goes first, then the list, and then the
  // update is sent; the message appears only when the update answers true.
  const onEdit = (o: GraveOfferingModel) =>
    void nav.showDialog(
      () => (
        <EditMessageDialog
          initial={o.message ?? ''}
          onSave={(text) => {
            close();
            void scope
              .read(OfferingController)
              .updateOffering(o.id, text)
              .then((ok) => ok && SnackBarQueue.instance.show(translate('offering_updated_snack')));
          }}
        />
      ),
      { bare: 'centered', label: translate('offering_edit_message') },
    );
  // Unlike delete and edit, this keeps the list open until the server has answered, and then
  // closes it whether or not the blocking worked.
  const onBlock = async (o: GraveOfferingModel) => {
    const yes = await nav.showDialog<boolean>(() => <BlockQuestion />, { bare: 'centered', label: translate('block_user_title') });
    // Only an explicit true goes on, so cancelling or closing the question without an answer
    // changes nothing. The second check also narrows userId to a string for the call below.
    if (yes !== true || !o.userId) return;
    // The block applies to this grave, which is why offeringRights withholds the button when
    // graveId is empty.
    const ok = await scope.read(InteractionController).blockUser(graveId, o.userId);
    close();
    if (ok) SnackBarQueue.instance.show(translate('user_blocked_success'));
  };

  return (
    <Box
      data-testid="offering-list"
      sx={{
        m: '20px',
        height: '75vh',
        width: 'min(520px, calc(100vw - 40px))',
        bgcolor: 'background.paper',
        borderRadius: '24px',
        border: `1px solid color-mix(in srgb, ${theme.palette.primary.main} 30%, transparent)`,
        boxShadow: '0 8px 24px rgba(0,0,0,0.4)',
        display: 'flex',
        flexDirection: 'column',
        overflow: 'hidden',
      }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', p: '12px 12px 8px 20px', borderBottom: `1px solid color-mix(in srgb, ${theme.palette.primary.main} 10%, transparent)` }}>
        <Box component="h2" sx={{ flex: 1, m: 0, color: 'primary.main', fontSize: 18, fontWeight: 300, letterSpacing: 2 }}>
          {title.toUpperCase()}
        </Box>
        <IconButton onClick={close} aria-label={t('close')} sx={{ color: 'text.secondary' }}>
          <Close />
        </IconButton>
      </Box>
      {offerings.length === 0 ? (
        <Box sx={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center', color: 'text.disabled' }}>{t('offering_no_entries')}</Box>
      ) : (
        <Box component="ul" sx={{ listStyle: 'none', m: 0, p: '8px 16px', overflowY: 'auto', flex: 1 }}>
          {offerings.map((o) => {
            // Worked out per row because it depends on the entry's author: the same viewer may
            // edit one row and not the next.
            const rights = offeringRights(o, opts);
            // Null when there is no picture or when loading it failed before; the row then falls
            // back to an icon instead of a broken image.
            const picture = o.userProfilePicture && !failedPictures.has(o.id) ? api.resolveUrl(o.userProfilePicture) : null;
            // Anonymity comes first: an anonymous entry hides its pseudonym even when one is
            // stored. An empty pseudonym reads as unknown.
            const name = o.isAnonymous ? t('store_label_anonymous') : o.pseudonym !== '' ? o.pseudonym : t('unknown');
            return (
              <Box component="li" key={o.id} data-testid={`offering-entry-${o.id}`} sx={{ display: 'flex', gap: '12px', alignItems: 'flex-start', py: '10px' }}>
                <Box sx={{ position: 'relative', width: 44, height: 44, flex: 'none' }}>
                  <Box sx={{ width: 44, height: 44, borderRadius: '50%', overflow: 'hidden', display: 'flex', alignItems: 'center', justifyContent: 'center', bgcolor: 'action.hover' }}>
                    {picture ? (
                      <img src={picture} alt="" width={44} height={44} style={{ objectFit: 'cover' }} onError={() => setFailedPictures((s) => new Set(s).add(o.id))} />
                    ) : o.isAnonymous ? (
                      <VisibilityOffOutlined sx={{ fontSize: 24, color: 'primary.main', opacity: 0.5 }} />
                    ) : (
                      <PersonOutline sx={{ fontSize: 24, color: 'primary.main', opacity: 0.5 }} />
                    )}
                  </Box>
                  <Box sx={{ position: 'absolute', right: -2, bottom: -2, width: 18, height: 18, borderRadius: '50%', bgcolor: 'primary.main', border: 1, borderColor: 'background.paper', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
                    <TypeIcon sx={{ fontSize: 10, color: '#fff' }} />
                  </Box>
                </Box>
                <Box sx={{ flex: 1, minWidth: 0 }}>
                  <Box sx={{ fontWeight: 700, fontSize: 14 }}>{name}</Box>
                  {o.message && <Box sx={{ fontStyle: 'italic', fontSize: 13, opacity: 0.8 }}>{o.message}</Box>}
                  <Box sx={{ fontSize: 10, opacity: 0.6 }}>{t('offering_donated_on').replace('{date}', utcDate(o.createdAt.ms))}</Box>
                </Box>
                <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-end', gap: '6px' }}>
                  <Box
                    data-testid="offering-remaining"
                    sx={{ fontSize: 10, fontWeight: 700, color: 'primary.main', px: '6px', py: '2px', borderRadius: '8px', bgcolor: `color-mix(in srgb, ${theme.palette.primary.main} 10%, transparent)`, border: `1px solid color-mix(in srgb, ${theme.palette.primary.main} 20%, transparent)` }}
                  >
                    {formatRemainingTime(o.expiresAt.ms, now, translate)}
                  </Box>
                  {(rights.edit || rights.delete || rights.block) && (
                    <Box sx={{ display: 'flex', gap: '8px' }}>
                      {rights.edit && (
                        <IconButton size="small" aria-label={t('offering_edit_message')} onClick={() => onEdit(o)} data-testid="offering-edit" sx={{ p: '2px', color: 'primary.main' }}>
                          <EditOutlined sx={{ fontSize: 16 }} />
                        </IconButton>
                      )}
                      {rights.delete && (
                        <IconButton size="small" aria-label={t('delete')} onClick={() => onDelete(o)} data-testid="offering-delete" sx={{ p: '2px', color: '#FF5252' }}>
                          <DeleteOutline sx={{ fontSize: 16 }} />
                        </IconButton>
                      )}
                      {rights.block && (
                        <IconButton size="small" aria-label={t('block_user_title')} onClick={() => void onBlock(o)} data-testid="offering-block" sx={{ p: '2px', color: '#FFAB40' }}>
                          <Block sx={{ fontSize: 16 }} />
                        </IconButton>
                      )}
                    </Box>
                  )}
                </Box>
              </Box>
            );
          })}
        </Box>
      )}
    </Box>
  );
}

/** Opens the list of a type's offerings, newest first; returns at once. */
OfferingListOverlay.show = (nav: NavigatorState, offerings: readonly GraveOfferingModel[], type: string, opts: OfferingListOptions = {}): void => {
  // filter returns a new array, so sorting it leaves the caller's readonly list in its order.
  // Offerings added to that list later do not appear in the open dialog.
  const list = offerings.filter((o) => o.offeringType === type).sort((a, b) => b.createdAt.ms - a.createdAt.ms);
  // The list keeps its own 20 from the screen's edges.
  void nav.showDialog(() => <OfferingListOverlay offerings={list} type={type} {...opts} />, { bare: 'edges', label: translate('offering_no_entries') });
};
