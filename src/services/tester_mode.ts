/** The testers' switch: ten taps on the settings' version line turn it on for the rest of the run. */
export class TesterMode {
  #on = false;

  get isOn(): boolean {
    return this.#on;
  }

  switchOn(): void {
    this.#on = true;
  }
}
