/*
 * Lets the user decide per company how its tab in the messenger behaves.
 * `showBusinessTabSettingsDialog` pushes the dialog, which draws one `CompanyCard` for each linked
 * company. There is no save step: each control writes to `SettingsController` at once, and the
 * card then redraws the hub and itself. Opening a hidden tab for a while is kept apart from the
 * settings, in the hub's set of revealed company ids.
 */
import { useReducer } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Chip from '@mui/material/Chip';
import Divider from '@mui/material/Divider';
import FormControlLabel from '@mui/material/FormControlLabel';
import IconButton from '@mui/material/IconButton';
import Radio from '@mui/material/Radio';
import RadioGroup from '@mui/material/RadioGroup';
import Switch from '@mui/material/Switch';
import Typography from '@mui/material/Typography';
import AccessTimeIcon from '@mui/icons-material/AccessTime';
import BusinessCenterIcon from '@mui/icons-material/BusinessCenter';
import CloseIcon from '@mui/icons-material/Close';
import VisibilityIcon from '@mui/icons-material/Visibility';
import VisibilityOffIcon from '@mui/icons-material/VisibilityOff';
import { AppRoute } from '@/core/navigation/app_route';
import type { NavigatorState } from '@/core/navigation/navigator_state';
import { useWatch } from '@/core/state/scope_hooks';
import { useCurrentLanguage } from '@/core/utils/translation_extension';
import { CompanyController } from '@/domain/companies/company_controller';
import { MemoryController } from '@/domain/memory/memory_controller';
import { SettingsController } from '@/domain/settings/settings_controller';
import { VelmoraDatePickers } from '@/features/shared/velmora_date_pickers';
import { companyUnreadCount } from './hub_counts';
import { allCompanyProfiles, companyProfiles, type CompanyProfile } from './hub_tabs';
import { hoursText, parseRange, formatTime, type TimeOfDay } from './office_hours_text';
import type { MessengerHub } from './use_messenger_hub';

interface DialogProps {
  hub: MessengerHub;
  nav: NavigatorState;
  t: (k: string) => string;
  close: () => void;
}

/**
 * One company's settings. The values shown are read from the controllers on each render and not
 * copied into state, so the switches show what is stored.
 */
