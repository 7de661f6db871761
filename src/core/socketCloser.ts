// Lets the session's end close the event socket without loading the socket client: the socket module
// registers its final close here when it first loads; before that there is no socket to close.

let finalClose: (() => void) | undefined;

export function registerSocketFinalClose(close: () => void): void {
  finalClose = close;
}

/** The socket's final close, when the socket module has been loaded. */
export function closeEventSocketFinal(): void {
  finalClose?.();
}
