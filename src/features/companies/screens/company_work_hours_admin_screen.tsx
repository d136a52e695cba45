/*
 * Shows the working hours of a company's staff for a chosen period, as totals per member or as
 * single entries, and exports them as PDF. Year, month and the selected employee form the query:
 * each change sets the state and at once loads the hours with the new values. The loaded entries
 * feed the key figures, both tabs and the documents, while the staff list supplies names, roles
 * and the filter chips. Export actions are plain strings whose beginning and ending decide which
 * document is made and how it is delivered.
 */
import { textOrGerman } from '@/core/utils/label_text';
import { translate } from '@/core/utils/translation_extension';
import { useState } from 'react';
import { Avatar, Box, Button, Card, Chip, LinearProgress, Tab, Tabs, Typography } from '@mui/material';
import AccessTimeIcon from '@mui/icons-material/AccessTime';
import CancelIcon from '@mui/icons-material/Cancel';
import CheckCircleIcon from '@mui/icons-material/CheckCircle';
import ErrorOutlineIcon from '@mui/icons-material/ErrorOutlined';
import GroupsIcon from '@mui/icons-material/Groups';
import ListAltIcon from '@mui/icons-material/ListAlt';
import { useMounted, useNavigator } from '@/core/navigation/route_context';
import { useWatch } from '@/core/state/scope_hooks';
import { CompanyMemberModel } from '@/data/models/company_member_model';
import { CompanyModel } from '@/data/models/company_model';
import { AuthState } from '@/domain/auth/auth_state';
import { CompanyController } from '@/domain/companies/company_controller';
import {
  diaryFileName,
  employeeFileName,
  formatWorkDate,
  groupByUser,
  hourFigures,
  initialOf,
  memberName,
  oneDecimal,
  periodText,
  shortPeriodLabel,
  summaryMembers,
  teamFileName,
} from '../rules/work_hours_rules';
import { BusinessErrorPage } from '../widgets/business_error_page';
import { BUSINESS_GOLD } from '../widgets/business_snacks';
import { WorkHoursBackground } from '../widgets/work_hours_background';
import { DARK, HoursAppBar, KpiCard, PdfMenu, useTr } from '../widgets/work_hours/work_hours_parts';
import { HoursRefreshArea, useHoursPdfExport, useWorkHoursPeriod, type HoursPdf } from '../widgets/work_hours/work_hours_screen_kit';
import { YearMonthBar } from '../widgets/work_hours/year_month_bar';

/** The management's view of everyone's working hours, with team and diary documents. */
export function CompanyWorkHoursAdminScreen({ company }: { company?: unknown }) {
  // Anything that isn't a CompanyModel ends here, before AdminHours runs its hooks and asks for
  // data.
  if (!(company instanceof CompanyModel)) return <BusinessErrorPage />;
  return <AdminHours company={company} />;
}

/**
 * Marks members without hours in the period, and the sign for time tracking that is switched off.
 */
const GREY = '#8A8A8A';

