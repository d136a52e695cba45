import { frFR, jaJP, srRS, zhCN } from '@mui/material/locale';

/** The toolkit's own texts for the supported locales beyond German and English; loaded when one of them is first shown. */
export const OTHER_TOOLKIT_TEXTS: Record<string, object> = { sr: srRS, fr: frFR, ja: jaJP, zh: zhCN };
