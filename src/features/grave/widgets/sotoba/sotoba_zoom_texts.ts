/** The zoom dialog's own words by language: page hint, single view, overview. */
const TEXTS: Record<string, [string, string, string]> = {
  de: ['Klicke zum Weiterblättern', 'Einzelansicht', 'Übersicht'],
  en: ['Click to turn page', 'Single view', 'Overview'],
  sr: ['Кликните за следећу таблу', 'Појединачни приказ', 'Преглед свих табли'],
  'sr-latn': ['Kliknite za sledeću tablu', 'Pojedinačni prikaz', 'Pregled svih tabli'],
  bs: ['Kliknite za sljedeću ploču', 'Single view', 'Overview'],
  hr: ['Kliknite za sljedeću ploču', 'Single view', 'Overview'],
  fr: ['Cliquer pour tourner la page', 'Vue unique', 'Aperçu'],
  ja: ['タップして次の卒塔婆へ', '単体表示', '一覧表示'],
};

export function zoomTexts(language: string): { pageHint: string; single: string; overview: string } {
  const [pageHint, single, overview] = TEXTS[language] ?? TEXTS.en;
  return { pageHint, single, overview };
}

/** The dialog's size for a screen: 0.86 of its height within 560–940, its width less 28 within 320–680. */
export function zoomDialogSize(screenWidth: number, screenHeight: number): { width: number; height: number } {
  return {
    height: Math.min(940, Math.max(560, 0.86 * screenHeight)),
    width: Math.min(680, Math.max(320, screenWidth - 28)),
  };
}

/** Paging wraps around both ways. */
export const nextBoard = (index: number, count: number) => (count === 0 ? 0 : (index + 1) % count);
export const previousBoard = (index: number, count: number) => (count === 0 ? 0 : (index + count - 1) % count);

/** The page pill: position from 1, the count and the hint. */
export const pagePill = (index: number, count: number, hint: string) => `${index + 1} / ${count} - ${hint}`;
