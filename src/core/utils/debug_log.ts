/** The app's debug lines. Tests replace `sink` to read them. */
export class DebugLog {
  static sink: (line: string) => void = (line) => console.debug(line);

  static write(line: string): void {
    DebugLog.sink(line);
  }
}
