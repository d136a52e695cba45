/** Minutes and two-digit seconds; the minutes are not padded and go past 59 ("75:03"). */
export function mediaTime(ms: number): string {
  const total = Math.max(0, Math.floor(ms / 1000));
  return `${Math.floor(total / 60)}:${String(total % 60).padStart(2, '0')}`;
}
