/** A debug log line carrying a name tag, with an optional attached error. */
export function debugLog(message: string, name: string, error?: unknown): void {
  if (error === undefined) {
    console.debug(`[${name}] ${message}`);
  } else {
    console.debug(`[${name}] ${message}`, error);
  }
}

/** A plain console line. */
export function print(line: string): void {
  console.log(line);
}

/** The text form of any thrown value, as the console shows it. */
export function errorText(error: unknown): string {
  if (error instanceof Error) {
    return `${error.name}: ${error.message}`;
  }
  return String(error);
}
