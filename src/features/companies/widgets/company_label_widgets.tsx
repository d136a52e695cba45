import type { ReactNode } from 'react';
import { alpha, useTheme } from '@mui/material/styles';
import { HoverHint } from '@/core/widgets/hover_hint';
import { PathIcon } from '@/core/widgets/path_icon';
import type { CompanyModel } from '@/data/models/company_model';
import { serviceAreaIconSpec, statusTagText, type ServiceAreaIconSpec, type Translate } from '../rules/company_label_rules';
import { CompanyIconPaths } from './company_icon_paths';
import './company_card.css';

const ICONS: Record<ServiceAreaIconSpec['icon'], string> = {
  public: CompanyIconPaths.public,
  flag_outlined: CompanyIconPaths.flagOutlined,
  map_outlined: CompanyIconPaths.mapOutlined,
  track_changes: CompanyIconPaths.trackChanges,
  location_on_outlined: CompanyIconPaths.locationOnOutlined,
};

/** The tag chip: the tag's translation in small bold primary text on a faint primary fill (inside a company card). */
export function StatusTag({ t, tag }: { t: Translate; tag: string }) {
  return (
    <span className="velmora-ccard__status" data-status-tag="">
      {statusTagText(t, tag)}
    </span>
  );
}

/** The service-area icon beside the name (14 px, faint), with its hint; nothing without regions. */
export function ServiceAreaIcon({ t, company, opacity = 0.25 }: { t: Translate; company: CompanyModel; opacity?: number }): ReactNode {
  const textColour = useTheme().palette.text.primary;
  const spec = serviceAreaIconSpec(company);
  if (!spec) return null;
  const label = t(spec.tooltipKey);
  return (
    <HoverHint title={label}>
      <PathIcon d={ICONS[spec.icon]} size={14} color={alpha(textColour, opacity)} label={label} data-service-area-icon={spec.icon} />
    </HoverHint>
  );
}
