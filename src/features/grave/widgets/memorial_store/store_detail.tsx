/*
 * Draws the opened store item and the scrolling-text row from one shared state object that the
 * sheet passes in. The three exported components hand that state to useNotifier and read its
 * fields while rendering; user input goes back through the state's setters, so no component here
 * keeps a copy of the text, quantity or duration. StoreDetailArea switches between a preview and
 * an edit box according to the selected type and isEditingText, while StoreDetailRows shows units,
 * coins and duration for the same selection. The refs object is filled during rendering so that
 * focus, blur and code outside these components can reach the elements that are mounted at the
 * moment.
 */
import { textOrGerman } from '@/core/utils/label_text';
import { Box, Divider, IconButton, InputBase, MenuItem, Select, Switch, Tooltip, useTheme } from '@mui/material';
import AccountBalanceWallet from '@mui/icons-material/AccountBalanceWallet';
import Add from '@mui/icons-material/Add';
import ArrowBack from '@mui/icons-material/ArrowBack';
import ChevronRight from '@mui/icons-material/ChevronRight';
import Clear from '@mui/icons-material/Clear';
import EditNote from '@mui/icons-material/EditNote';
import MonetizationOn from '@mui/icons-material/MonetizationOn';
import PlayArrow from '@mui/icons-material/PlayArrow';
import Remove from '@mui/icons-material/Remove';
import { argb } from '@/core/theme/argb';
import { useNotifier } from '@/core/state/scope_hooks';
import { useTranslate } from '@/core/utils/translation_extension';
import type { MemorialStoreBottomSheetState } from './memorial_store_state';
import { getMessageLabel } from './offering_label';
import { durationChoiceTitle, translatedDurations } from './store_durations';
import type { StoreItem } from './store_item';
import { StoreItemIcon } from './store_item_icon';
import { withOpacity } from './store_painters';
import type { StoreRefs } from './store_refs';
import { Pulse, storeColors } from './store_visuals';

/**
 * Gives the scrolling text something StoreItemIcon can draw. The message preview uses this
 * constant rather than state.selected, so its picture does not depend on a selected item being
 * found.
 */
const MESSAGE_ICON_ITEM: StoreItem = { id: 'message', asset: 'marquee_pedestal' };

/**
 * Shared by the area and the rows, though StoreDetailArea reads just state and refs; labelOf and
 * balance matter to StoreDetailRows alone.
 */
interface Props {
  state: MemorialStoreBottomSheetState;
  refs: StoreRefs;
  labelOf: (item: StoreItem) => string;
  /** The coin balance, read with listening by the caller. */
  balance: number;
}

/**
 * Falls back to the German hint in two cases: the translation is blank, or t hands back the key
 * itself. Without the second test the user would see "offering_dedication_hint" in the input and
 * in the dedication line.
 */
function dedicationHint(t: (k: string) => string): string {
  const text = t('offering_dedication_hint');
  return text.trim() === '' || text === 'offering_dedication_hint' ? 'Widmung / Gedenktext hinzufügen (optional)...' : text;
}

/**
 * Positioned absolutely, so it needs a positioned parent; PreviewCard supplies one with position
 * relative. Used elsewhere, it would attach to whichever ancestor happens to be positioned.
 */
function BackArrow({ onClick }: { onClick: () => void }) {
  const t = useTranslate();
  return (
    <Tooltip title={t('back')}>
      <IconButton aria-label={t('back')} onClick={onClick} data-testid="store-detail-back" sx={{ position: 'absolute', top: 4, left: 4 }}>
        <ArrowBack />
      </IconButton>
    </Tooltip>
  );
}

/**
 * The children are centred by flexbox, and the back arrow stays out of that layout because it is
 * absolutely placed, so the icon remains in the middle. The height comes from the caller: 150 for
 * the scrolling text, 180 for support items and 135 for other items.
 */
