import { act } from '@testing-library/react';
import type { BackButton } from '@/platform/android_back_button';

/** The Android back button in tests: `press` as the user would, `exits` counts the exits asked for. */
export class FakeBackButton implements BackButton {
  exits = 0;
  #listener: () => void = () => {};

  onPress(listener: () => void) {
    this.#listener = listener;
    return () => {
      this.#listener = () => {};
    };
  }

  exitApp() {
    this.exits++;
  }

  press() {
    return act(async () => this.#listener());
  }
}
