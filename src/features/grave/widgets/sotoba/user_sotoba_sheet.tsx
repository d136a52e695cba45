/*
 * Renders a bottom sheet listing one user's own boards, with an edit and a remove button per row,
 * and opens it through the navigator. The rows are derived from the watched controller's offerings
 * on render, so the sheet keeps no list of its own; its single piece of state is the error text.
 * Edits go through a dialog and then the controller, removals go straight to the controller. Both
 * wait on asynchronous work, so the scene is asked again whether it is still shown before a late
 * result touches the sheet.
 */
import { textOrGerman, textWith } from '@/core/utils/label_text';
import { useState } from 'react';
import { Box, Button, IconButton, useTheme } from '@mui/material';
import Add from '@mui/icons-material/Add';
import DeleteOutline from '@mui/icons-material/DeleteOutlined';
import EditOutlined from '@mui/icons-material/EditOutlined';
import type { NavigatorState } from '@/core/navigation/navigator_state';
import { useNavigator, useRoute } from '@/core/navigation/route_context';
import { useWatch } from '@/core/state/scope_hooks';
import { withOpacity } from '@/core/theme/css_colour';
import { assetUrl } from '@/core/utils/asset_url';
import { translate, useTranslate } from '@/core/utils/translation_extension';
import type { GraveOfferingModel } from '@/data/models/grave_offering_model';
import { OfferingController } from '@/domain/offering/offering_controller';
import type { SotobaCharacters } from './sotoba_character_choice';
import { daysLeft, ownBoardOfferings } from './sotoba_editor_logic';
import { showSingleSotobaEditorDialog } from './single_sotoba_editor_dialog';
import { MINUTE_MS, useNow } from '@/core/utils/use_now';

/** What the own-board sheet needs of the scene. */
export interface UserSotobaScene {
  /**
   * Sent along with a saved edit; the rows themselves are picked by user id.
   */
  graveId: string;
  currentUserId: string;
  characters: SotobaCharacters;
  /**
   * A function rather than a flag, because it is called after awaits and has to give the answer of
   * that moment, not of the moment the sheet opened.
   */
  isShown: () => boolean;
  /** Opens the store, where a new board is bought. */
  openStore: () => void;
}

/**
 * The metadata is loosely typed, so the label may be anything. A string is kept as it is, even an
 * empty one; a missing or null label, or missing metadata, becomes "Sotoba"; other values are
 * turned into text, so 7 gives "7".
 */
const labelOf = (o: GraveOfferingModel): string => {
  const label = o.metadataJson?.label;
  return typeof label === 'string' ? label : label === undefined || label === null ? 'Sotoba' : String(label);
};

