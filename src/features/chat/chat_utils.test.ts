/*
 * Pins down when a chat text counts as one to three emojis: the table pairs texts with the
 * expected number, or null for a fourth emoji, an inner blank, a letter, a digit or a plain
 * symbol.
 */
import { describe, expect, it } from 'vitest';
import { ChatUtils } from './chat_utils';

describe('ChatUtils.getJumboEmojiCount', () => {
  // %j prints the text as JSON, so blanks and the empty string stay visible in the test names.
  it.each([
    ['  🕊  ', 1],
    ['🌹🕊', 2],
    ['🌹🕊🙏', 3],
    ['🌹🕊🙏💐', null],
    ['🌹a', null],
    ['🌹1', null],
    ['🌹 🕊', null],
    ['❤️', 1],
    ['🕯️', 1],
    ['\u{1F468}\u200D\u{1F469}\u200D\u{1F467}', 1],
    ['🇩🇪', 1],
    ['🇩🇪🇷🇸', 2],
    ['1️⃣', 1],
    ['👍🏽👍', 2],
    ['🏴\u{E0067}\u{E0062}\u{E0073}\u{E0063}\u{E0074}\u{E007F}', 1],
    ['はい', null],
    ['€', null],
    ['→', null],
    ['↔', null],
    ['©', null],
    ['™', null],
    ['1', null],
    ['❤', null],
    ['↔️', 1],
    ['', null],
    ['   ', null],
    [null, null],
    [undefined, null],
  ])('%j gives %s', (text, count) => {
    expect(ChatUtils.getJumboEmojiCount(text)).toBe(count);
  });
});
