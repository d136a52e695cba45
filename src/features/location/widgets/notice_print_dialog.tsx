/*
 * Connects the printing of a notice to the screen by supplying the question that printAnnouncement
 * asks when it finds a foreign script. printNotice adds a choose function to the host, which opens
 * PrintChoiceDialog through the navigator. The button pressed closes the dialog's route with a
 * Choice, and that value resolves the waiting print.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import DownloadForOffline from '@mui/icons-material/DownloadForOfflineOutlined';
import Translate from '@mui/icons-material/Translate';
import type { NavigatorState } from '@/core/navigation/navigator_state';
import { useNavigator, useRoute } from '@/core/navigation/route_context';
import { useTranslate } from '@/core/utils/translation_extension';
import type { MemoryModel } from '@/data/models/memory_model';
import { printAnnouncement, type PrintHost } from './notice_print';

/**
 * The same three strings that printAnnouncement compares against, so a change here has to be made
 * there as well.
 */
type Choice = 'cancel' | 'original_with_font' | 'translate_and_print';

function PrintChoiceDialog({ label }: { label: string }) {
  const t = useTranslate();
  const nav = useNavigator();
  const route = useRoute();
  // Removes this very route and not whatever lies on top, and hands over the choice as its result.
  // The isDone check makes a second quick tap do nothing once the route has been answered.
  const answer = (c: Choice) => !route.isDone && nav.removeRoute(route, c);
  return (
    <Box data-testid="print-choice">
      <DialogTitle sx={{ display: 'flex', alignItems: 'center', gap: '10px', fontSize: 16, fontWeight: 700 }}>
        <Translate sx={{ fontSize: 24, color: 'primary.main' }} />
        {t('print_foreign_script_title')}
      </DialogTitle>
      <DialogContent sx={{ fontSize: 14, lineHeight: 1.45 }}>{t('print_foreign_script_desc').split('{script}').join(label)}</DialogContent>
      <DialogActions sx={{ flexWrap: 'wrap', gap: '8px', justifyContent: 'flex-end', '& > :not(style) ~ :not(style)': { ml: 0 } }}>
        <Button onClick={() => answer('cancel')}>{t('cancel').toUpperCase()}</Button>
        <Button variant="outlined" startIcon={<DownloadForOffline />} onClick={() => answer('original_with_font')}>
          {t('print_load_font_and_print')}
        </Button>
        <Button variant="contained" color="primary" startIcon={<Translate />} onClick={() => answer('translate_and_print')}>
          {t('print_translate_and_print')}
        </Button>
      </DialogActions>
    </Box>
  );
}

/** The print of a notice from the pin wall, with the choice dialog for foreign scripts. */
export function printNotice(host: PrintHost & { nav: NavigatorState }, notice: Pick<MemoryModel, 'title' | 'description'>, imageUrl: string | null): Promise<void> {
  // The host is spread first, so its own ways to load, translate and open are kept and only choose
  // is added. The dialog appears only if a foreign script was found.
  return printAnnouncement(
    { ...host, choose: (label) => host.nav.showDialog<Choice>(() => <PrintChoiceDialog label={label} />, { label: 'Drucken' }) },
    notice,
    imageUrl,
  );
}
