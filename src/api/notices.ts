// A tiny hook through which api code asks for the dark toast; the toasts live above api, so the app
// subscribes the toast at start (onApiNotice(messageToastGreen)).

type Listener = (message: string) => void;

const listeners = new Set<Listener>();

export function onApiNotice(listener: Listener): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

export function emitApiNotice(message: string): void {
  for (const listener of [...listeners]) listener(message);
}