function PreviewCard({ height, children, onBack }: { height: number; children: React.ReactNode; onBack: () => void }) {
  const theme = useTheme();
  const { primary, surface } = storeColors(theme);
  return (
    <Box
      sx={{
        position: 'relative',
        height,
        borderRadius: '18px',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        overflow: 'hidden',
        background: `radial-gradient(circle at 50% 60%, ${argb(withOpacity(primary, 0.18))}, ${argb(withOpacity(surface, 0.5))} 70%)`,
        border: `1px solid ${argb(withOpacity(primary, 0.25))}`,
      }}
    >
      {children}
      <BackArrow onClick={onBack} />
    </Box>
  );
}

/** The text input of the detail: the dedication of an item or the scrolling text itself. */
function MessageInput({ state, refs, isMessage }: { state: MemorialStoreBottomSheetState; refs: StoreRefs; isMessage: boolean }) {
  const t = useTranslate();
  // The hint serves as placeholder and as accessible name, so the field keeps a name once text
  // hides the placeholder. isMessage also decides the size and the keys: the scrolling text grows
  // from 1 to 3 rows and keeps Enter for a line break, while a dedication has 3 to 4 rows and
  // Enter finishes it.
  const hint = isMessage ? t('store_message_placeholder') : dedicationHint(t);
  return (
    <Box ref={(el: HTMLElement | null) => void (refs.messageField.current = el)} sx={{ display: 'flex', alignItems: 'flex-start', gap: 1, flex: 1 }}>
      <InputBase
        inputRef={(el: HTMLTextAreaElement | null) => void (refs.messageInput.current = el)}
        value={state.messageText}
        onChange={(e) => state.setMessageText(e.target.value)}
        placeholder={hint}
        multiline
        minRows={isMessage ? 1 : 3}
        maxRows={isMessage ? 3 : 4}
        autoFocus={!isMessage}
        fullWidth
        inputProps={{ 'aria-label': hint, autoCapitalize: 'sentences', enterKeyHint: isMessage ? 'enter' : 'done', 'data-testid': 'store-message-input' }}
        onKeyDown={(e) => {
          // Plain Enter ends a dedication, and Shift+Enter still adds a line. For the scrolling
          // text this branch is skipped, so Enter falls through to the textarea and adds a line
          // there too.
          if (!isMessage && e.key === 'Enter' && !e.shiftKey) {
            // Stops the textarea from adding a line break for the same key press that ends the
            // edit.
            e.preventDefault();
            // Blurs while the input is still mounted. Once isEditingText is false the area no
            // longer renders it, and React sets the ref back to null.
            refs.messageInput.current?.blur();
            state.endEditing();
          }
        }}
        sx={{ fontSize: 15 }}
      />
      {state.messageText !== '' && (
        <IconButton size="small" aria-label={t('delete')} onClick={() => state.setMessageText('')}>
          <Clear fontSize="small" />
        </IconButton>
      )}
    </Box>
  );
}

/**
 * The input does not exist yet when the click handler runs: beginEditing first has to lead to a
 * render that mounts it. Waiting for the next animation frame gives that render time, and the
 * optional call makes this do nothing if the ref is still empty by then.
 */
function focusSoon(refs: StoreRefs): void {
  requestAnimationFrame(() => refs.messageInput.current?.focus());
}

