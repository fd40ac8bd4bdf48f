/** A looping alarm sound. */
export interface AlarmSoundPort {
  /**
   * Browsers play sound only after a user gesture: call this in the handler of the tap that starts
   * what will ring later.
   */
  unlock(): void;

  /** Starts the alarm from its beginning; it loops until `stop`. */
  play(): Promise<void>;

  stop(): Promise<void>;
}

const alarmFile = 'assets/sounds/alarm.wav';

/** Plays the bundled alarm through one audio element, created on first use. */
export function createAudioAlarmSound(createAudio: () => HTMLAudioElement = () => new Audio(alarmFile)) {
  let audio: HTMLAudioElement | undefined;
  let ringing = false;

  const element = (): HTMLAudioElement => {
    if (!audio) {
      audio = createAudio();
      audio.loop = true;
      audio.volume = 0.5;
      audio.preload = 'auto';
    }
    return audio;
  };

  return {
    unlock(): void {
      const unlocking = element();
      if (!unlocking.paused) return;
      unlocking.muted = true;
      // A silent start inside the gesture unlocks the element; a failure here shows later in `play`.
      unlocking
        .play()
        .then(
          () => ringing || unlocking.pause(),
          () => undefined,
        )
        .finally(() => {
          unlocking.muted = false;
        });
    },

    async play(): Promise<void> {
      ringing = true;
      const ringer = element();
      ringer.currentTime = 0;
      ringer.muted = false;
      await ringer.play();
    },

    async stop(): Promise<void> {
      ringing = false;
      const ringer = element();
      ringer.pause();
      ringer.currentTime = 0;
    },
  } satisfies AlarmSoundPort;
}

export const audioAlarmSound = createAudioAlarmSound();