function OwnBoardRow({ offering, onEdit, onDelete }: { offering: GraveOfferingModel; onEdit: () => void; onDelete: () => void }) {
  const t = useTranslate();
  const theme = useTheme();
  const label = labelOf(offering);
  // The days left are counted from this clock value to the offering's expiry, so the text changes
  // when the hook delivers a new time.
  const now = useNow(MINUTE_MS);
  return (
    <Box component="li" data-own-board={offering.id} sx={{ display: 'flex', alignItems: 'center', gap: '16px', py: '6px' }}>
      <Box component="img" src={assetUrl('assets/images/sotoba_board_plain.png')} alt="" sx={{ width: 28, height: 36, objectFit: 'fill', flex: 'none' }} />
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Box sx={{ fontSize: 14, fontWeight: 700, overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>{label}</Box>
        <Box sx={{ fontSize: 11, color: withOpacity(theme.palette.text.primary, 0.6) }}>
          {`Noch ${daysLeft(offering.expiresAt.ms, now)} Tage aktiv`}
        </Box>
      </Box>
      <IconButton aria-label={textWith(t, 'a11y_edit_named', '{name} bearbeiten', { name: label })} onClick={onEdit} sx={{ color: 'primary.main', '& svg': { fontSize: 20 } }}>
        <EditOutlined />
      </IconButton>
      <IconButton aria-label={textWith(t, 'a11y_remove_named', '{name} entfernen', { name: label })} onClick={onDelete} sx={{ color: 'error.main', '& svg': { fontSize: 20 } }}>
        <DeleteOutline />
      </IconButton>
    </Box>
  );
}

function UserSotobaSheet({ scene }: { scene: UserSotobaScene }) {
  const t = useTranslate();
  const theme = useTheme();
  const nav = useNavigator();
  const route = useRoute();
  const controller = useWatch(OfferingController);
  const [error, setError] = useState<string | null>(null);
  const own = ownBoardOfferings(controller.offerings, scene.currentUserId);

  const edit = async (o: GraveOfferingModel) => {
    // The dialog starts from the offering's current metadata and resolves to the record to save,
    // or to nothing when there is nothing to save.
    const record = await showSingleSotobaEditorDialog(nav, o.metadataJson, scene.characters);
    // The scene can go away while the dialog is open, so a record alone is not enough. Leaving
    // here also keeps an earlier error on display, since the message is cleared just before a new
    // attempt.
    if (!record || !scene.isShown()) return;
    setError(null);
    try {
      await controller.updateSotobaOffering(o.id, record, scene.graveId);
    } catch {
      // A failed save arrives as an exception, possibly after the scene has gone, hence the second
      // check.
      if (scene.isShown()) setError(textOrGerman(t, 'sotoba_save_failed', 'Das Sotoba konnte nicht gespeichert werden.'));
    }
  };
  const remove = async (o: GraveOfferingModel) => {
    setError(null);
    // Here a refusal is read from the result, unlike the save above, which reports by throwing. On
    // success nothing is set, as the row disappears once the controller's offerings no longer
    // contain it.
    const removed = await controller.deleteOffering(o.id);
    if (!removed && scene.isShown()) setError(textOrGerman(t, 'sotoba_remove_failed', 'Das Sotoba konnte nicht entfernt werden.'));
  };

  return (
    <Box
      data-testid="user-sotoba-sheet"
      sx={{ bgcolor: 'background.paper', backgroundImage: 'none', borderRadius: '20px 20px 0 0', p: '20px', pb: 'calc(20px + env(safe-area-inset-bottom))' }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: '12px' }}>
        <Box component="h2" sx={{ m: 0, fontSize: 15, fontWeight: 700, color: 'primary.main' }}>
          {t('sotoba_title').toUpperCase()}
        </Box>
        <Button
          variant="contained"
          startIcon={<Add sx={{ fontSize: '16px !important' }} />}
          onClick={() => {
            // The sheet takes its own route away first, so that the store does not open on top of
            // it.
            nav.removeRoute(route);
            scene.openStore();
          }}
          sx={{ fontSize: 12, textTransform: 'none', bgcolor: 'primary.main', color: 'primary.contrastText', flex: 'none' }}
        >
          Über Store legen
        </Button>
      </Box>
      <Box sx={{ height: 12 }} />
      {own.length > 0 ? (
        <Box component="ul" sx={{ listStyle: 'none', m: 0, p: 0, maxHeight: '60dvh', overflowY: 'auto' }}>
          {own.map((o) => (
            <OwnBoardRow key={o.id} offering={o} onEdit={() => void edit(o)} onDelete={() => void remove(o)} />
          ))}
        </Box>
      ) : (
        <Box sx={{ py: '20px', textAlign: 'center', fontSize: 13, color: withOpacity(theme.palette.text.primary, 0.6) }}>
          Du hast an diesem Grab noch kein eigenes Sotoba gelegt.
        </Box>
      )}
      {error && (
        <Box role="alert" sx={{ mt: '8px', fontSize: 13, color: 'error.main' }}>
          {error}
        </Box>
      )}
    </Box>
  );
}

/** Opens the visitor's own boards on this grave, each with its editor and its removal. */
export function showUserSotobaDialog(nav: NavigatorState, scene: UserSotobaScene): void {
  // Nothing waits for the sheet to close, so its promise is dropped. The label uses the plain
  // translate function because hooks cannot run outside a component.
  void nav.showSheet(() => <UserSotobaSheet scene={scene} />, { label: translate('sotoba_title') });
}