function AdminHours({ company }: { company: CompanyModel }) {
  const tr = useTr();
  const nav = useNavigator();
  const mounted = useMounted();
  const companies = useWatch(CompanyController);
  const auth = useWatch(AuthState);
  // The arrow function matters: loadAll is a const declared further down, so naming it directly
  // here would throw. By the time the callback runs after the render, it exists.
  const { year, setYear, month, setMonth, loader } = useWorkHoursPeriod(() => void loadAll(true));
  // Null stands for the whole team; otherwise it is the userId of the selected member.
  const [employee, setEmployee] = useState<string | null>(null);
  const [tab, setTab] = useState(0);
  // Kept apart from loader.loading so that a refresh started by the user doesn't also mark the
  // refresh area as busy.
  const [refreshing, setRefreshing] = useState(false);
  const pdf = useHoursPdfExport(nav);

  // The defaults are the values of the current render. A handler that has just called a setter
  // must pass the new value itself, because the state variable it sees is still the old one.
  // Without a company id the loader gets null in place of a request. The clear flag goes to the
  // loader unchanged: true on a change of selection, false on a refresh.
  const loadHours = (clear: boolean, y = year, m = month, who = employee) =>
    loader.load(company.id ? () => companies.service.getWorkHours(company.id, { year: y, month: m, targetUserId: who }) : null, clear);
  const loadAll = async (clear: boolean) => {
    // Without an id there is no staff to ask for, and loadHours gives the loader null.
    if (!company.id) return loadHours(clear);
    // Staff and hours load side by side. A failure of the staff request is swallowed, so the hours
    // still appear, with whatever staff the controller has.
    await Promise.all([companies.loadStaff(company.id).catch(() => {}), loadHours(clear)]);
  };
  // Reloads staff and hours for the same selection, passing false for clear.
  const refresh = async () => {
    setRefreshing(true);
    try {
      await loadAll(false);
    } finally {
      // Reset in the finally block so that a failed reload ends the refresh state too, but not on
      // a screen that has been left.
      if (mounted()) setRefreshing(false);
    }
  };

  // Used for the chips, the summary and the documents alike, so that all of them work with the
  // same people.
  const staff = companies.staffWithOwnerFallback(company, auth.user);
  const entries = loader.entries;
  // Worked out from the loaded entries, so with one employee selected the key figures describe
  // that person and not the team.
  const f = hourFigures(entries);
  // Passes the choice on directly, since employee still has its old value in this render. Null
  // survives the default parameter of loadHours, which steps in for undefined alone, so null
  // really does ask for everyone.
  const selectEmployee = (who: string | null) => {
    setEmployee(who);
    void loadHours(true, year, month, who);
  };

  // The generator arrives as an argument from pdf.run. The function returns the bytes together
  // with file name, title and kind of delivery, or null when the action yields no document.
  const exportPdf = (action: string) =>
    pdf.run(async (WorkHoursPdfGenerator): Promise<HoursPdf | null> => {
      const base = { companyLogoUrl: company.logoUrl, companyName: company.name, month, year };
      const period = periodText(year, month);
      // Diary actions carry the kind at the end and the others at the start, hence the two tests
      // each. 'print_team' and 'diary_print' give 'print', 'preview_single' gives 'preview', and
      // 'share_team' and 'diary_share' fall through to 'share'.
      const deliver = action.startsWith('preview') || action === 'diary_preview' ? 'preview' : action.startsWith('print') || action === 'diary_print' ? 'print' : 'share';
      if (action.endsWith('_team')) {
        // With an employee selected, the team report covers just that person's entries, although
        // the staff list is handed over whole.
        const shown = employee === null ? entries : entries.filter((e) => e.userId === employee);
        const bytes = await WorkHoursPdfGenerator.generateTeamReport({ ...base, entries: shown, staff });
        return { bytes, fileName: teamFileName(company.name, year, month), title: `Team-Arbeitsstunden (${period})`, deliver };
      }
      if (action.startsWith('diary_')) {
        // Without a selection, or when the selected person isn't on the staff list, the name stays
        // null and the diary is made without an employee name.
        const m = employee === null ? undefined : staff.find((s) => s.userId === employee);
        const name = m ? memberName(m, null) : null;
        const bytes = await WorkHoursPdfGenerator.generateDiaryBook({ ...base, entries, staff, employeeName: name });
        return { bytes, fileName: diaryFileName(company.name, year, month), title: `Firmen-Tagebuch (${period})`, deliver };
      }
      // The second condition also tells TypeScript that employee is a string in this branch.
      if (action.endsWith('_single') && employee !== null) {
        const own = entries.filter((e) => e.userId === employee);
        // someone no longer on the staff list is printed as the member made from his entries
        const m = summaryMembers(staff, own, employee, CompanyMemberModel.fromJson)[0];
        // Reached when neither the staff list nor the entries yield a member, for instance someone
        // no longer on the staff who has no hours in the period. There is nobody to name in the
        // report, so the export stops with an error and not with an empty document.
        if (!m) throw new Error(textOrGerman(translate, 'work_hours_no_employee', 'Kein Mitarbeiter ausgewählt'));
        const name = memberName(m) ?? 'Mitarbeiter';
        const bytes = await WorkHoursPdfGenerator.generateEmployeeReport({ ...base, entries: own, employeeAvatarUrl: m.aliasAvatarUrl, employeeName: name, role: m.roleLabel });
        return { bytes, fileName: employeeFileName(name, year, month), title: `Stundennachweis (${name})`, deliver };
      }
      // Reached by a '_single' action without a selected employee and by any action name that no
      // branch knows.
      return null;
    });

  // Grouped once, so that each summary card can pick its shifts by userId without searching all
  // entries again.
  const groups = groupByUser(entries);
  // Built with the same helper as the single report, so someone who has entries but has left the
  // staff list can appear here as well.
  const members = summaryMembers(staff, entries, employee, CompanyMemberModel.fromJson);
  const summary = members.length === 0 ? (
    <Typography sx={{ color: DARK.dim, textAlign: 'center', py: 6 }}>Keine Teammitglieder vorhanden</Typography>
  ) : (
    members.map((m) => {
      // A member without shifts has no group. The empty list gives '0 Schichten', a sum of zero
      // and the grey colour.
      const own = groups.get(m.userId) ?? [];
      // The sum starts at 0, so shifts of 7.5 and 8 hours give 15.5, and that member gets the gold
      // colour.
      const h = own.reduce((n, e) => n + e.hours, 0);
      const colour = h > 0 ? BUSINESS_GOLD : GREY;
      const name = memberName(m) ?? 'Mitarbeiter';
      return (
        <Card key={`${m.id}-${m.userId}`} data-testid={`summary-${m.userId}`} sx={{ bgcolor: DARK.card, color: DARK.text, mb: 1.5, p: 1.5, borderRadius: 3, border: 1, borderColor: colour, display: 'flex', gap: 1.5, alignItems: 'center' }}>
          <Avatar sx={{ bgcolor: colour, color: '#000' }}>{initialOf(name)}</Avatar>
          <Box sx={{ flex: 1, minWidth: 0 }}>
            <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
              <Typography sx={{ fontWeight: 700, color: DARK.text }} noWrap>
                {name}
              </Typography>
              {m.isAdmin && <Chip label="Chef" size="small" sx={{ height: 18, fontSize: 10, bgcolor: BUSINESS_GOLD, color: '#000' }} />}
            </Box>
            <Typography sx={{ fontSize: 12, color: DARK.dim }} noWrap>{`${m.roleLabel} • ${own.length} Schichten`}</Typography>
            <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.5, fontSize: 12 }}>
              {m.canTrackTime || m.isAdmin ? <CheckCircleIcon sx={{ fontSize: 14, color: '#66BB6A' }} /> : <CancelIcon sx={{ fontSize: 14, color: GREY }} />}
              <Typography sx={{ fontSize: 12, color: DARK.dim }}>{m.canTrackTime || m.isAdmin ? 'Zeiterfassung aktiv' : 'Zeiterfassung deaktiviert'}</Typography>
            </Box>
          </Box>
          <Box sx={{ textAlign: 'right' }}>
            <Typography sx={{ fontWeight: 700, color: colour }}>{`${oneDecimal(h)} Std.`}</Typography>
            <Button size="small" onClick={() => selectEmployee(m.userId)} sx={{ color: BUSINESS_GOLD, p: 0, minWidth: 0, fontSize: 12 }}>
              Einträge anzeigen →
            </Button>
          </Box>
        </Card>
      );
    })
  );
  // One card per entry in the order the loader holds them; nothing is sorted here. The names come
  // from the entries themselves, so this tab doesn't depend on the staff list.
  const detail =
    entries.length === 0 ? (
      <Typography sx={{ color: DARK.dim, textAlign: 'center', py: 6 }}>Keine erfassten Arbeitszeiten für diese Auswahl</Typography>
    ) : (
      entries.map((e) => (
        <Card key={e.id} sx={{ bgcolor: DARK.card, color: DARK.text, mb: 1.5, p: 1.5, borderRadius: 3 }} data-testid="detail-entry">
          <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
            <Avatar sx={{ width: 28, height: 28, fontSize: 14, bgcolor: BUSINESS_GOLD, color: '#000' }}>{initialOf(e.userName)}</Avatar>
            <Typography sx={{ flex: 1, fontWeight: 600, color: DARK.text }} noWrap>
              {e.userName ?? 'Mitarbeiter'}
              {e.userRole ? ` (${e.userRole})` : ''}
            </Typography>
            <Chip label={`${oneDecimal(e.hours)} Std.`} size="small" sx={{ bgcolor: BUSINESS_GOLD, color: '#000', fontWeight: 700 }} />
          </Box>
          <Typography sx={{ fontSize: 12, color: DARK.dim, mt: 0.5 }}>{formatWorkDate(e.workDate, 'EEE, dd.MM.yyyy')}</Typography>
          {e.description && <Box sx={{ mt: 1, p: 1, borderRadius: 2, bgcolor: 'rgba(255,255,255,0.05)', fontSize: 14, whiteSpace: 'pre-wrap' }}>{e.description}</Box>}
        </Card>
      ))
    );

  // The action names are a contract with exportPdf, which reads their beginnings and endings, so a
  // renamed action has to change in both places. The group for a single employee is added just
  // while one is selected, because those documents need that userId.
  const pdfGroups = [
    [
      { action: 'preview_team', label: 'Team Vorschau (Zoom & Drucken)' },
      { action: 'print_team', label: 'Gesamtes Team drucken' },
      { action: 'share_team', label: 'Gesamtes Team versenden' },
    ],
    [
      { action: 'diary_preview', label: tr('diary_create_pdf', 'Tagebuch erstellen (Buch-PDF)') },
      { action: 'diary_print', label: tr('diary_print', 'Tagebuch drucken') },
      { action: 'diary_share', label: tr('diary_share', 'Tagebuch als PDF versenden') },
    ],
    ...(employee !== null
      ? [
          [
            { action: 'preview_single', label: 'Mitarbeiter Vorschau (Zoom & Drucken)' },
            { action: 'print_single', label: 'Ausgewählten Mitarbeiter drucken' },
            { action: 'share_single', label: 'Ausgewählten Mitarbeiter teilen' },
          ],
        ]
      : []),
  ];

  return (
    <Box sx={{ bgcolor: DARK.page, minHeight: '100dvh' }} data-testid="admin-hours">
      <WorkHoursBackground>
        <HoursAppBar
          title={tr('team_work_hours', 'Team Zeiterfassung')}
          subtitle={company.name}
          onBack={() => nav.pop()}
          actions={<PdfMenu tooltip={tr('export_team_pdf', 'Team PDF Export & Drucken')} busy={pdf.exporting} groups={pdfGroups} onAction={(a) => void exportPdf(a)} />}
        />
        <Box component="main">
          <YearMonthBar
            year={year}
            month={month}
            allLabel="Gesamtjahr"
            onYear={(d) => {
              // The handler gets a step and not a year: from 2024 a step of 1 sets 2025. The sum
              // is repeated in the load call, since year still reads 2024 there.
              setYear(year + d);
              void loadHours(true, year + d, month);
            }}
            onMonth={(m) => {
              setMonth(m);
              // The new month is handed over for the same reason, and the selected employee stays
              // as it is through the default parameter.
              void loadHours(true, year, m);
            }}
          />
          <Box sx={{ display: 'flex', gap: 1, overflowX: 'auto', px: 2, pb: 1, scrollbarWidth: 'none' }} data-testid="employee-filter">
            <Chip
              label="Alle Mitarbeiter"
              onClick={() => selectEmployee(null)}
              aria-pressed={employee === null}
              sx={{ flexShrink: 0, bgcolor: employee === null ? BUSINESS_GOLD : 'rgba(255,255,255,0.08)', color: employee === null ? '#000' : '#eee' }}
            />
            {staff
              .filter((m) => m.userId !== '')
              .map((m) => {
                // Pressing the chip that is already on selects null and so returns to the whole
                // team. Members with an empty userId are filtered out above, because the id serves
                // as React key and as the value sent with the query.
                const on = employee === m.userId;
                const name = memberName(m) ?? 'Mitarbeiter';
                return (
                  <Chip
                    key={m.userId}
                    avatar={<Avatar sx={{ bgcolor: on ? '#000' : BUSINESS_GOLD, color: on ? BUSINESS_GOLD : '#000' }}>{initialOf(name)}</Avatar>}
                    label={name}
                    aria-pressed={on}
                    data-testid={`filter-${m.userId}`}
                    onClick={() => selectEmployee(on ? null : m.userId)}
                    sx={{ flexShrink: 0, bgcolor: on ? BUSINESS_GOLD : 'rgba(255,255,255,0.08)', color: on ? '#000' : '#eee' }}
                  />
                );
              })}
          </Box>
          <KpiCard
            items={[
              { icon: <AccessTimeIcon />, value: `${oneDecimal(f.total)} Std.`, label: `Gesamtzeit (${shortPeriodLabel(year, month)})` },
              { icon: <GroupsIcon />, value: `${f.people} Personen`, label: 'Aktive Erfasser' },
              { icon: <ListAltIcon />, value: String(f.count), label: 'Einträge / Schichten' },
            ]}
          />
          <Tabs value={tab} onChange={(_, v: number) => setTab(v)} variant="fullWidth" sx={{ '& .MuiTab-root': { color: DARK.dim }, '& .Mui-selected': { color: `${BUSINESS_GOLD} !important` }, '& .MuiTabs-indicator': { bgcolor: BUSINESS_GOLD } }}>
            <Tab label="Team-Tabelle" />
            <Tab label="Tätigkeitsberichte" />
          </Tabs>
          {loader.loading && <LinearProgress sx={{ height: 2, bgcolor: 'transparent', '& .MuiLinearProgress-bar': { bgcolor: BUSINESS_GOLD } }} />}
          {loader.error !== null && !loader.loading && (
            <Box role="alert" sx={{ display: 'flex', alignItems: 'center', gap: 1, mx: 2, mt: 1, p: 1, borderRadius: 2, bgcolor: 'rgba(255,82,82,0.15)', color: DARK.text }}>
              <ErrorOutlineIcon sx={{ color: DARK.red }} />
              <Typography sx={{ flex: 1, fontSize: 13, color: DARK.text }} noWrap>
                {loader.error}
              </Typography>
              <Button size="small" onClick={() => void loadHours(true)} sx={{ color: BUSINESS_GOLD }}>
                Erneut versuchen
              </Button>
            </Box>
          )}
          <HoursRefreshArea minHeight="40dvh" pt={1.5} pb="30px" busy={loader.loading && !refreshing} onRefresh={refresh}>
            {tab === 0 ? summary : detail}
          </HoursRefreshArea>
        </Box>
      </WorkHoursBackground>
    </Box>
  );
}
