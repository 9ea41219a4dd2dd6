import { Injectable } from '@angular/core';

export const ERROR_SOUND = 'assets/audio/chord.wav';

/** Fired on window each time the error sound is played; tests listen for it. */
export const ERROR_SOUND_EVENT = 'kavira-error-sound';

declare global {
  interface Window {
    __errorSoundCount?: number;
  }
}

/**
 * The short error sound of the transaction screens. A new player each time so a
 * quick second refusal starts the sound again from its beginning.
 */
@Injectable({ providedIn: 'root' })
export class SoundService {
  playError(): void {
    if (typeof window !== 'undefined') {
      window.__errorSoundCount = (window.__errorSoundCount ?? 0) + 1;
      window.dispatchEvent(new CustomEvent(ERROR_SOUND_EVENT));
    }
    try {
      const player = new Audio(ERROR_SOUND);
      // A browser may refuse to play before the first user gesture; the count above still records it.
      void player.play()?.catch(() => undefined);
    } catch {
      /* no audio output on this device */
    }
  }
}
