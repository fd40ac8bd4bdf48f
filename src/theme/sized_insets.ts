const unit = 8;

/** Paddings and margins in logical pixels. */
export class EdgeInsets {
  constructor(
    readonly top: number,
    readonly right: number,
    readonly bottom: number,
    readonly left: number,
  ) {}

  /** The CSS form for `padding` or `margin`. */
  get css(): string {
    return `${this.top}px ${this.right}px ${this.bottom}px ${this.left}px`;
  }
}

/** Insets counted in spacing units of 8 logical pixels. */
export const SizedInsets = {
  all(units: number): EdgeInsets {
    return new EdgeInsets(units * unit, units * unit, units * unit, units * unit);
  },

  only({ left = 0, top = 0, right = 0, bottom = 0 }: { left?: number; top?: number; right?: number; bottom?: number }) {
    return new EdgeInsets(top * unit, right * unit, bottom * unit, left * unit);
  },

  symmetric({ horizontal = 0, vertical = 0 }: { horizontal?: number; vertical?: number }): EdgeInsets {
    return new EdgeInsets(vertical * unit, horizontal * unit, vertical * unit, horizontal * unit);
  },
};
