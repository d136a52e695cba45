import { textOrGerman } from '@/core/utils/label_text';
import { translate } from '@/core/utils/translation_extension';
import type { CompanyWorkHourModel } from '@/data/models/company_work_hour_model';

export const WORK_HOURS_LIMIT_MS = 12_000;
const FALLBACK = 'Fehler beim Laden der Arbeitsstunden';

interface Answer {
  data?: CompanyWorkHourModel[];
  error?: string;
}

/**
 * The entries of one period. Every load raises a counter and only the newest load may change
 * the state; a load waits at most 12 s (the request itself is not cancelled, its late answer is
 * ignored). Nothing changes once the screen has closed.
 */
export class WorkHoursLoader {
  entries: CompanyWorkHourModel[] = [];
  loading = true;
  error: string | null = null;
  private counter = 0;
  private closed = false;

  constructor(
    private readonly onChange: () => void,
    private readonly limitMs = WORK_HOURS_LIMIT_MS,
  ) {}

  async load(fetch: (() => Promise<Answer>) | null, clearExisting = false): Promise<void> {
    if (this.closed) return;
    const mine = ++this.counter;
    this.loading = true;
    this.error = null;
    if (clearExisting) this.entries = [];
    this.onChange();
    if (!fetch) {
      if (mine === this.counter) this.set(this.entries, null);
      return;
    }
    let timer: ReturnType<typeof setTimeout> | undefined;
    const limit = new Promise<never>((_, reject) => {
      timer = setTimeout(() => reject(new Error(textOrGerman(translate, 'work_hours_load_timeout', 'Zeitüberschreitung beim Laden der Arbeitsstunden'))), this.limitMs);
    });
    try {
      const answer = await Promise.race([fetch(), limit]);
      if (this.closed || mine !== this.counter) return;
      if (answer.error === undefined && answer.data) this.set(answer.data, null);
      else this.set([], answer.error ?? FALLBACK);
    } catch (e) {
      if (this.closed || mine !== this.counter) return;
      this.set([], e instanceof Error ? e.message : String(e));
    } finally {
      clearTimeout(timer);
    }
  }

  open(): void {
    this.closed = false;
  }

  close(): void {
    this.closed = true;
  }

  private set(entries: CompanyWorkHourModel[], error: string | null): void {
    this.entries = entries;
    this.error = error;
    this.loading = false;
    this.onChange();
  }
}