/** The detail area: preview card, dedication line or the scrolling text, keyed as the star's start. */
export function StoreDetailArea({ state, refs }: Props) {
  useNotifier(state);
  const t = useTranslate();
  const theme = useTheme();
  const { primary, text } = storeColors(theme);
  const item = state.selected;
  // The branches below depend on their order: the scrolling text comes first because it works
  // without a selected item, then the empty case, then support items, which have no text to edit,
  // and last the dedication in its edit and display forms.
  const isMessage = state.selectedType === 'message';
  // Drops the focus before the view closes, while the input may still be there to receive the
  // blur; in the preview forms the ref is empty and the call does nothing. The promise of
  // closeDetailView is deliberately not awaited.
  const close = () => {
    refs.messageInput.current?.blur();
    void state.closeDetailView();
  };
  // Wraps whatever form is shown in the same ref, so refs.preview points at the visible form, be
  // it preview or edit box. When the area renders nothing, React clears the ref to null, and
  // readers must allow for that.
  const box = (children: React.ReactNode) => (
    <Box ref={(el: HTMLElement | null) => void (refs.preview.current = el)} data-testid="store-preview">
      {children}
    </Box>
  );
  // minHeight includes padding and border because of border-box sizing. The dedication's 135
  // therefore matches the height of the preview card it replaces; the scrolling text needs just
  // 56. The box may still grow with its rows.
  const editBox = (minHeight: number, node: React.ReactNode) => (
    <Box sx={{ minHeight, display: 'flex', gap: 1, alignItems: 'flex-start', p: 1.5, borderRadius: '16px', border: `1px solid ${argb(withOpacity(primary, 0.4))}`, boxSizing: 'border-box' }}>
      {node}
    </Box>
  );

  if (isMessage) {
    // The arrow in this form calls endEditing and leads back to the preview, whereas the arrow on
    // the preview card closes the whole detail view. As Enter adds a line in this input, the arrow
    // is the way this form offers to finish editing.
    if (state.isEditingText) {
      return box(
        editBox(
          56,
          <>
            <Tooltip title={t('back')}>
              <IconButton aria-label={t('back')} onClick={() => state.endEditing()} size="small">
                <ArrowBack />
              </IconButton>
            </Tooltip>
            <MessageInput state={state} refs={refs} isMessage />
          </>,
        ),
      );
    }
    // Trimmed for display alone; the state keeps the text as typed. Text made of spaces becomes an
    // empty string here, so the placeholder and the fainter colour appear.
    const shown = state.messageText.trim();
    return box(
      <>
        <Box
          component="button"
          type="button"
          onClick={() => {
            // Starts the edit before asking for focus, since focusSoon relies on the input that
            // this change brings onto the screen.
            state.beginEditing();
            focusSoon(refs);
          }}
          sx={{ all: 'unset', boxSizing: 'border-box', display: 'block', width: '100%', mb: 1.5, p: 1.5, borderRadius: '14px', textAlign: 'center', cursor: 'pointer', whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis', border: `1px solid ${argb(withOpacity(primary, 0.35))}`, color: shown ? argb(text) : argb(withOpacity(text, 0.6)) }}
        >
          {shown || t('store_message_placeholder')}
        </Box>
        <PreviewCard height={150} onBack={close}>
          <StoreItemIcon item={MESSAGE_ICON_ITEM} size={130} />
        </PreviewCard>
      </>,
    );
  }
  // Reached for types other than the scrolling text. Without an item there is no icon or label to
  // draw, so the area disappears.
  if (!item) return null;
  // Support items get a larger card and no dedication line. Returning before the isEditingText
  // check means they show no edit box, even if that flag is set.
  if (state.selectedIsSupport) {
    return box(
      <PreviewCard height={180} onBack={close}>
        <StoreItemIcon item={item} size={160} />
      </PreviewCard>,
    );
  }
  if (state.isEditingText) {
    return box(editBox(135, <><EditNote sx={{ color: argb(primary), mt: 0.5 }} /><MessageInput state={state} refs={refs} isMessage={false} /></>));
  }
  // Folds a multi-line dedication into one line for the preview: "Rest  \n\n in peace" becomes
  // "Rest in peace", as each line break is replaced by one space together with the blanks around
  // it. The stored text keeps its line breaks, so they are back when editing starts again. An
  // empty result selects the hint, shows the note icon and hides the delete button.
  const dedication = state.messageText.trim().replace(/\s*\n\s*/g, ' ');
  return box(
    <>
      <PreviewCard height={135} onBack={close}>
        <StoreItemIcon item={item} size={120} />
      </PreviewCard>
      <Box sx={{ display: 'flex', alignItems: 'center', mt: 1 }}>
        <Box
          component="button"
          type="button"
          data-testid="store-dedication"
          onClick={() => {
            // The same order as for the scrolling text: the state change mounts the input, then
            // the delayed focus finds it.
            state.beginEditing();
            focusSoon(refs);
          }}
          sx={{ all: 'unset', flex: 1, minWidth: 0, display: 'flex', alignItems: 'center', gap: 1, cursor: 'pointer', py: 0.75, color: dedication ? argb(text) : argb(withOpacity(text, 0.6)), fontSize: 13 }}
        >
          {!dedication && <EditNote fontSize="small" sx={{ color: argb(primary) }} />}
          <Box component="span" sx={{ whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>
            {dedication || dedicationHint(t)}
          </Box>
        </Box>
        {dedication && (
          <IconButton size="small" aria-label={t('delete')} onClick={() => state.setMessageText('')}>
            <Clear fontSize="small" />
          </IconButton>
        )}
      </Box>
    </>,
  );
}

/** The rows under the detail area: label and units, the coin switch, and the duration or the support note. */
export function StoreDetailRows({ state, refs, labelOf, balance }: Props) {
  // The hooks stand above the early return below, because React requires the same hooks in the
  // same order on each render, whether or not an item is selected.
  useNotifier(state);
  const t = useTranslate();
  const theme = useTheme();
  const { primary, text, dark } = storeColors(theme);
  const item = state.selected;
  // Unlike StoreDetailArea, these rows need state.selected for the scrolling text as well; with no
  // selected item the label, coin and duration rows are all left out.
  if (!item) return null;
  const isMessage = state.selectedType === 'message';
  const support = state.selectedIsSupport;
  // The price of the whole configuration, not of one unit; it is compared with the balance and
  // printed as it stands. A price of 0, like a support item, hides the coin row.
  const price = state.requiredCoins;
  // An exact match is enough: with a price of 6, a balance of 6 leaves the switch usable, while 5
  // disables it and shows it as off even if useCoins is still true in the state.
  const covered = balance >= price;
  // The position in this list is the value of the drop-down, so selectedDurationIndex stays
  // meaningful only while the order of the durations is unchanged. Index 2 is the 21-day choice;
  // at 3 units its title gains "(6x)", from 2 videos times 3, while the scrolling text counts as
  // one unit and gets no such suffix.
  const durations = translatedDurations(t);
  // Colours the coin text while coins are in use: a light gold on the dark theme and a darker one
  // on the light theme, to keep the small text legible.
  const gold = dark ? '#C9A86A' : '#8A651E';
  // The scrolling text takes its label from getMessageLabel, the same source as its row under the
  // grid, so labelOf is not asked about it.
  const labelText = (isMessage ? getMessageLabel(t) : labelOf(item)).toUpperCase();
  return (
    <Box sx={{ px: 2, pb: 1 }} data-testid="store-detail-rows">
      <Pulse controller={state.field2PulseController} to={1.05} fullWidth>
        <Box sx={{ display: 'flex', alignItems: 'center', minHeight: 44 }}>
          <Box data-testid="store-detail-label" sx={{ flex: 1, fontWeight: 700, letterSpacing: 1, fontSize: 15, color: argb(text), whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>
            {labelText}
          </Box>
          {!isMessage && !support && (
            <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.5 }}>
              <IconButton aria-label="−" size="small" data-testid="store-qty-minus" onClick={() => state.quantity > 1 && state.setQuantity(state.quantity - 1)}>
                <Remove fontSize="small" />
              </IconButton>
              <Box data-testid="store-qty" sx={{ minWidth: 24, textAlign: 'center', fontWeight: 700 }}>
                {state.quantity}
              </Box>
              <IconButton aria-label="+" size="small" data-testid="store-qty-plus" onClick={() => state.setQuantity(state.quantity + 1)}>
                <Add fontSize="small" />
              </IconButton>
            </Box>
          )}
        </Box>
      </Pulse>
      {!support && price > 0 && (
        <Box
          data-testid="store-coin-row"
          sx={{
            display: 'flex',
            alignItems: 'center',
            gap: 1,
            px: 1,
            borderRadius: '12px',
            background: state.useCoins ? argb(withOpacity(primary, 0.12)) : 'transparent',
            border: `1px solid ${state.useCoins ? argb(withOpacity(primary, 0.5)) : 'transparent'}`,
          }}
        >
          <MonetizationOn sx={{ color: dark ? '#C9A86A' : '#B8860B' }} fontSize="small" />
          <Box sx={{ flex: 1, fontSize: 13, color: state.useCoins ? gold : argb(text) }}>{`${t('use_memorial_coins')} (-${price} Z)`}</Box>
          <Switch
            checked={state.useCoins && covered}
            disabled={!covered}
            onChange={(e) => state.setUseCoins(e.target.checked)}
            slotProps={{ input: { 'aria-label': t('use_memorial_coins') } }}
            data-testid="store-coin-switch"
          />
        </Box>
      )}
      {!isMessage && <Divider sx={{ my: 0.5, borderColor: argb(withOpacity(text, 0.12)) }} />}
      <Pulse controller={state.field3PulseController} to={1.05} fullWidth>
        <Box ref={(el: HTMLElement | null) => void (refs.field3.current = el)} sx={{ minHeight: 44, display: 'flex', alignItems: 'center' }}>
          {support ? (
            <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, p: 1, fontSize: 13, color: argb(withOpacity(text, 0.85)) }}>
              {state.selectedType === 'paypal' ? <AccountBalanceWallet sx={{ color: argb(primary) }} /> : <PlayArrow sx={{ color: argb(primary) }} />}
              {t(state.selectedType === 'paypal' ? 'paypal_support_info' : 'ad_support_info')}
            </Box>
          ) : (
            <Select
              value={state.selectedDurationIndex}
              onChange={(e) => state.setDurationIndex(Number(e.target.value))}
              fullWidth
              size="small"
              variant="standard"
              disableUnderline
              inputProps={{ 'aria-label': textOrGerman(t, 'a11y_duration', 'Dauer') }}
              data-testid="store-duration"
              sx={{ fontSize: 14 }}
            >
              {durations.map((d, i) => (
                <MenuItem key={d.days} value={i} data-testid={`store-duration-${i}`}>
                  {durationChoiceTitle(d, state.quantity, isMessage)}
                </MenuItem>
              ))}
            </Select>
          )}
        </Box>
      </Pulse>
    </Box>
  );
}

/** The scrolling-text row under the grid, highlighted while the scrolling text is selected. */
export function LaufschriftGridRow({ state }: { state: MemorialStoreBottomSheetState }) {
  // Opens the detail through the same openDetailView call as a grid cell, with the fixed type
  // "message" in place of an item id.
  useNotifier(state);
  const t = useTranslate();
  const theme = useTheme();
  const { primary, text } = storeColors(theme);
  // Drives background, border and glow together. The border grows from 1px to 2px when selected,
  // but border-box sizing keeps the row's full width, so it does not overflow its container.
  const selected = state.selectedType === 'message';
  return (
    <Box
      component="button"
      type="button"
      data-testid="store-message-row"
      onClick={() => void state.openDetailView('message')}
      sx={{
        all: 'unset',
        boxSizing: 'border-box',
        width: '100%',
        display: 'flex',
        alignItems: 'center',
        gap: 1.5,
        px: 2,
        py: 1.5,
        cursor: 'pointer',
        borderRadius: '14px',
        color: argb(text),
        background: selected ? `linear-gradient(135deg, ${argb(withOpacity(primary, 0.25))}, ${argb(withOpacity(primary, 0.08))})` : argb(withOpacity(text, 0.04)),
        border: selected ? `2px solid ${argb(primary)}` : `1px solid ${argb(withOpacity(text, 0.12))}`,
        boxShadow: selected ? `0 0 10px 1px ${argb(withOpacity(primary, 0.3))}` : 'none',
      }}
    >
      <EditNote sx={{ color: argb(primary) }} />
      <Box sx={{ flex: 1, fontWeight: 600, fontSize: 14 }}>{getMessageLabel(t)}</Box>
      <ChevronRight sx={{ color: argb(withOpacity(text, 0.6)) }} />
    </Box>
  );
}
