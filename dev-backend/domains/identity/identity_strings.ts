import type { ServerStrings } from '../texts/server_strings';

/**
 * How a person's name stands inside the platform's own notices (quoted in the reader's way, "{name}");
 * the name check's refusals are in `identity_refusal_texts.ts`.
 */
export const IDENTITY_STRINGS: ServerStrings = {
  notice_quoted_name: {
    de: '„{name}“',
    en: '“{name}”',
    sr: '„{name}“',
    fr: '« {name} »',
    ja: '「{name}」',
    'zh-cn': '“{name}”',
    zh: '「{name}」',
  },
  notice_unnamed: {
    de: 'ohne Namen',
    en: 'no name',
    sr: 'без имена',
    fr: 'sans nom',
    ja: '名前なし',
    'zh-cn': '无名',
    zh: '無名',
  },
  link_notice_title: {
    de: 'Verknüpfungen',
    en: 'Links',
    sr: 'Везе',
    fr: 'Liens',
    ja: 'リンク',
    'zh-cn': '关联',
    zh: '關聯',
  },
};
