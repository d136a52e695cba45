/** Small text helpers of the chat views. */
export class ChatUtils {
  private constructor() {}

  private static _segmenter: Intl.Segmenter | null = null;

  /** Every code point may be part of an emoji sequence: pictographs, skin tones, joiners, selectors, tags. */
  private static readonly _emojiParts = /^(?:\p{Extended_Pictographic}|\p{Emoji_Modifier}|\u200D|\uFE0F|[\u{E0020}-\u{E007F}])+$/u;
  /**
   * ... and it shows as an emoji: a code point drawn as an emoji by default, a pictograph
   * beyond the basic plane, the emoji selector or a skin tone. Symbols of the basic plane
   * that are text by default (arrows, ©, ™, a plain ❤) need the selector.
   */
  private static readonly _emojiLook = /\p{Emoji_Presentation}|[\u{1F000}-\u{1FFFF}]|\uFE0F|\p{Emoji_Modifier}/u;
  private static readonly _flag = /^\p{Regional_Indicator}{2}$/u;
  private static readonly _keycap = /^[0-9#*]\uFE0F?\u20E3$/u;
  private static readonly _latinLetter = /[A-Za-z]/;

  /** Whether one user-perceived character is an emoji as people see one. */
  static isEmojiCluster(cluster: string): boolean {
    if (ChatUtils._flag.test(cluster) || ChatUtils._keycap.test(cluster)) return true;
    return ChatUtils._emojiParts.test(cluster) && ChatUtils._emojiLook.test(cluster);
  }

  /**
   * The number of emojis (1 to 3) when the trimmed text is made of emojis and nothing
   * else, counted as user-perceived characters; null otherwise.
   */
  static getJumboEmojiCount(text: string | null | undefined): number | null {
    const trimmed = (text ?? '').trim();
    // A Latin letter is part of no emoji: most messages are answered without taking them apart.
    if (trimmed === '' || ChatUtils._latinLetter.test(trimmed)) return null;
    ChatUtils._segmenter ??= new Intl.Segmenter(undefined, { granularity: 'grapheme' });
    const clusters: string[] = [];
    for (const { segment } of ChatUtils._segmenter.segment(trimmed)) {
      clusters.push(segment);
      if (clusters.length > 3) return null;
    }
    return clusters.every((c) => ChatUtils.isEmojiCluster(c)) ? clusters.length : null;
  }
}
