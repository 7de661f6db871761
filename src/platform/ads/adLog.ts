// The ads' lines in the app's debug log: development builds only, never shown to the player.
type Sink = (line: string) => void;

const devSink: Sink = (line) => {
  if (import.meta.env?.DEV) console.debug(line);
};

let sink: Sink = devSink;

export function adLog(line: string): void {
  sink(line);
}

/** Redirects the ads' log lines (tests read them); no argument restores the default. */
export function setAdLogSink(next?: Sink): void {
  sink = next ?? devSink;
}
