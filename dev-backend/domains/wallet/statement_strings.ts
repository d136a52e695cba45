import type { ServerStrings } from '../texts/server_strings';

/**
 * The line a statement shows when it lists only its newest bookings: how many older ones it leaves out,
 * and the filter of the wallet's history that shows them (none finer than a day). The count takes its
 * language's form (`plural_text.ts`).
 */
export const STATEMENT_STRINGS: ServerStrings = {
  statement_left_out: {
    de: '{count, plural, one {# ältere Buchung ist} other {# ältere Buchungen sind}} in diesem Auszug nicht aufgeführt.',
    en: '{count, plural, one {# older booking is} other {# older bookings are}} not listed in this statement.',
    sr: '{count, plural, one {# старије књижење није наведено} few {# старија књижења нису наведена} other {# старијих књижења није наведено}} у овом изводу.',
    fr: '{count, plural, one {# opération plus ancienne ne figure pas} many {# d’opérations plus anciennes ne figurent pas} other {# opérations plus anciennes ne figurent pas}} dans ce relevé.',
    ja: 'この明細書には、それより古い取引 {count} 件が記載されていません。',
    'zh-cn': '本对账单未列出 {count} 笔较早的交易。',
    zh: '本對帳單未列出 {count} 筆較早的交易。',
  },
  statement_filter_all: {
    de: 'Wähle im Verlauf der Wallet ein Jahr oder einen Monat, um sie zu sehen.',
    en: 'Choose a year or a month in the wallet’s history to see them.',
    sr: 'Изаберите годину или месец у историји новчаника да бисте их видели.',
    fr: 'Choisissez une année ou un mois dans l’historique du portefeuille pour les voir.',
    ja: '表示するには、ウォレットの履歴で年または月を選択してください。',
    'zh-cn': '请在钱包的历史记录中选择年份或月份以查看这些交易。',
    zh: '請在錢包的歷史紀錄中選擇年份或月份以查看這些交易。',
  },
  statement_filter_year: {
    de: 'Wähle im Verlauf der Wallet einen Monat oder einen Tag, um sie zu sehen.',
    en: 'Choose a month or a day in the wallet’s history to see them.',
    sr: 'Изаберите месец или дан у историји новчаника да бисте их видели.',
    fr: 'Choisissez un mois ou un jour dans l’historique du portefeuille pour les voir.',
    ja: '表示するには、ウォレットの履歴で月または日を選択してください。',
    'zh-cn': '请在钱包的历史记录中选择月份或日期以查看这些交易。',
    zh: '請在錢包的歷史紀錄中選擇月份或日期以查看這些交易。',
  },
  statement_filter_month: {
    de: 'Wähle im Verlauf der Wallet einen Tag, um sie zu sehen.',
    en: 'Choose a day in the wallet’s history to see them.',
    sr: 'Изаберите дан у историји новчаника да бисте их видели.',
    fr: 'Choisissez un jour dans l’historique du portefeuille pour les voir.',
    ja: '表示するには、ウォレットの履歴で日を選択してください。',
    'zh-cn': '请在钱包的历史记录中选择日期以查看这些交易。',
    zh: '請在錢包的歷史紀錄中選擇日期以查看這些交易。',
  },
};
