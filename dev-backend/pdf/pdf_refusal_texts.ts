import type { RefusalTable } from '../domains/texts/refusal_texts';

/** The answers to a document the stand-in could not make, in the seven languages, by key; mounting no routes. */
export const PDF_REFUSALS = {
  pdf_busy: {
    de: 'Das Dokument kann gerade nicht erstellt werden, weil viele Dokumente auf einmal angefragt werden. Bitte versuche es gleich noch einmal.',
    en: 'The document cannot be made right now because many documents are being asked for at once. Please try again in a moment.',
    sr: 'Документ тренутно не може да се направи јер се истовремено тражи много докумената. Покушајте поново за тренутак.',
    fr: 'Le document ne peut pas être créé pour le moment, car de nombreux documents sont demandés en même temps. Veuillez réessayer dans un instant.',
    ja: '多数の文書が同時に要求されているため、現在この文書を作成できません。しばらくしてからもう一度お試しください。',
    'zh-cn': '同时请求的文档过多，目前无法生成该文档。请稍后再试。',
    zh: '同時請求的文件過多，目前無法產生該文件。請稍後再試。',
  },
  pdf_not_made: {
    de: 'Das Dokument ist zu umfangreich, um es zu erstellen. Bitte wähle einen kürzeren Zeitraum.',
    en: 'The document is too long to be made. Please choose a shorter period.',
    sr: 'Документ је предугачак да би се направио. Изаберите краћи период.',
    fr: 'Le document est trop volumineux pour être créé. Veuillez choisir une période plus courte.',
    ja: '文書が長すぎるため作成できません。より短い期間を選択してください。',
    'zh-cn': '文档过长，无法生成。请选择较短的时间段。',
    zh: '文件過長，無法產生。請選擇較短的時間段。',
  },
} as const satisfies RefusalTable;
