/*
 * Shows one person's recorded working hours for a month or a whole year, with ways to add, edit,
 * delete and export them. The exported screen only checks the company it is handed and passes on
 * to an inner component that holds the logic. There one loader owns the entries, and the list, the
 * key figures and the PDF all read from it. A change of year or month asks the loader to clear the
 * old entries first, while saving, deleting and refreshing reload without clearing.
 */
import { Box, Button, Card, Chip, DialogActions, DialogContent, DialogContentText, DialogTitle, Fab, Typography } from '@mui/material';
import AccessTimeIcon from '@mui/icons-material/AccessTime';
import AddIcon from '@mui/icons-material/Add';
import CalendarMonthIcon from '@mui/icons-material/CalendarMonth';
import ErrorOutlineIcon from '@mui/icons-material/ErrorOutlined';
import EventNoteIcon from '@mui/icons-material/EventNote';
import InsightsIcon from '@mui/icons-material/Insights';
import type { NavigatorState } from '@/core/navigation/navigator_state';
import { useMounted, useNavigator, useRoute } from '@/core/navigation/route_context';
import { useRead } from '@/core/state/scope_hooks';
import { CompanyModel } from '@/data/models/company_model';
import type { CompanyWorkHourModel } from '@/data/models/company_work_hour_model';
import { AuthState } from '@/domain/auth/auth_state';
import { CompanyController } from '@/domain/companies/company_controller';
import { employeeFileName, formatWorkDate, hourFigures, oneDecimal, periodText, plainHours, shortPeriodLabel } from '../rules/work_hours_rules';
import { BusinessErrorPage } from '../widgets/business_error_page';
import { BUSINESS_GOLD, showBusinessSnack } from '../widgets/business_snacks';
import { WorkHoursBackground } from '../widgets/work_hours_background';
import { showHoursEntrySheet } from '../widgets/work_hours/hours_entry_sheet';
import { DARK, HoursAppBar, KpiCard, PdfMenu, useTr } from '../widgets/work_hours/work_hours_parts';
import { HoursRefreshArea, useHoursPdfExport, useWorkHoursPeriod, type HoursPdf } from '../widgets/work_hours/work_hours_screen_kit';
import { YearMonthBar } from '../widgets/work_hours/year_month_bar';

export interface EmployeeHoursProps {
  /**
   * Typed as unknown because it is checked at run time: only a real CompanyModel instance passes,
   * a plain object with the same fields does not.
   */
  company?: unknown;
  /**
   * Whose hours are loaded; missing or empty means the signed-in user.
   */
  userId?: string;
  /**
   * Used only for the PDF and its file name; null, missing and empty all become "Mitarbeiter".
   */
  displayName?: string | null;
  /**
   * Role printed in the PDF. The default replaces only a missing value, so an empty string is
   * passed on as it is.
   */
  roleLabel?: string;
}

/**
 * Both buttons remove the dialog's own route and hand over the answer as its result, so they close
 * this dialog and not simply whatever route is on top.
 */
function DeleteDialog({ entry }: { entry: CompanyWorkHourModel }) {
  const nav = useNavigator();
  const route = useRoute();
  return (
    <>
      <DialogTitle>Eintrag löschen?</DialogTitle>
      <DialogContent>
        <DialogContentText>{`Möchtest du den Zeiteintrag vom ${entry.workDate} (${plainHours(entry.hours)} Std.) wirklich löschen?`}</DialogContentText>
      </DialogContent>
      <DialogActions>
        <Button onClick={() => nav.removeRoute(route, false)} sx={{ color: 'text.primary' }}>
          Abbrechen
        </Button>
        <Button onClick={() => nav.removeRoute(route, true)} sx={{ color: '#C62828' }} data-testid="hours-delete-confirm">
          Löschen
        </Button>
      </DialogActions>
    </>
  );
}

/**
 * Gives true for "Löschen" and false for "Abbrechen". The type also allows undefined, so callers
 * have to compare with true instead of testing for false.
 */
export function confirmDeleteDialog(nav: NavigatorState, entry: CompanyWorkHourModel): Promise<boolean | undefined> {
  return nav.showDialog<boolean>(() => <DeleteDialog entry={entry} />, { label: 'Eintrag löschen?' });
}

/** A member's own time recording: the entries of a month or year, key figures, the entry sheet and the proof as PDF. */
export function CompanyWorkHoursEmployeeScreen(props: EmployeeHoursProps) {
  // This check sits in its own component because the early return would otherwise come before the
  // hooks of EmployeeHours, and hooks must run in the same order on each render.
  const company = props.company;
  if (!(company instanceof CompanyModel)) return <BusinessErrorPage />;
  // The company is set after the spread so that the narrowed CompanyModel replaces the unknown one
  // from the props.
  return <EmployeeHours {...props} company={company} />;
}

