export interface DeveloperLogEntry {
  readonly message: string;
  readonly name: string;
}

type LogSink = (entry: DeveloperLogEntry) => void;

const sinks = new Set<LogSink>();

/** The developer log: always shown, whatever happened to debug printing. */
export function developerLog(message: string, name = ''): void {
  const entry = { message, name };
  console.info(name ? `[${name}] ${message}` : message);
  for (const sink of sinks) sink(entry);
}

/** Lets tests (and crash reporting) see developer-log entries. */
export function addDeveloperLogSink(sink: LogSink): () => void {
  sinks.add(sink);
  return () => {
    sinks.delete(sink);
  };
}

export type DebugPrint = (message: string) => void;

let currentDebugPrint: DebugPrint = (message) => console.debug(message);

/** Debug output; start-up replaces it by one that discards. */
export function debugPrint(message: string): void {
  currentDebugPrint(message);
}

export function setDebugPrint(print: DebugPrint): void {
  currentDebugPrint = print;
}
