type Sink = (text: string) => void;

const consoleSink: Sink = (text) => console.debug(text);
let sink: Sink = import.meta.env.MODE === 'test' ? () => undefined : consoleSink;

/** A developer log line. Never pass a token, a password, a lock code or a request or response body. */
export function logDebug(text: string): void {
  sink(text);
}

/** Lets tests read what was logged. */
export function setLogSink(next: Sink | null): void {
  sink = next ?? (import.meta.env.MODE === 'test' ? () => undefined : consoleSink);
}
