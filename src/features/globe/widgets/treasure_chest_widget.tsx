import { useState } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import ListItemIcon from '@mui/material/ListItemIcon';
import Menu from '@mui/material/Menu';
import MenuItem from '@mui/material/MenuItem';
import { keyframes } from '@mui/material/styles';
import Inventory2 from '@mui/icons-material/Inventory2';
import VolunteerActivism from '@mui/icons-material/VolunteerActivism';
import { useNavigator } from '@/core/navigation/route_context';
import { PaypalSimulationDialog } from '@/features/grave/widgets/offering_dialogs/paypal_simulation_dialog';

const GOLD = '#C9A86A';
const glow = keyframes`
  0%, 100% { box-shadow: 0 0 10px 2px rgba(201, 168, 106, 0.45); }
  50% { box-shadow: 0 0 22px 6px rgba(201, 168, 106, 0.8); }
`;

/** The glowing donation chest over the home screen; its menu leads to a donation. */
export function TreasureChestWidget() {
  const nav = useNavigator();
  const [anchor, setAnchor] = useState<HTMLElement | null>(null);
  return (
    <>
      <ButtonBase
        data-testid="treasure-chest"
        aria-label="Spendentruhe"
        aria-haspopup="menu"
        onClick={(e) => setAnchor(e.currentTarget)}
        sx={{
          width: 56,
          height: 56,
          borderRadius: '50%',
          bgcolor: '#1d1a14',
          border: `1.5px solid ${GOLD}`,
          animation: `${glow} 2.4s ease-in-out infinite`,
          '@media (prefers-reduced-motion: reduce)': { animation: 'none', boxShadow: `0 0 14px 3px rgba(201, 168, 106, 0.6)` },
        }}
      >
        <Box component="span" sx={{ display: 'flex', color: GOLD }}>
          <Inventory2 />
        </Box>
      </ButtonBase>
      <Menu anchorEl={anchor} open={anchor !== null} onClose={() => setAnchor(null)}>
        <MenuItem
          onClick={() => {
            setAnchor(null);
            void PaypalSimulationDialog.show(nav, () => {});
          }}
        >
          <ListItemIcon>
            <VolunteerActivism fontSize="small" sx={{ color: GOLD }} />
          </ListItemIcon>
          Spenden
        </MenuItem>
      </Menu>
    </>
  );
}
