import { Box } from '@mui/material';

/*
 * The place of the grave scene whose look is drawn elsewhere: the rack of memorial boards.
 * It keeps its props as the scene hands them over and draws a plain stand-in meanwhile.
 */

/** The rack of memorial boards behind the stone of a Japanese grave. */
export function SotobaRackSlot({ stoneWidth }: { stoneWidth: number; innerWidth: number }) {
  return <Box data-sotoba-rack="" sx={{ position: 'absolute', top: 0, left: '50%', width: stoneWidth, height: 300, transform: 'translateX(-50%)' }} />;
}
