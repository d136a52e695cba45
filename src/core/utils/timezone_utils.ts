/** The device's time zone as the backend wants it reported. */
export class TimezoneUtils {
  /** The current offset from UTC in whole minutes, positive east of Greenwich; read anew on every call. */
  static getCurrentOffsetMinutes(): number {
    const minutes = Math.trunc(-new Date().getTimezoneOffset());
    return minutes === 0 ? 0 : minutes;
  }
}
