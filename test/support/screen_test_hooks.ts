import { Logger } from '@/utils/logger/logger';

/** For each test of the calling suite: fake timers and a silenced error log, both restored afterwards. */
export function withFakeTimersAndSilentLog(): void {
  beforeEach(() => {
    vi.useFakeTimers();
    vi.spyOn(Logger, 'e').mockImplementation(() => {});
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });
}
