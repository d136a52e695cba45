/*
 * Draws the two lower panels of the scanner: the capture buttons before a scan and the recognised
 * document with its actions after it. Both are controlled from outside: they keep no state and
 * report taps through callbacks. ResultPanel turns the reply into display lines with
 * recognisedLines and passes the ready-made cards to buildActionCard. A tap hands back the card's
 * option, and what follows from it is decided elsewhere.
 */
import { alpha, Box, Button, ButtonBase, IconButton, Typography } from '@mui/material';
import ArrowForwardIos from '@mui/icons-material/ArrowForwardIos';
import CameraAlt from '@mui/icons-material/CameraAlt';
import InfoOutlined from '@mui/icons-material/InfoOutlined';
import Lightbulb from '@mui/icons-material/Lightbulb';
import Lock from '@mui/icons-material/Lock';
import PhotoLibrary from '@mui/icons-material/PhotoLibrary';
import Refresh from '@mui/icons-material/Refresh';
import { SCAN_AMBER, SCAN_GOLD } from './scanner_dialogs';
import { recognisedLines, type ScanCard, type ScanOption, type ScanReply } from './scanner_reply';
import { useLabel } from '@/core/utils/label_text';

/**
 * Background of the recognised-data box and of a card that is neither locked nor highlighted.
 */
const CARD = '#161C2A';

/** One action of the result panel: normal, highlighted ("EMPFOHLEN") or locked (a lock for the arrow). */
export function buildActionCard(card: ScanCard, onChoose: (option: ScanOption) => void) {
  // The background below checks locked first, the border checks highlighted first. The order does
  // not show, because actionCards locks the obituary card alone and does not highlight it. A card
  // with both flags would get the locked background with the accent border.
  const { accent, locked, highlighted } = card;
  // Fades the text column only; the lock icon sits outside it and has its own colour.
  const dim = locked ? 0.45 : 1;
  // This is a plain function called from a map, not a component, so the key has to sit on the
  // returned element and no hooks may be used in it. A locked card stays clickable on purpose of
  // the flow: its tap reaches onChoose, and chooseOption answers with the verification message.
  // The aria-label replaces the inner text as the button's name, so text added inside the card is
  // not announced through that name unless it is added there too.
  return (
    <ButtonBase
      key={card.option}
      onClick={() => onChoose(card.option)}
      data-option={card.option}
      data-highlighted={highlighted}
      data-locked={locked}
      aria-label={`${card.title}: ${card.subtitle}`}
      sx={{
        width: '100%',
        justifyContent: 'flex-start',
        textAlign: 'left',
        gap: 1.5,
        px: 2,
        py: 1.5,
        borderRadius: '14px',
        bgcolor: locked ? alpha('#fff', 0.03) : highlighted ? alpha(accent, 0.12) : CARD,
        border: highlighted ? `1.5px solid ${accent}` : `1px solid ${locked ? alpha('#fff', 0.08) : alpha(accent, 0.3)}`,
      }}
    >
      <Box sx={{ flex: 1, minWidth: 0, opacity: dim }}>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, flexWrap: 'wrap' }}>
          <Typography sx={{ fontSize: 15, fontWeight: 700, color: '#fff' }}>{card.title}</Typography>
          {highlighted && (
            <Box component="span" sx={{ bgcolor: accent, color: '#000', fontSize: 10, fontWeight: 800, letterSpacing: 0.8, px: 0.75, py: 0.25, borderRadius: '6px' }}>
              EMPFOHLEN
            </Box>
          )}
        </Box>
        <Typography sx={{ fontSize: 12, color: alpha('#fff', 0.72), mt: 0.25 }}>{card.subtitle}</Typography>
      </Box>
      {locked ? <Lock sx={{ color: alpha('#fff', 0.5), fontSize: 20 }} /> : <ArrowForwardIos sx={{ color: accent, fontSize: 16 }} />}
    </ButtonBase>
  );
}

/**
 * Shared by the gallery and tip buttons. At 56px they stay smaller than the 78px shutter between
 * them.
 */
const roundButton = { width: 56, height: 56, bgcolor: alpha('#fff', 0.08), color: SCAN_GOLD, border: `1px solid ${alpha(SCAN_GOLD, 0.35)}` } as const;