function CompanyCard({ profile, hub, nav, t, close }: DialogProps & { profile: CompanyProfile }) {
  const settings = useWatch(SettingsController);
  const memory = useWatch(MemoryController);
  const language = useCurrentLanguage();
  // Forces a render. The revealed set lives in a ref, and changing a ref does not redraw the card.
  const [, bump] = useReducer((n: number) => n + 1, 0);
  const id = profile.id;
  const enabled = settings.isCompanyTabEnabled(id);
  const hasHours = settings.hasCompanyWorkingHours(id);
  const open = settings.isCompanyOpen(id);
  const hours = settings.getCompanyWorkingHours(id) ?? '';
  // Read even when no hours are stored, because switching the hours on needs a range to begin with
  // and stores exactly this one.
  const { start, end } = parseRange(hours);
  const unread = companyUnreadCount(memory.recentPartners, id);
  const revealed = hub.revealedRef.current.has(id);
  // Translation key and chip colour as a pair. Being switched off wins over the hours: a disabled
  // tab reads as off at any time, an enabled one as closed only if hours are set and it is outside
  // them, and otherwise as open.
  const status = !enabled ? ['msg_status_off', 'default'] : hasHours && !open ? ['msg_status_closed', 'warning'] : ['msg_status_open', 'success'];
  // Takes back a temporary opening. The ref is given a new set without the id right here, so the
  // render started by `bump` already sees the tab as hidden and swaps the button.
  const unreveal = () => {
    hub.changeRevealed((s) => s.delete(id));
    hub.revealedRef.current = new Set([...hub.revealedRef.current].filter((x) => x !== id));
    bump();
  };
  // Called after a setting was stored. The hub is redrawn only while it is mounted, but the card
  // is updated either way.
  const refresh = () => {
    if (hub.mounted()) hub.redraw();
    bump();
  };
  // Changes one end of the hours and keeps the other: with 08:00 to 17:00, picking 09:30 as the
  // start stores 09:30 to 17:00. Without a picked time nothing is written.
  const pick = async (which: 'start' | 'end') => {
    const picked = await VelmoraDatePickers.pickTime(nav, { initial: which === 'start' ? start : end, language });
    if (!picked) return;
    const next: [TimeOfDay, TimeOfDay] = which === 'start' ? [picked, end] : [start, picked];
    await settings.setCompanyWorkingHours(id, hoursText(...next));
    refresh();
  };
  // Reveals a tab that the office hours hide, closes the dialog and goes to that tab. The stored
  // settings stay as they are.
  const tempOpen = () => {
    hub.changeRevealed((s) => s.add(id));
    // Works out the tabs as they will be once the hub has redrawn. The id is added by hand so that
    // the result does not depend on the ref holding it already.
    const kept = companyProfiles(allCompanyProfiles(hub.companies.myCompanies, hub.companies.myMemberships), settings, new Set([...hub.revealedRef.current, id]));
    const p = kept.findIndex((x) => x.id === id);
    close();
    // The company may still be missing from the tabs; then the dialog has closed and the selection
    // stays where it was.
    if (p < 0) return;
    // The new tab exists after the next frame.
    requestAnimationFrame(() =>
      requestAnimationFrame(() => {
        // The hub can be left during the two frames of waiting, and there would be no tab to
        // select.
        if (!hub.mounted()) return;
        // One tab stands before the companies, so the first company, at index 0, is tab 1.
        hub.selectTab(p + 1);
        memory.setActiveCompany(id);
      }),
    );
  };
  return (
    <Box data-testid={`tab-settings-${id}`} sx={{ border: 1, borderColor: 'divider', borderRadius: '12px', p: 1.5, display: 'flex', flexDirection: 'column', gap: 1 }}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, flexWrap: 'wrap' }}>
        <Typography sx={{ fontWeight: 700, flex: 1, minWidth: 0 }}>{profile.name}</Typography>
        {unread > 0 && <Chip size="small" sx={{ bgcolor: '#FFB300', color: '#1a1a1a' }} label={t('msg_new_count').replace('{count}', String(unread))} />}
        <Chip size="small" color={status[1] as 'default' | 'warning' | 'success'} label={t(status[0])} />
      </Box>
      <FormControlLabel
        control={
          <Switch
            checked={enabled}
            onChange={async (e) => {
              // Switching the tab off also ends a temporary opening, so the id does not linger in
              // the revealed set. Switching it on leaves the set alone.
              if (!e.target.checked) unreveal();
              await settings.setCompanyTabEnabled(id, e.target.checked);
              refresh();
            }}
          />
        }
        label={
          <Box>
            <Typography>{t('msg_show_business_tab')}</Typography>
            <Typography sx={{ fontSize: 12, opacity: 0.7 }}>{t(enabled ? 'msg_tab_active_sub' : 'msg_tab_manual_off_sub')}</Typography>
          </Box>
        }
      />
      <Divider />
      <FormControlLabel
        control={
          <Switch
            checked={hasHours}
            onChange={async (e) => {
              // Null removes the hours altogether, after which the controls for times and closed
              // behaviour disappear with `hasHours`.
              await settings.setCompanyWorkingHours(id, e.target.checked ? hoursText(start, end) : null);
              refresh();
            }}
          />
        }
        label={
          <Box>
            <Typography>{t('working_hours_enable')}</Typography>
            <Typography sx={{ fontSize: 12, opacity: 0.7 }}>{hasHours ? t('msg_hours_active_sub').replace('{hours}', hours) : t('msg_hours_always_open')}</Typography>
          </Box>
        }
      />
      {hasHours && (
        <>
          <Box sx={{ display: 'flex', gap: 1 }}>
            <Button variant="outlined" size="small" startIcon={<AccessTimeIcon />} sx={{ flex: 1 }} onClick={() => void pick('start')}>
              {`${t('working_hours_from')}: ${formatTime(start)}`}
            </Button>
            <Button variant="outlined" size="small" startIcon={<AccessTimeIcon />} sx={{ flex: 1 }} onClick={() => void pick('end')}>
              {`${t('working_hours_to')}: ${formatTime(end)}`}
            </Button>
          </Box>
          <Typography sx={{ fontSize: 12, fontWeight: 700, opacity: 0.8 }}>{t('msg_outside_hours_header')}</Typography>
          <RadioGroup
            value={settings.getCompanyClosedBehavior(id)}
            onChange={async (_, v) => {
              // Someone who chooses hiding wants the tab gone now; a reveal left over from earlier
              // would stand against that. The banner choice has no need of this step.
              if (v === 'hide_tab') unreveal();
              await settings.setCompanyClosedBehavior(id, v);
              refresh();
            }}
          >
            <FormControlLabel value="banner" control={<Radio size="small" />} label={t('msg_closed_show_banner')} />
            <FormControlLabel value="hide_tab" control={<Radio size="small" />} label={t('msg_closed_hide_tab')} />
          </RadioGroup>
          <FormControlLabel
            control={
              <Switch
                checked={settings.shouldShowClosedBadge(id)}
                onChange={async (e) => {
                  // Stored before `refresh`, so the hub redraws with the new value.
                  await settings.setCompanyClosedShowBadge(id, e.target.checked);
                  refresh();
                }}
              />
            }
            label={
              <Box>
                <Typography>{t('msg_closed_show_badge')}</Typography>
                <Typography sx={{ fontSize: 12, opacity: 0.7 }}>
                  {t(settings.shouldShowClosedBadge(id) ? 'msg_closed_show_badge_on_sub' : 'msg_closed_show_badge_off_sub')}
                </Typography>
              </Box>
            }
          />
          {settings.isCompanyHiddenByHours(id) &&
            (revealed ? (
              <Button fullWidth variant="outlined" startIcon={<VisibilityOffIcon />} onClick={unreveal}>
                {t('msg_tab_hide_again')}
              </Button>
            ) : (
              <Button fullWidth variant="contained" startIcon={<VisibilityIcon />} onClick={tempOpen}>
                {t('msg_tab_temp_open')}
              </Button>
            ))}
        </>
      )}
    </Box>
  );
}

