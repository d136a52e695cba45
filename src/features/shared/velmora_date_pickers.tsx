/*
 * Opens date and time pickers as dialogs and puts their dates and texts into the app's language. A
 * static call hands a dialog to the navigator and waits. The dialog keeps the user's choice as a
 * draft in its own state and ends by removing its own route, with the draft on OK and with null on
 * Cancel. The dialogs and the wrapper for pickers placed on a page share one localization
 * provider, which takes its date locale and its texts from tables with German as the fallback.
 */
import { useState, type ReactNode } from 'react';
import { Box, Button } from '@mui/material';
import { AdapterDateFns } from '@mui/x-date-pickers/AdapterDateFns';
import { LocalizationProvider } from '@mui/x-date-pickers/LocalizationProvider';
import { StaticDatePicker } from '@mui/x-date-pickers/StaticDatePicker';
import { StaticTimePicker } from '@mui/x-date-pickers/StaticTimePicker';
import { deDE, enUS, frFR, jaJP, zhCN as zhCNText } from '@mui/x-date-pickers/locales';
import type { Locale } from 'date-fns';
import { bs } from 'date-fns/locale/bs';
import { de } from 'date-fns/locale/de';
import { enUS as enUSDates } from 'date-fns/locale/en-US';
import { fr } from 'date-fns/locale/fr';
import { hr } from 'date-fns/locale/hr';
import { ja } from 'date-fns/locale/ja';
import { sr } from 'date-fns/locale/sr';
import { srLatn } from 'date-fns/locale/sr-Latn';
import { zhCN } from 'date-fns/locale/zh-CN';
import type { NavigatorState } from '@/core/navigation/navigator_state';
import { useNavigator, useRoute } from '@/core/navigation/route_context';
import { textOrGerman } from '@/core/utils/label_text';
import { translate, useCurrentLanguage, useTranslate } from '@/core/utils/translation_extension';

/**
 * Keys are lower case because `pickerLanguage` lower-cases the code before looking it up. This
 * table is wider than `PICKER_TEXTS`: "hr", "bs", "me", "sr" and "sr-latn" have date formats here
 * but no library texts there.
 */
const DATE_LOCALES: Record<string, Locale> = { de, en: enUSDates, fr, ja, zh: zhCN, sr, 'sr-latn': srLatn, hr, bs, me: srLatn };
type PickerTexts = (typeof deDE)['components']['MuiLocalizationProvider']['defaultProps']['localeText'];
const PICKER_TEXTS: Record<string, PickerTexts> = {
  de: deDE.components.MuiLocalizationProvider.defaultProps.localeText,
  en: enUS.components.MuiLocalizationProvider.defaultProps.localeText,
  fr: frFR.components.MuiLocalizationProvider.defaultProps.localeText,
  ja: jaJP.components.MuiLocalizationProvider.defaultProps.localeText,
  zh: zhCNText.components.MuiLocalizationProvider.defaultProps.localeText,
};

/** The pickers' language for an app language: "zh-cn" is passed as "zh"; unknown codes fall back to German. */
export function pickerLanguage(appLanguage: string): string {
  const code = appLanguage.trim().toLowerCase();
  if (code === 'zh-cn' || code === 'zh') return 'zh';
  // The whole code is tried before its first part, so "sr-Latn" finds "sr-latn" and keeps Latin
  // script instead of being cut to "sr". A code such as " de-AT " becomes "de-at", is not found,
  // and then matches by its base "de"; "pt-br" fails both ways and ends as "de".
  if (DATE_LOCALES[code]) return code;
  const base = code.split('-')[0];
  return DATE_LOCALES[base] ? base : 'de';
}

/** A looked-up text, or null while no table or server string holds one for the key. */
function served(t: (key: string) => string, key: string): string | null {
  // `||` rather than `??`, so an empty text also counts as missing and callers need to test for
  // null alone.
  return textOrGerman(t, key, '') || null;
}

/**
 * The pickers' texts in an app language: the library's table where it has one for the language (German
 * elsewhere), with our own keys over it, so a language the library lacks (Serbian) still reads its own.
 */
export function pickerTexts(language: string, t: (key: string) => string): PickerTexts {
  // `pickerLanguage` may return a code that has dates but no texts here, for example "hr"; the
  // second fallback then supplies the German table.
  const base = PICKER_TEXTS[pickerLanguage(language)] ?? PICKER_TEXTS.de;
  const own: Partial<PickerTexts> = {};
  // Leaves the name out of `own` when there is no text. Storing null instead would overwrite the
  // library's text in the spread at the end.
  const put = <K extends keyof PickerTexts>(name: K, key: string) => {
    const text = served(t, key);
    if (text !== null) own[name] = text as PickerTexts[K];
  };
  put('previousMonth', 'picker_previous_month');
  put('nextMonth', 'picker_next_month');
  put('openPreviousView', 'picker_previous_view');
  put('openNextView', 'picker_next_view');
  put('datePickerToolbarTitle', 'picker_date_title');
  put('timePickerToolbarTitle', 'picker_time_title');
  put('hours', 'picker_hours');
  put('minutes', 'picker_minutes');
  put('cancelButtonLabel', 'cancel');
  put('okButtonLabel', 'ok');
  const yearOpen = served(t, 'picker_year_view_open');
  const calendarOpen = served(t, 'picker_calendar_view_open');
  // Both texts are needed because this function replaces the library's label for both views; with
  // just one of them, the other view would have no label. `view` is the view now open, so "year"
  // reads `yearOpen`.
  if (yearOpen !== null && calendarOpen !== null) own.calendarViewSwitchingButtonAriaLabel = (view) => (view === 'year' ? yearOpen : calendarOpen);
  return { ...base, ...own };
}

