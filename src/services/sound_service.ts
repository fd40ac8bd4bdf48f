import type { AlarmSoundPort } from '@/platform/alarm_sound';

export enum TypeOfSound {
  alarm = 'alarm',
}

/** The walk test's alarm: unlocked by the tap that starts the test, played when its time is over. */
export class SoundService {
  readonly #alarm: AlarmSoundPort;

  constructor(alarm: AlarmSoundPort) {
    this.#alarm = alarm;
  }

  /** Call in the handler of the user's tap that starts what will ring later. */
  unlockSound(): void {
    this.#alarm.unlock();
  }

  /** Completes when playing has started; the sound loops until `stopSound`. */
  playSound(_type: TypeOfSound): Promise<void> {
    return this.#alarm.play();
  }

  stopSound(): Promise<void> {
    return this.#alarm.stop();
  }
}
