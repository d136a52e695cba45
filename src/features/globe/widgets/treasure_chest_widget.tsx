/*
 * Draws a round, glowing chest button with a small menu above it, whose one item starts the
 * donation dialog. A single `open` flag ties the parts together: the chest toggles it, a
 * full-screen backdrop behind the menu clears it, and the menu item clears it before the navigator
 * goes to the dialog. Nothing about the donation comes back here, since the callback handed over
 * is empty.
 */
import { useState } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { glowPulseSx } from '@/core/theme/glow_pulse';
import Inventory2 from '@mui/icons-material/Inventory2';
import VolunteerActivism from '@mui/icons-material/VolunteerActivism';
import { useNavigator } from '@/core/navigation/route_context';
import { PaypalSimulationDialog } from '@/features/grave/widgets/offering_dialogs/paypal_simulation_dialog';
import { useLabel } from '@/core/utils/label_text';

/**
 * Has to stay a six-digit hex value: the menu's border appends `55` to it, giving `#C9A86A55`, the
 * same gold at 85/255, about a third, of its opacity. The glow's shadows repeat the colour as
 * rgba(201, 168, 106), so a change here needs the same change there.
 */
const GOLD = '#C9A86A';
/** The chest's glow swells and ebbs every 2.4 s: a fade between its two looks, each drawn once. */
const GLOW = glowPulseSx({
  quiet: { boxShadow: '0 0 10px 2px rgba(201, 168, 106, 0.45)' },
  bright: { boxShadow: '0 0 22px 6px rgba(201, 168, 106, 0.8)' },
  timing: '1.2s ease-in-out infinite alternate',
  borderWidth: '1.5px',
});

/** The glowing donation chest over the home screen; its menu leads to a donation. */
export function TreasureChestWidget() {
  const label = useLabel();
  const nav = useNavigator();
  const [open, setOpen] = useState(false);
  return (
    <Box sx={{ position: 'relative' }}>
      <ButtonBase
        data-testid="treasure-chest"
        aria-label={label('a11y_donation_chest', 'Spendentruhe')}
        aria-haspopup="menu"
        aria-expanded={open}
        onClick={() => setOpen((o) => !o)}
        sx={{
          width: 56,
          height: 56,
          borderRadius: '50%',
          bgcolor: '#1d1a14',
          border: `1.5px solid ${GOLD}`,
          ...GLOW,
          '@media (prefers-reduced-motion: reduce)': { boxShadow: `0 0 14px 3px rgba(201, 168, 106, 0.6)`, '&::after': { animation: 'none' } },
        }}
      >
        <Box component="span" sx={{ display: 'flex', color: GOLD }}>
          <Inventory2 />
        </Box>
      </ButtonBase>
      {open && (
        <>
          <Box aria-hidden onClick={() => setOpen(false)} sx={{ position: 'fixed', inset: 0, zIndex: 1 }} />
          <Box
            role="menu"
            aria-label={label('a11y_donation_chest', 'Spendentruhe')}
            sx={{
              position: 'absolute',
              right: 0,
              bottom: 64,
              zIndex: 2,
              minWidth: 160,
              py: 0.5,
              borderRadius: '12px',
              bgcolor: 'background.paper',
              border: `1px solid ${GOLD}55`,
              boxShadow: '0 8px 24px rgba(0,0,0,0.4)',
            }}
          >
            <ButtonBase
              role="menuitem"
              autoFocus
              onClick={() => {
                // Closed first, so the menu and its backdrop are not still lying over the home
                // screen when the dialog is left again.
                setOpen(false);
                void PaypalSimulationDialog.show(nav, () => {});
              }}
              sx={{ width: '100%', justifyContent: 'flex-start', gap: 1.5, px: 2, py: 1.25, fontSize: 15 }}
            >
              <VolunteerActivism fontSize="small" sx={{ color: GOLD }} />
              Spenden
            </ButtonBase>
          </Box>
        </>
      )}
    </Box>
  );
}