function EmployeeHours({ company, userId = '', displayName, roleLabel = 'Mitarbeiter' }: EmployeeHoursProps & { company: CompanyModel }) {
  const tr = useTr();
  const nav = useNavigator();
  const mounted = useMounted();
  const companies = useRead(CompanyController);
  const auth = useRead(AuthState);
  // The callback names load before that const is initialised. This works only because the arrow
  // function looks it up when called, so the hook must not call it while this line is running.
  const { year, setYear, month, setMonth, loader } = useWorkHoursPeriod(() => void load(true));
  const pdf = useHoursPdfExport(nav);

  // The year and month default to the values of the current render. Handlers that have just
  // changed one of them must pass the new value themselves. The loader's result is returned so
  // that the refresh area can follow it.
  const load = (clearExisting: boolean, y = year, m = month) => {
    // Takes the given user first, then the signed-in one. If neither is known the text stays empty
    // and the request is sent with a null target user.
    const who = userId !== '' ? userId : (auth.user?.id ?? '');
    // The request is passed as a function, so the loader decides when it starts; a company without
    // an id yields null in its place and no request is built.
    return loader.load(company.id ? () => companies.service.getWorkHours(company.id, { year: y, month: m, targetUserId: who === '' ? null : who }) : null, clearExisting);
  };

  // A null month stands for the whole year. The new month goes straight to load because the month
  // variable here still holds the old value after setMonth.
  const onMonth = (m: number | null) => {
    setMonth(m);
    void load(true, year, m);
  };
  // Steps one year and keeps the month: from March 2025, -1 loads March 2024, and a whole-year
  // view stays a whole-year view.
  const onYear = (d: 1 | -1) => {
    setYear(year + d);
    void load(true, year + d, month);
  };

  // A null entry opens the sheet for a new record, otherwise it edits the given one. Anything but
  // true counts as not saved, and nothing is touched if the screen was left while the sheet was
  // open.
  const openSheet = async (entry: CompanyWorkHourModel | null) => {
    const saved = await showHoursEntrySheet(nav, company, entry);
    if (saved !== true || !mounted()) return;
    void load(false);
    showBusinessSnack(entry ? 'Arbeitszeit aktualisiert' : 'Arbeitszeit gespeichert', 'gold', '');
  };
  const remove = async (entry: CompanyWorkHourModel) => {
    if ((await confirmDeleteDialog(nav, entry)) !== true) return;
    try {
      // Awaited so that a failed deletion jumps to the catch block, and neither the success
      // message nor the reload runs.
      await companies.deleteWorkHour(company.id, entry.id);
      if (!mounted()) return;
      showBusinessSnack('Eintrag erfolgreich gelöscht', null, '');
      // Not awaited, so a failing reload is not reported as a failed deletion.
      void load(false);
    } catch (e) {
      if (mounted()) showBusinessSnack(`Fehler beim Löschen: ${e instanceof Error ? e.message : String(e)}`, 'red', '');
    }
  };

  const exportPdf = (action: string) =>
    pdf.run(async (WorkHoursPdfGenerator): Promise<HoursPdf | null> => {
      // Besides refusing other texts, this narrows the string to the three values that deliver
      // accepts below. Null means there is no file to deliver.
      if (action !== 'preview' && action !== 'print' && action !== 'share') return null;
      const name = displayName ? displayName : 'Mitarbeiter';
      // Uses the entries already loaded instead of fetching again, so the PDF covers the same
      // records as the list on screen.
      const bytes = await WorkHoursPdfGenerator.generateEmployeeReport({
        companyLogoUrl: company.logoUrl,
        companyName: company.name,
        employeeAvatarUrl: auth.user?.profilePictureUrl ?? null,
        employeeName: name,
        entries: loader.entries,
        month,
        role: roleLabel,
        year,
      });
      return { bytes, fileName: employeeFileName(name, year, month), title: `Stundennachweis (${periodText(year, month)})`, deliver: action };
    });

  // Worked out anew on each render, so the figures cannot drift from the entries listed below
  // them.
  const f = hourFigures(loader.entries);
  const content = () => {
    // The error takes the whole area only when there is nothing else to show. If a reload fails
    // while entries are still held, the list stays visible.
    if (loader.error !== null && loader.entries.length === 0 && !loader.loading) {
      return (
        <Box sx={{ textAlign: 'center', py: 8, color: DARK.text }} data-testid="hours-error">
          <ErrorOutlineIcon sx={{ fontSize: 48, color: DARK.red }} />
          <Typography sx={{ my: 2, color: DARK.text }}>{loader.error}</Typography>
          <Button variant="outlined" onClick={() => void load(true)} sx={{ color: BUSINESS_GOLD, borderColor: BUSINESS_GOLD }}>
            Erneut laden
          </Button>
        </Box>
      );
    }
    // Also reached while a first load is running, since the list is still empty then; the busy
    // flag given to HoursRefreshArea marks that state.
    if (loader.entries.length === 0) {
      return (
        <Box sx={{ textAlign: 'center', py: 8, color: DARK.text, minHeight: '40dvh' }} data-testid="hours-empty">
          <EventNoteIcon sx={{ fontSize: 56, color: BUSINESS_GOLD }} />
          <Typography sx={{ mt: 2, fontWeight: 700, color: DARK.text }}>{tr('no_work_hours_logged', 'Noch keine Arbeitsstunden eingetragen')}</Typography>
          <Typography sx={{ mt: 1, color: DARK.dim }}>{tr('tap_to_log_hours', 'Tippe auf "+ Zeit erfassen", um deine Stunden einzutragen.')}</Typography>
        </Box>
      );
    }
    return loader.entries.map((e) => (
      <Card key={e.id} sx={{ bgcolor: DARK.card, color: DARK.text, mb: 1.5, p: 1.5, borderRadius: 3, border: 1, borderColor: 'rgba(212,175,55,0.25)' }} data-testid="hours-entry">
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
          <Typography sx={{ flex: 1, fontWeight: 600, color: DARK.text }}>{formatWorkDate(e.workDate, 'EEE, dd. MMMM yyyy')}</Typography>
          <Chip label={`${oneDecimal(e.hours)} Std.`} size="small" sx={{ bgcolor: BUSINESS_GOLD, color: '#000', fontWeight: 700 }} />
        </Box>
        {e.description && <Typography sx={{ mt: 1, color: DARK.dim, fontSize: 14, whiteSpace: 'pre-wrap' }}>{e.description}</Typography>}
        <Box sx={{ display: 'flex', justifyContent: 'flex-end', gap: 1, mt: 1 }}>
          <Button size="small" onClick={() => void openSheet(e)} sx={{ color: BUSINESS_GOLD }}>
            Bearbeiten
          </Button>
          <Button size="small" onClick={() => void remove(e)} sx={{ color: DARK.red }}>
            Löschen
          </Button>
        </Box>
      </Card>
    ));
  };

  // With no entries the average is a fixed "0.0 h" and f.average is not read. The 110px bottom
  // padding of the refresh area lets the last card scroll clear of the fixed add button.
  return (
    <Box sx={{ bgcolor: DARK.page, minHeight: '100dvh' }} data-testid="employee-hours">
      <WorkHoursBackground>
        <HoursAppBar
          title={tr('work_hours_tracking', 'Arbeitszeiterfassung')}
          subtitle={company.name}
          onBack={() => nav.pop()}
          actions={
            <PdfMenu
              tooltip={tr('export_pdf', 'PDF Export & Drucken')}
              busy={pdf.exporting}
              onAction={(a) => void exportPdf(a)}
              groups={[
                [
                  { action: 'preview', label: tr('preview_pdf', 'Vorschau (Zoom & Drucken)') },
                  { action: 'print', label: tr('print_pdf', 'Drucken & Vorschau') },
                  { action: 'share', label: tr('share_pdf', 'Als PDF versenden') },
                ],
              ]}
            />
          }
        />
        <Box component="main">
          <YearMonthBar year={year} month={month} allLabel="Alle" onYear={onYear} onMonth={onMonth} />
          <KpiCard
            items={[
              { icon: <AccessTimeIcon />, value: `${oneDecimal(f.total)} Std.`, label: shortPeriodLabel(year, month) },
              { icon: <CalendarMonthIcon />, value: `${f.count} Tage`, label: 'Schichten / Einsätze' },
              { icon: <InsightsIcon />, value: f.count === 0 ? '0.0 h' : `${oneDecimal(f.average)} h`, label: 'Ø pro Tag' },
            ]}
          />
          <HoursRefreshArea minHeight="50dvh" pt={1} pb="110px" busy={loader.loading} busyTestId="hours-loading" onRefresh={() => load(false)}>
            {content()}
          </HoursRefreshArea>
        </Box>
        <Fab
          variant="extended"
          onClick={() => void openSheet(null)}
          data-testid="hours-add"
          sx={{ position: 'fixed', right: 16, bottom: 'calc(30px + env(safe-area-inset-bottom))', bgcolor: BUSINESS_GOLD, color: '#000', '&:hover': { bgcolor: '#c9a32f' } }}
        >
          <AddIcon sx={{ mr: 1 }} />
          {tr('log_hours', 'Zeit erfassen')}
        </Fab>
      </WorkHoursBackground>
    </Box>
  );
}