/**
 * Watches the companies, so one that is linked or removed while the dialog is open appears or
 * goes. Owned companies and memberships are merged into a single list, and a text takes its place
 * when that list is empty.
 */
function BusinessTabSettingsDialog(props: DialogProps) {
  const companies = useWatch(CompanyController);
  useWatch(SettingsController);
  const { t, close } = props;
  const profiles = allCompanyProfiles(companies.myCompanies, companies.myMemberships);
  return (
    <Box data-testid="business-tab-settings" sx={{ bgcolor: 'background.paper', borderRadius: '16px', width: 'min(94vw, 520px)', maxHeight: '86vh', display: 'flex', flexDirection: 'column' }}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, px: 2, py: 1.5 }}>
        <BusinessCenterIcon color="primary" />
        <Typography component="h2" sx={{ flex: 1, fontWeight: 700 }}>
          {t('msg_business_tabs_title')}
        </Typography>
        <IconButton aria-label={t('close')} onClick={close}>
          <CloseIcon />
        </IconButton>
      </Box>
      <Box sx={{ overflowY: 'auto', px: 2, display: 'flex', flexDirection: 'column', gap: 1.5 }}>
        {profiles.length === 0 ? <Typography sx={{ opacity: 0.7, py: 2 }}>{t('msg_no_companies_linked')}</Typography> : profiles.map((p) => <CompanyCard key={p.id} profile={p} {...props} />)}
      </Box>
      <Box sx={{ display: 'flex', justifyContent: 'flex-end', p: 1.5 }}>
        <Button variant="contained" onClick={close}>
          {t('msg_btn_done')}
        </Button>
      </Box>
    </Box>
  );
}

/** Per company: whether its tab shows, its office hours, what happens outside them, and whether it still counts. */
export function showBusinessTabSettingsDialog(nav: NavigatorState, hub: MessengerHub, t: (k: string) => string): void {
  // Starts as null because `close` and the route need each other: the route's builder takes
  // `close`, while `close` needs the route. It reads the variable only when called, and by then
  // the route has been assigned.
  let dialog: AppRoute | null = null;
  const close = () => dialog && nav.removeRoute(dialog);
  dialog = new AppRoute(() => <BusinessTabSettingsDialog hub={hub} nav={nav} t={t} close={close} />, {
    kind: 'dialog',
    bare: 'centered',
    label: t('msg_business_tabs_title'),
    screenName: 'BusinessTabSettingsDialog',
  });
  // Not awaited, as the dialog returns nothing: every change has been handed to the settings by
  // the control that made it.
  void nav.push(dialog);
}
