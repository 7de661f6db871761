import { setKernelFailureLog } from './kernel';

// Development builds only: the lines may show parts of an answer.
type Sink = (line: string) => void;

const devConsole: Sink | undefined = import.meta.env?.DEV ? (line) => console.debug(line) : undefined;
let sink: Sink | undefined = devConsole;
setKernelFailureLog((line) => sink?.(line));

/** Replaces where the records write their log lines (tests capture them); undefined restores the default. */
export function setRecordLogSink(next: Sink | undefined): void {
  sink = next ?? devConsole;
}

export function recordLog(line: string): void {
  sink?.(line);
}
