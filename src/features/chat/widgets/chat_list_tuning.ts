/**
 * How far beyond the screen the chat lists build their rows, in pixels towards the reading direction and
 * against it. The list then builds rows in a few larger steps as the reader scrolls, not one row at a time, so
 * most scroll frames measure and lay out nothing new.
 */
export const CHAT_LIST_OVERSCAN = { main: 600, reverse: 600 } as const;
