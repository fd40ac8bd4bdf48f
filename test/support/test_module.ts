import type { Token } from '@/di/injection_token';
import { Module } from '@/di/module';

/** Registers each token as a factory of its builder, in the root scope. */
export class TestModule extends Module {
  constructor(private readonly entries: readonly (readonly [Token<unknown>, () => unknown])[]) {
    super();
  }

  protected override async configure(): Promise<void> {
    for (const [token, build] of this.entries) this.addFactory(token, build);
  }
}
