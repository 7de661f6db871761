/** Gives this device's push-messaging token, or undefined when there is none. */
export type PushTokenSource = () => Promise<string | undefined>;

let source: PushTokenSource = async () => undefined;

/** The push set-up installs the real source; until then there is no token. */
export function setPushTokenSource(next: PushTokenSource): void {
  source = next;
}

export async function currentPushToken(): Promise<string | undefined> {
  try {
    return (await source()) || undefined;
  } catch {
    return undefined;
  }
}
