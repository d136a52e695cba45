import type { UserModel } from '@/data/models/user_model';
import { failureText, listedHits } from './team_rules';

/** What a user search answers: the client's response shape, reduced to what the dialog reads. */
export interface SearchAnswer {
  data?: UserModel[];
  error?: string;
}

export const SEARCH_DEBOUNCE_MS = 350;

/**
 * The add-member dialog's user search: each change of the text waits 350 ms for the next one,
 * then one request goes out for the whole text. Only the answer for the newest text counts,
 * and nothing is requested or shown once the dialog has closed.
 */
export class MemberSearch {
  results: UserModel[] = [];
  searching = false;
  error: string | null = null;
  private timer: ReturnType<typeof setTimeout> | null = null;
  private generation = 0;
  private closed = false;

  constructor(
    private readonly search: (query: string) => Promise<SearchAnswer>,
    private readonly onChange: () => void,
    private readonly delayMs = SEARCH_DEBOUNCE_MS,
  ) {}

  /** A change of the search text. */
  type(text: string): void {
    this.cancelTimer();
    if (this.closed) return;
    this.timer = setTimeout(() => {
      this.timer = null;
      void this.perform(text);
    }, this.delayMs);
  }

  async perform(text: string): Promise<void> {
    const query = text.trim();
    const generation = ++this.generation;
    if (query.length < 2) {
      this.set([], false, null);
      return;
    }
    this.set(this.results, true, null);
    let answer: SearchAnswer;
    try {
      answer = await this.search(query);
    } catch (e) {
      if (this.current(generation)) this.set([], false, failureText(e));
      return;
    }
    if (!this.current(generation)) return;
    if (answer.error !== undefined || !answer.data) this.set([], false, null);
    else this.set(listedHits(answer.data), false, null);
  }

  /** The clear button and a chosen hit: no list, no error, no search waiting or running. */
  clear(): void {
    this.cancelTimer();
    this.generation++;
    this.set([], false, null);
  }

  /** The dialog is shown (again): searches may run. */
  open(): void {
    this.closed = false;
  }

  close(): void {
    this.closed = true;
    this.cancelTimer();
    this.generation++;
  }

  private current(generation: number): boolean {
    return !this.closed && generation === this.generation;
  }

  private cancelTimer(): void {
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
  }

  private set(results: UserModel[], searching: boolean, error: string | null): void {
    this.results = results;
    this.searching = searching;
    this.error = error;
    if (!this.closed) this.onChange();
  }
}
