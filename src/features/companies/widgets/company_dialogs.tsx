/*
 * Builds two dialogs and the functions that open them through a NavigatorState. Each dialog body
 * reads its own route from useRoute and closes itself by removing exactly that route. The map
 * dialog hands its answer back as the route's result, which reaches the caller through the promise
 * from showDialog; the review dialog has no answer to give.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogContentText from '@mui/material/DialogContentText';
import DialogTitle from '@mui/material/DialogTitle';
import type { NavigatorState } from '@/core/navigation/navigator_state';
import { useNavigator, useRoute } from '@/core/navigation/route_context';
import { translate } from '@/core/utils/translation_extension';
import { ReviewListWidget } from './review_widgets';

/**
 * The two answers a button can give; closing without a button yields undefined, so callers must
 * handle a third case.
 */
export type MapChoice = 'navigation' | 'in_app';

function MapChoiceDialog() {
  const nav = useNavigator();
  const route = useRoute();
  // The choice travels as the route's result, so a tap on the first button settles
  // showMapChoiceDialog with 'navigation'.
  const close = (choice: MapChoice) => nav.removeRoute(route, choice);
  return (
    <>
      <DialogTitle>Karte öffnen</DialogTitle>
      <DialogContent>
        <DialogContentText>Möchten Sie die Adresse in Ihrer Navigations-App öffnen oder auf unserer Karte ansehen?</DialogContentText>
      </DialogContent>
      <DialogActions>
        <Button onClick={() => close('navigation')}>Mit Navi öffnen</Button>
        <Button onClick={() => close('in_app')}>In unserer Karte</Button>
      </DialogActions>
    </>
  );
}

/** Asks where to show an address; closed by either button (its choice) or outside (none). */
export function showMapChoiceDialog(nav: NavigatorState): Promise<MapChoice | undefined> {
  return nav.showDialog<MapChoice>(() => <MapChoiceDialog />, { label: 'Karte öffnen' });
}

function AllReviewsDialog() {
  const nav = useNavigator();
  const route = useRoute();
  // The list gets a fixed height of 400 px, so the dialog's size does not depend on how many
  // reviews there are.
  return (
    <>
      <DialogTitle sx={{ textAlign: 'center' }}>{translate('reviews').toUpperCase()}</DialogTitle>
      <DialogContent>
        <Box sx={{ width: 'min(100%, 480px)', minWidth: 'min(280px, 70vw)', height: 400 }}>
          <ReviewListWidget />
        </Box>
      </DialogContent>
      <DialogActions>
        <Button onClick={() => nav.removeRoute(route)}>SCHLIESSEN</Button>
      </DialogActions>
    </>
  );
}

export function showAllReviewsDialog(nav: NavigatorState): void {
  // Nothing waits for this dialog: the button removes the route without a result, so the promise
  // is dropped on purpose with void.
  void nav.showDialog(() => <AllReviewsDialog />, { label: translate('reviews') });
}
