/*
 * Checks the alarm sound against a fake audio element that records calls and keeps the few
 * properties the sound reads or sets. The tests cover the silent unlocking start, the real start
 * and stop, and what happens when the first two overlap.
 */
import { createAudioAlarmSound } from './alarm_sound';

class FakeAudio {
  paused = true;
  muted = false;
  loop = false;
  volume = 1;
  preload = '';
  currentTime = 0;
  playAnswer: Promise<void> = Promise.resolve();
  /**
   * Clears `paused` at once, before the returned promise settles, as a real element does.
   */
  readonly play = vi.fn(() => {
    this.paused = false;
    return this.playAnswer;
  });
  readonly pause = vi.fn(() => {
    this.paused = true;
  });
}

function setUp() {
  const audio = new FakeAudio();
  const create = vi.fn(() => audio as unknown as HTMLAudioElement);
  return { audio, create, sound: createAudioAlarmSound(create) };
}

describe('createAudioAlarmSound', () => {
  it('creates one looping element at half volume on first use', async () => {
    const { audio, create, sound } = setUp();
    expect(create).not.toHaveBeenCalled();

    await sound.play();
    await sound.stop();
    await sound.play();

    expect(create).toHaveBeenCalledTimes(1);
    expect(audio).toMatchObject({ loop: true, volume: 0.5 });
  });

  it('unlocks with a silent start that it stops again', async () => {
    const { audio, sound } = setUp();

    sound.unlock();
    expect(audio.play).toHaveBeenCalledTimes(1);
    expect(audio.muted).toBe(true);
    // Unmuting is the last step of the unlocking chain, so the pause has already been decided once
    // this holds.
    await vi.waitFor(() => expect(audio.muted).toBe(false));

    expect(audio.paused).toBe(true);
  });

  it('keeps ringing when the alarm starts before the unlocking start has settled', async () => {
    const { audio, sound } = setUp();
    let settle!: () => void;
    audio.playAnswer = new Promise((resolve) => (settle = resolve));

    sound.unlock();
    // Both starts wait on the same promise, and `unlock` attached its handler first. When
    // `ringing` resolves, that handler has already run and, seeing the alarm on, skipped its
    // pause.
    const ringing = sound.play();
    settle();
    await ringing;
    await vi.waitFor(() => expect(audio.muted).toBe(false));

    expect(audio.paused).toBe(false);
  });

  it('plays from the start and stops with a rewind', async () => {
    const { audio, sound } = setUp();
    audio.currentTime = 1.2;

    await sound.play();
    expect(audio).toMatchObject({ paused: false, currentTime: 0, muted: false });

    audio.currentTime = 0.7;
    await sound.stop();
    expect(audio).toMatchObject({ paused: true, currentTime: 0 });
  });

  it('hands a refused start to the caller of play, but not to the unlocking tap', async () => {
    const { audio, sound } = setUp();
    const refusal = new DOMException('no gesture', 'NotAllowedError');
    audio.playAnswer = Promise.reject(refusal);
    // Marks the prepared rejection as handled, so that the test run does not report it by itself.
    audio.playAnswer.catch(() => undefined);

    expect(() => sound.unlock()).not.toThrow();
    await expect(sound.play()).rejects.toBe(refusal);
  });
});
