/** What the send button records when the input is empty. */
export type ChatCaptureMode = 'audio' | 'video' | 'photo';
