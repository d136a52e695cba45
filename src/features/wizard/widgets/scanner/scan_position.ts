import type { LocationService } from '@/core/platform/location';
import type { ScanPosition } from '@/data/services/scanner_service';

/** The longest wait for the position of a scan. */
export const SCAN_POSITION_LIMIT_MS = 4000;

/**
 * The device's position for a scan, or null. A permission not yet given is asked for once;
 * a refusal, a time-out or any failure gives null and the scan goes on without one.
 * The limit is kept here too, for services that would wait longer.
 */
export async function scanPosition(service: LocationService, limitMs = SCAN_POSITION_LIMIT_MS): Promise<ScanPosition | null> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  try {
    let permission = await service.checkPermission();
    if (permission === 'denied') permission = await service.requestPermission();
    if (permission !== 'whileInUse' && permission !== 'always') return null;
    const timeout = new Promise<null>((resolve) => {
      timer = setTimeout(() => resolve(null), limitMs);
    });
    const fix = service.getCurrentPosition({ accuracy: 'high', timeLimitMs: limitMs }).then((p) => ({ latitude: p.latitude, longitude: p.longitude }));
    return await Promise.race([fix, timeout]);
  } catch {
    return null;
  } finally {
    clearTimeout(timer);
  }
}
