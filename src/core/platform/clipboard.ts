import { Facility } from './facility';

/** The system clipboard, for plain text. Every call says whether it worked. */
export interface Clipboard {
  /** True only when the text is on the clipboard afterwards. */
  copyText(text: string): Promise<boolean>;
  /** The clipboard's text; null when there is none or the platform does not let us read it. */
  readText(): Promise<string | null>;
}

/**
 * The Clipboard API, with the older copy command as the fallback for pages where
 * the API is missing or refuses (an insecure origin, no user gesture).
 */
export class WebClipboard implements Clipboard {
  async copyText(text: string): Promise<boolean> {
    try {
      if (typeof navigator !== 'undefined' && navigator.clipboard?.writeText) {
        await navigator.clipboard.writeText(text);
        return true;
      }
    } catch {
      // refused: try the copy command below
    }
    return copyWithCommand(text);
  }

  async readText(): Promise<string | null> {
    try {
      if (typeof navigator === 'undefined' || !navigator.clipboard?.readText) return null;
      return await navigator.clipboard.readText();
    } catch {
      return null;
    }
  }
}

function copyWithCommand(text: string): boolean {
  if (typeof document === 'undefined' || typeof document.execCommand !== 'function') return false;
  const area = document.createElement('textarea');
  area.value = text;
  area.setAttribute('readonly', '');
  area.style.position = 'fixed';
  area.style.opacity = '0';
  document.body.appendChild(area);
  try {
    area.select();
    return document.execCommand('copy') === true;
  } catch {
    return false;
  } finally {
    area.remove();
  }
}

/** A clipboard for tests: holds the text, records every copy, fails when told. */
export class FakeClipboard implements Clipboard {
  text: string | null = null;
  readonly copies: string[] = [];
  failCopy = false;
  failRead = false;

  async copyText(text: string): Promise<boolean> {
    if (this.failCopy) return false;
    this.copies.push(text);
    this.text = text;
    return true;
  }

  async readText(): Promise<string | null> {
    return this.failRead ? null : this.text;
  }
}

export const clipboardFacility = new Facility<Clipboard>(
  'clipboard',
  () => new WebClipboard(),
  import.meta.env.PROD ? null : () => new FakeClipboard(),
);
