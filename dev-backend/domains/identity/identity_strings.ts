import type { ServerStrings } from '../texts/server_strings';

/**
 * What the server says about the names people give themselves: its refusals, and how a person's
 * name stands inside the platform's own notices (quoted in the reader's way, "{name}").
 */
export const IDENTITY_STRINGS: ServerStrings = {
  name_refusal_platform: {
    de: 'Vorname, Nachname und Pseudonym dürfen den Namen der Plattform („VELMORA“) nicht enthalten.',
    en: 'First name, last name and pseudonym must not contain the platform’s name (“VELMORA”).',
    sr: 'Име, презиме и псеудоним не смеју да садрже назив платформе („VELMORA“).',
    fr: 'Le prénom, le nom et le pseudonyme ne doivent pas contenir le nom de la plateforme (« VELMORA »).',
    ja: '名、姓、ニックネームにプラットフォームの名前（「VELMORA」）を含めることはできません。',
    'zh-cn': '名字、姓氏和昵称不得包含平台名称（“VELMORA”）。',
    zh: '名字、姓氏和暱稱不得包含平台名稱（「VELMORA」）。',
  },
  entity_name_refusal_platform: {
    de: 'Der Name darf den Namen der Plattform („VELMORA“) nicht enthalten.',
    en: 'The name must not contain the platform’s name (“VELMORA”).',
    sr: 'Назив не сме да садржи назив платформе („VELMORA“).',
    fr: 'Le nom ne doit pas contenir le nom de la plateforme (« VELMORA »).',
    ja: '名前にプラットフォームの名前（「VELMORA」）を含めることはできません。',
    'zh-cn': '名称不得包含平台名称（“VELMORA”）。',
    zh: '名稱不得包含平台名稱（「VELMORA」）。',
  },
  name_refusal_mixed_scripts: {
    de: 'Ein Wort eines Namens darf keine Buchstaben verschiedener Schriften mischen.',
    en: 'A word of a name must not mix letters of different scripts.',
    sr: 'Реч у имену не сме да меша слова различитих писама.',
    fr: 'Un mot d’un nom ne doit pas mélanger des lettres d’écritures différentes.',
    ja: '名前の一つの語に異なる文字体系の文字を混ぜることはできません。',
    'zh-cn': '名称中的一个词不得混用不同文字的字母。',
    zh: '名稱中的一個詞不得混用不同文字的字母。',
  },
  pseudonym_refusal_taken: {
    de: 'Dieses Pseudonym ist bereits vergeben. Bitte wähle ein anderes.',
    en: 'This pseudonym is already taken. Please choose another one.',
    sr: 'Овај псеудоним је већ заузет. Изаберите други.',
    fr: 'Ce pseudonyme est déjà pris. Veuillez en choisir un autre.',
    ja: 'このニックネームはすでに使われています。別のものを選んでください。',
    'zh-cn': '该昵称已被占用。请选择其他昵称。',
    zh: '該暱稱已被使用。請選擇其他暱稱。',
  },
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
