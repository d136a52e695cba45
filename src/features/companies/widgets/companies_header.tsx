/*
 * Draws the directory's header from its props alone: it keeps no state, and each tap is handed to
 * a callback whose owner must pass the new value back before the header shows it. `memo` skips
 * drawing while the props stay the same, so callers profit from stable callbacks.
 */
import { memo } from 'react';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import Tab from '@mui/material/Tab';
import Tabs from '@mui/material/Tabs';
import { useTheme } from '@mui/material/styles';
import ArrowBack from '@mui/icons-material/ArrowBack';
import PushPin from '@mui/icons-material/PushPin';
import PushPinOutlined from '@mui/icons-material/PushPinOutlined';
import LocationOnOutlined from '@mui/icons-material/LocationOnOutlined';
import PublicOutlined from '@mui/icons-material/PublicOutlined';
import { HeaderToggleItem } from '@/features/shared/widgets/header_toggle_item';
import { MbuxHeaderWrapper } from '@/features/shared/widgets/mbux_header_wrapper';
import type { Translate } from '../rules/company_label_rules';
import { COMPANY_CATEGORIES } from '../rules/company_categories';

export interface CompaniesHeaderProps {
  /**
   * Handed in as a prop, so a new function redraws the labels in spite of `memo`.
   */
  t: Translate;
  /**
   * Leaves out the category tabs and lowers the header from 136 to 90 pixels, which removes the
   * room the tab row takes.
   */
  isVyx: boolean;
  /**
   * Null hides the arrow; the PINNED toggle then moves to the left edge.
   */
  onBack: (() => void) | null;
  pinnedOnly: boolean;
  onPinnedChanged: (v: boolean) => void;
  /**
   * The region toggle names the current state and not what a tap would do: true reads "regional",
   * false "worldwide".
   */
  regionalOnly: boolean;
  onRegionalChanged: (v: boolean) => void;
  /**
   * The position in `COMPANY_CATEGORIES`, from 0. The tabs carry no value of their own, so MUI
   * numbers them by their order, and reordering that list changes which category an index means.
   */
  tabIndex: number;
  /**
   * Gets the position of the tapped tab. MUI reports no change for a tap on the tab that is
   * already selected.
   */
  onTabTapped: (index: number) => void;
}

/** Header of the directory: title, back arrow, the PINNED and region toggles and, in the full edition, the category tabs. */
export const CompaniesHeader = memo(function CompaniesHeader(p: CompaniesHeaderProps) {
  // Read from context, so a theme change redraws the header even when its props are the same.
  const theme = useTheme();
  const primary = theme.palette.primary.main;
  return (
    <Box sx={{ pt: 'env(safe-area-inset-top)', flex: 'none' }}>
      <MbuxHeaderWrapper primaryColor={primary} secondaryColor={theme.palette.secondary.main} height={p.isVyx ? 90 : 136}>
        <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
          <Box
            component="h1"
            sx={{
              m: 0,
              pt: '8px',
              px: '56px',
              textAlign: 'center',
              fontSize: 'min(20px, 5.4vw)',
              fontWeight: 800,
              letterSpacing: '2px',
              whiteSpace: 'nowrap',
              overflow: 'hidden',
              color: primary,
            }}
          >
            {p.t('companies').toUpperCase()}
          </Box>
          <Box sx={{ display: 'flex', alignItems: 'center', px: '8px', gap: '4px', minHeight: 46 }}>
            {p.onBack ? (
              <IconButton aria-label={p.t('back')} onClick={p.onBack} sx={{ color: primary }}>
                <ArrowBack />
              </IconButton>
            ) : null}
            <HeaderToggleItem
              label={p.t('pinned').toUpperCase()}
              icon={p.pinnedOnly ? PushPin : PushPinOutlined}
              value={p.pinnedOnly}
              onChanged={p.onPinnedChanged}
            />
            <Box sx={{ flex: 1 }} />
            <HeaderToggleItem
              label={p.t(p.regionalOnly ? 'regional' : 'worldwide').toUpperCase()}
              icon={p.regionalOnly ? LocationOnOutlined : PublicOutlined}
              value={p.regionalOnly}
              onChanged={p.onRegionalChanged}
            />
          </Box>
          {p.isVyx ? null : (
            <Tabs
              value={p.tabIndex}
              onChange={(_e, i: number) => p.onTabTapped(i)}
              variant="scrollable"
              scrollButtons={false}
              aria-label={p.t('companies')}
              sx={{ minHeight: 40, mt: 'auto', '& .MuiTab-root': { minHeight: 40, py: 0, px: '14px', fontSize: 13, fontWeight: 700, textTransform: 'none' } }}
            >
              {COMPANY_CATEGORIES.map((c) => (
                <Tab key={c.key} label={p.t(c.translationKey)} />
              ))}
            </Tabs>
          )}
        </Box>
      </MbuxHeaderWrapper>
    </Box>
  );
});