function Localized({ language, children }: { language: string; children: ReactNode }) {
  const t = useTranslate();
  // The adapter locale needs a key that `DATE_LOCALES` holds, so it uses the reduced code.
  // `pickerTexts` takes the raw app language because it does the same reduction itself.
  const lang = pickerLanguage(language);
  return (
    <LocalizationProvider dateAdapter={AdapterDateFns} adapterLocale={DATE_LOCALES[lang]} localeText={pickerTexts(language, t)}>
      {children}
    </LocalizationProvider>
  );
}

/** Dates and the pickers' own texts in the language the app shows, for a picker or calendar placed on a page. */
export function PickerLocalization({ children }: { children: ReactNode }) {
  return <Localized language={useCurrentLanguage()}>{children}</Localized>;
}

/**
 * Empties the action bar of the static pickers, since `PickerButtons` draws Cancel and OK below
 * them.
 */
const noActionBar = { actionBar: { actions: [] } };

/** Cancel and OK under a picker, in the picker's language; OK takes the value shown. */
function PickerButtons({ language, onCancel, onAccept }: { language: string; onCancel: () => void; onAccept: () => void }) {
  const texts = pickerTexts(language, useTranslate());
  return (
    <Box sx={{ display: 'flex', justifyContent: 'flex-end', gap: 1, px: 2, pb: 1.5 }}>
      <Button onClick={onCancel}>{texts.cancelButtonLabel ?? 'Abbrechen'}</Button>
      <Button onClick={onAccept}>{texts.okButtonLabel ?? 'OK'}</Button>
    </Box>
  );
}

/**
 * `initial` should already lie within `first` and `last`; `pickDate` sees to that before it builds
 * the dialog.
 */
interface DateDialogProps {
  initial: Date;
  first: Date;
  last: Date;
  language: string;
  views?: ('year' | 'month' | 'day')[];
}

function DateDialog({ initial, first, last, language, views }: DateDialogProps) {
  const nav = useNavigator();
  const route = useRoute();
  // Moves with the picker, which may also report null; `onChange` skips that, so OK has a date to
  // return. Nothing reaches the caller before OK.
  const [draft, setDraft] = useState<Date>(initial);
  return (
    <Localized language={language}>
      <Box sx={{ bgcolor: 'background.paper', borderRadius: 3, overflow: 'hidden' }}>
        <StaticDatePicker
          value={draft}
          minDate={first}
          maxDate={last}
          views={views}
          onChange={(v) => v && setDraft(v)}
          slotProps={noActionBar}
        />
        <PickerButtons language={language} onCancel={() => nav.removeRoute(route, null)} onAccept={() => nav.removeRoute(route, draft)} />
      </Box>
    </Localized>
  );
}

function TimeDialog({ initial, language }: { initial: { hour: number; minute: number }; language: string }) {
  const nav = useNavigator();
  const route = useRoute();
  // The picker works on a full `Date`, so the time is set on a fixed local day and just the hour
  // and minute are read back: 14:05 becomes 1 January 2000, 14:05, and returns as hour 14, minute
  // 5.
  const [draft, setDraft] = useState<Date>(() => new Date(2000, 0, 1, initial.hour, initial.minute));
  return (
    <Localized language={language}>
      <Box sx={{ bgcolor: 'background.paper', borderRadius: 3, overflow: 'hidden' }}>
        <StaticTimePicker
          value={draft}
          ampm={false}
          onChange={(v) => v && setDraft(v)}
          slotProps={noActionBar}
        />
        <PickerButtons
          language={language}
          onCancel={() => nav.removeRoute(route, null)}
          onAccept={() => nav.removeRoute(route, { hour: draft.getHours(), minute: draft.getMinutes() })}
        />
      </Box>
    </Localized>
  );
}

/** The date and time pickers of the app, each a dialog in the given app language. */
export class VelmoraDatePickers {
  private constructor() {}

  /** A day between `first` and `last`; null when cancelled or dismissed. */
  static async pickDate(
    nav: NavigatorState,
    opts: { initial: Date; first: Date; last: Date; language: string; views?: ('year' | 'month' | 'day')[] },
  ): Promise<Date | null> {
    // Clamps the start value into the range: with `first` on 10 March and `last` on 20 March, 3
    // March opens at the 10th and 25 March at the 20th.
    const initial = opts.initial < opts.first ? opts.first : opts.initial > opts.last ? opts.last : opts.initial;
    // `initial` comes after the spread so that the clamped date wins over `opts.initial`. The
    // label uses the plain `translate`, because hooks cannot run in a static method.
    const picked = await nav.showDialog<Date | null>(() => <DateDialog {...opts} initial={initial} />, { bare: 'centered', label: textOrGerman(translate, 'a11y_date_pick', 'Datum wählen') });
    return picked ?? null;
  }

  /** A time of day; null when cancelled or dismissed. */
  static async pickTime(
    nav: NavigatorState,
    opts: { initial: { hour: number; minute: number }; language: string },
  ): Promise<{ hour: number; minute: number } | null> {
    const picked = await nav.showDialog<{ hour: number; minute: number } | null>(() => <TimeDialog {...opts} />, {
      bare: 'centered',
      label: textOrGerman(translate, 'a11y_time_pick', 'Uhrzeit wählen'),
    });
    // A dialog closed without a result may yield undefined; callers get null for that just as for
    // Cancel.
    return picked ?? null;
  }
}
