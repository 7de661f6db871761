import type { SoundPort } from '../types';

/** Each sound on a new audio element beside the app's page; a refused play (no gesture yet) stays silent. */
export const webSound: SoundPort = {
  play(asset) {
    try {
      void new Audio(`assets/${asset}`).play().catch(() => undefined);
    } catch {
      // no audio here
    }
  },
};