/** Gallery, shutter and tip, with the hint below them. */
export function CaptureControls({ disabled, onGallery, onCamera, onTip }: { disabled: boolean; onGallery: () => void; onCamera: () => void; onTip: () => void }) {
  // Inside this component label is the translating function and hides the style object of the same
  // name declared further down in the module.
  const label = useLabel();
  // The disabled flag covers the gallery and the shutter, while the tip can still be opened. The
  // shutter sets its own opacity of 0.5 because ButtonBase, unlike IconButton, brings no disabled
  // look.
  return (
    <Box data-testid="scan-capture" sx={{ height: '100%', display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', gap: 2.5 }}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '32px' }}>
        <IconButton aria-label={label('a11y_pick_from_gallery', 'Aus Galerie wählen')} disabled={disabled} onClick={onGallery} sx={roundButton}>
          <PhotoLibrary />
        </IconButton>
        <ButtonBase
          aria-label={label('a11y_photo_take', 'Foto aufnehmen')}
          disabled={disabled}
          onClick={onCamera}
          sx={{ width: 78, height: 78, borderRadius: '50%', border: `3px solid ${SCAN_GOLD}`, boxShadow: `0 0 18px ${alpha(SCAN_GOLD, 0.45)}`, opacity: disabled ? 0.5 : 1 }}
        >
          <Box sx={{ width: 62, height: 62, borderRadius: '50%', bgcolor: SCAN_GOLD, display: 'grid', placeItems: 'center', color: '#090D16' }}>
            <CameraAlt sx={{ fontSize: 30 }} />
          </Box>
        </ButtonBase>
        <IconButton aria-label={label('a11y_tip', 'Tipp')} onClick={onTip} sx={roundButton}>
          <Lightbulb />
        </IconButton>
      </Box>
      <Typography sx={{ fontSize: 13, color: alpha('#fff', 0.7), textAlign: 'center' }}>Foto aufnehmen oder aus Galerie wählen</Typography>
    </Box>
  );
}

/**
 * Style of the small gold headings in ResultPanel. The second heading spreads it and adds margins.
 */
const label = { fontSize: 11, fontWeight: 800, letterSpacing: 1.5, color: SCAN_GOLD } as const;

/** What was recognised, and the actions that carry it on. */
export function ResultPanel({ reply, cards, onRescan, onChoose }: { reply: ScanReply; cards: ScanCard[]; onRescan: () => void; onChoose: (option: ScanOption) => void }) {
  // Null means the backend reported no data, and the notice is shown in place of the box. The
  // cards below are drawn in both cases, so manual entry stays possible.
  const lines = recognisedLines(reply);
  // The outer column has a fixed height and the card list takes what is left. Its minHeight of 0
  // lets it shrink below its content and scroll, where otherwise it would push past the panel's
  // end. Within the box a row is left out when its line is null. The dates row uses whiteSpace
  // 'pre' because the two spaces between birth and death would otherwise collapse into one.
  return (
    <Box data-testid="scan-result" sx={{ height: '100%', display: 'flex', flexDirection: 'column', bgcolor: '#0F1522', borderTopLeftRadius: 24, borderTopRightRadius: 24, px: 2, pt: 1.5, minHeight: 0 }}>
      <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', mb: 1 }}>
        <Typography component="h2" sx={label}>
          ERKANNTES DOKUMENT
        </Typography>
        <Button size="small" startIcon={<Refresh />} onClick={onRescan} sx={{ color: SCAN_GOLD, fontSize: 12, minHeight: 32 }}>
          Neu scannen
        </Button>
      </Box>
      {lines ? (
        <Box data-testid="scan-lines" sx={{ bgcolor: CARD, borderRadius: '12px', border: `1px solid ${alpha(SCAN_GOLD, 0.25)}`, p: 1.5, display: 'flex', flexDirection: 'column', gap: 0.5 }}>
          {lines.name && <Typography sx={{ fontSize: 16, fontWeight: 700, color: '#fff' }}>{lines.name}</Typography>}
          {lines.dates && <Typography sx={{ fontSize: 13, color: alpha('#fff', 0.8), whiteSpace: 'pre' }}>{lines.dates}</Typography>}
          {lines.cemetery && <Typography sx={{ fontSize: 13, color: alpha('#fff', 0.8) }}>{lines.cemetery}</Typography>}
          {lines.event && <Typography sx={{ fontSize: 13, color: alpha('#fff', 0.8) }}>{lines.event}</Typography>}
          {lines.duplicates && (
            <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.75, color: SCAN_AMBER }}>
              <InfoOutlined sx={{ fontSize: 16 }} />
              <Typography sx={{ fontSize: 13, fontWeight: 600 }}>{lines.duplicates}</Typography>
            </Box>
          )}
        </Box>
      ) : (
        <Box data-testid="scan-no-data" sx={{ bgcolor: alpha(SCAN_AMBER, 0.1), border: `1px solid ${alpha(SCAN_AMBER, 0.4)}`, borderRadius: '12px', p: 1.5 }}>
          <Typography sx={{ fontSize: 13, color: SCAN_AMBER }}>
            ⚠️ Keine Daten automatisch erkannt. Bitte versuchen Sie es erneut mit besserer Beleuchtung oder wählen Sie unten direkt die gewünschte Aktion zur manuellen Eingabe.
          </Typography>
        </Box>
      )}
      <Typography component="h2" sx={{ ...label, mt: 2, mb: 1 }}>
        WAS MÖCHTEN SIE EINTRAGEN?
      </Typography>
      <Box sx={{ flex: 1, minHeight: 0, overflowY: 'auto', display: 'flex', flexDirection: 'column', gap: 1, pb: 'calc(16px + env(safe-area-inset-bottom))' }}>
        {cards.map((c) => buildActionCard(c, onChoose))}
      </Box>
    </Box>
  );
}
