import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import Tooltip from '@mui/material/Tooltip';
import { alpha, useTheme } from '@mui/material/styles';
import Public from '@mui/icons-material/Public';
import FlagOutlined from '@mui/icons-material/FlagOutlined';
import MapOutlined from '@mui/icons-material/MapOutlined';
import TrackChanges from '@mui/icons-material/TrackChanges';
import LocationOnOutlined from '@mui/icons-material/LocationOnOutlined';
import type { CompanyModel } from '@/data/models/company_model';
import { serviceAreaIconSpec, statusTagText, type ServiceAreaIconSpec, type Translate } from '../models/company_label_rules';

const ICONS: Record<ServiceAreaIconSpec['icon'], typeof Public> = {
  public: Public,
  flag_outlined: FlagOutlined,
  map_outlined: MapOutlined,
  track_changes: TrackChanges,
  location_on_outlined: LocationOnOutlined,
};

/** The tag chip: the tag's translation in small bold primary text on a faint primary fill. */
export function StatusTag({ t, tag }: { t: Translate; tag: string }) {
  const primary = useTheme().palette.primary.main;
  return (
    <Box
      component="span"
      data-status-tag=""
      sx={{
        display: 'inline-block',
        px: '8px',
        py: '3px',
        fontSize: 10,
        fontWeight: 700,
        lineHeight: 1.3,
        color: primary,
        bgcolor: alpha(primary, 0.1),
        border: `1px solid ${alpha(primary, 0.2)}`,
        borderRadius: '8px',
        whiteSpace: 'nowrap',
      }}
    >
      {statusTagText(t, tag)}
    </Box>
  );
}

/** The service-area icon beside the name (14 px, faint), with its tooltip; nothing without regions. */
export function ServiceAreaIcon({ t, company, opacity = 0.25 }: { t: Translate; company: CompanyModel; opacity?: number }): ReactNode {
  const textColour = useTheme().palette.text.primary;
  const spec = serviceAreaIconSpec(company);
  if (!spec) return null;
  const Icon = ICONS[spec.icon];
  return (
    <Tooltip title={t(spec.tooltipKey)}>
      <Icon data-service-area-icon={spec.icon} role="img" aria-label={t(spec.tooltipKey)} sx={{ fontSize: 14, color: alpha(textColour, opacity), flex: 'none' }} />
    </Tooltip>
  );
}
