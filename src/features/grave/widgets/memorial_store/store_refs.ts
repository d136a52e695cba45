/** The boxes of the sheet that other parts measure or focus. */
export interface StoreRefs {
  preview: { current: HTMLElement | null };
  cart: { current: HTMLElement | null };
  messageField: { current: HTMLElement | null };
  field3: { current: HTMLElement | null };
  messageInput: { current: HTMLTextAreaElement | HTMLInputElement | null };
}

export function makeStoreRefs(): StoreRefs {
  return { preview: { current: null }, cart: { current: null }, messageField: { current: null }, field3: { current: null }, messageInput: { current: null } };
}
