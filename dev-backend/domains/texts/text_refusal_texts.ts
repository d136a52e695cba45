import type { RefusalTable } from './refusal_texts';

/** The refusals of this area's routes (the translation service) in the seven languages, by key; mounting no routes. */
export const TEXT_REFUSALS = {
  translation_field_required: {
    de: '"{field}" ist erforderlich', en: '"{field}" is required', sr: '"{field}" је обавезно',
    fr: '"{field}" est requis', ja: '"{field}" は必須です', 'zh-cn': '"{field}" 为必填项', zh: '"{field}" 為必填項目',
  },
  translation_client_unsupported: {
    de: 'Client wird nicht unterstützt', en: 'unsupported client', sr: 'клијент није подржан',
    fr: 'client non pris en charge', ja: 'サポートされていないクライアントです', 'zh-cn': '不支持的客户端', zh: '不支援的用戶端',
  },
  translation_text_and_target_required: {
    de: 'q und tl sind erforderlich', en: 'q and tl are required', sr: 'q и tl су обавезни',
    fr: 'q et tl sont requis', ja: 'q と tl は必須です', 'zh-cn': 'q 和 tl 为必填项', zh: 'q 和 tl 為必填項目',
  },
} as const satisfies RefusalTable;
