/*
 * Opens the pages and the dialog reached from a grave's scene. The openers are plain functions
 * that take the navigator from the caller, so they work outside a component's render; each starts
 * its navigation and does not wait for a result. The biography, report and log openers only pass
 * arguments on to their routes, while the saying is drawn here in a handwriting font loaded by the
 * stylesheet import.
 */
import '@fontsource/caveat/400.css';
import { Box, Button, DialogActions, DialogContent, DialogTitle } from '@mui/material';
import { RoutePages } from '@/core/navigation/route_pages';
import type { NavigatorState } from '@/core/navigation/navigator_state';
import { useNavigator, useRoute } from '@/core/navigation/route_context';
import { FONT_FAMILY } from '@/core/theme/velmora_themes';
import { translate, useTranslate } from '@/core/utils/translation_extension';
import type { GraveModel } from '@/data/models/grave_model';

/**
 * The name must match the family the imported stylesheet declares; the generic cursive stands in
 * until that font is available.
 */
export const CAVEAT = '"Caveat", cursive';

/** What the biography page of a grave is opened with. */
export interface BiographyArgs {
  entityId: string;
  name: string;
  biography: string | null;
  canEdit: boolean;
  occupants: GraveModel[];
  avatarUrl: string | null;
  gender: string | null;
  burialType: string | null;
}

/** The biography of the grave, editable for its administrators. */
export function showBiography(nav: NavigatorState, args: BiographyArgs): void {
  // The spread copies the top level only, so the occupants array is still shared with the caller.
  void nav.push(RoutePages.page('BiographyScreen', { ...args }, { notFoundName: 'BiographyScreen' }));
}

/** The yearly report of the grave's interactions. */
export function showArchive(nav: NavigatorState, graveId: string): void {
  void nav.push(RoutePages.page('InteractionReportScreen', { entityId: graveId }, { notFoundName: 'InteractionReportScreen' }));
}

/** The log of gifts and messages: the memorial book for everyone, the protocol in the viewer's mode. */
export function showInteractionLog(nav: NavigatorState, graveId: string, title: string, isAdmin: boolean): void {
  void nav.pushNamed('/interaction/log', { entityId: graveId, entityType: 'grave', title, isAdmin, initialTabIndex: 0 });
}

function MemoDetailDialog({ description }: { description: string }) {
  const t = useTranslate();
  const nav = useNavigator();
  // The dialog's own route, so the button removes exactly this dialog rather than whichever route
  // is on top.
  const route = useRoute();
  return (
    <>
      <DialogTitle sx={{ fontFamily: FONT_FAMILY, fontWeight: 600, letterSpacing: '1.5px', color: 'primary.main' }}>
        {t('memorial_quote_title').toUpperCase()}
      </DialogTitle>
      <DialogContent>
        <Box data-testid="memo-text" sx={{ fontFamily: CAVEAT, fontSize: 22, fontStyle: 'italic', color: 'text.primary', whiteSpace: 'pre-wrap' }}>
          {description}
        </Box>
      </DialogContent>
      <DialogActions>
        <Button onClick={() => nav.removeRoute(route)} sx={{ fontFamily: FONT_FAMILY, fontWeight: 700, color: 'primary.main' }}>
          {t('btn_ok_caps')}
        </Button>
      </DialogActions>
    </>
  );
}

/** The whole memorial saying, scrollable when long. */
export function showMemoDetailDialog(nav: NavigatorState, description: string): void {
  // Hooks cannot be called in a plain function, so the label uses translate, while the dialog's
  // body uses useTranslate.
  void nav.showDialog(() => <MemoDetailDialog description={description} />, { label: translate('memorial_quote_title') });
}
