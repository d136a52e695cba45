import type { Json, JsonMap } from '@/core/decoding/json';
import { DateTime } from '@/core/utils/date_time';

export type ReportKind = 'bug' | 'violation' | 'support';

/** Kind of a report as stored ("target_type" compared exactly): label key and accent colour. */
export const REPORT_KINDS: Record<ReportKind, { labelKey: string; color: string }> = {
  bug: { labelKey: 'report_bug_dialog_title', color: '#FFD740' },
  violation: { labelKey: 'report_legal_dialog_title', color: '#FF5252' },
  support: { labelKey: 'report_support_dialog_title', color: '#81D4FA' },
};

export function reportKind(r: JsonMap): ReportKind {
  const v = r.target_type;
  return v === 'bug' || v === 'violation' ? v : 'support';
}

export type ReportStatus = 'resolved' | 'in_progress' | 'rejected' | 'open';

export const REPORT_STATUSES: Record<ReportStatus, { labelKey: string; color: string }> = {
  resolved: { labelKey: 'report_ticket_status_resolved', color: '#69F0AE' },
  in_progress: { labelKey: 'report_ticket_status_in_progress', color: '#40C4FF' },
  rejected: { labelKey: 'report_ticket_status_rejected', color: '#FF5252' },
  open: { labelKey: 'report_ticket_status_open', color: '#D4AF37' },
};

/** The status in lower case; a missing or unknown one counts as open. */
export function reportStatus(r: JsonMap): ReportStatus {
  const v = String(r.status ?? 'open').toLowerCase();
  return v === 'resolved' || v === 'in_progress' || v === 'rejected' ? v : 'open';
}

function text(v: Json | undefined): string | null {
  if (v === undefined || v === null) return null;
  return typeof v === 'string' ? v : JSON.stringify(v);
}

/** The report's id as text, or null when it has none. */
export function reportId(r: JsonMap): string | null {
  const id = text(r.id);
  return id === null || id === '' ? null : id;
}

export function reportTitle(r: JsonMap, t: (key: string) => string): string {
  return text(r.title) ?? t('about_support_title');
}

export function reportReason(r: JsonMap): string {
  return text(r.reason) ?? '';
}

/** The operators' answer, when it is more than blanks. */
export function reportAnswer(r: JsonMap): string | null {
  const notes = text(r.admin_notes);
  return notes !== null && notes.trim() !== '' ? notes : null;
}

const two = (n: number) => String(n).padStart(2, '0');

/** "dd.MM.yyyy HH:mm" in local time; the stored text when it cannot be read; null without a date. */
export function reportDateLine(r: JsonMap): string | null {
  const raw = text(r.created_at);
  if (raw === null) return null;
  const at = DateTime.tryParse(raw, 'utc');
  if (!at) return raw;
  const l = at.toLocal();
  return `${two(l.day)}.${two(l.month)}.${l.year} ${two(l.hour)}:${two(l.minute)}`;
}
