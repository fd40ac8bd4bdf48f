/*
 * Checks where log lines and framework errors end up with debug on and off, using a fake crash
 * reporter and silenced console methods. The logger keeps its outputs and debug flag in module
 * state, so each test calls `setupLogger` before logging and thereby replaces what the previous
 * test set.
 */
import { FakeCrashReporter } from 'test/support/fake_crash_reporter';
import { Logger, reportFrameworkError, setupLogger } from './logger';

describe('Logger', () => {
  let consoleSpies: ReturnType<typeof vi.spyOn>[];

  beforeEach(() => {
    // Empty implementations keep test output quiet while still recording calls.
    consoleSpies = (['debug', 'info', 'warn', 'error'] as const).map((method) =>
      vi.spyOn(console, method).mockImplementation(() => {}),
    );
  });

  afterEach(() => {
    vi.restoreAllMocks();
    vi.unstubAllGlobals();
  });

  describe('without debug', () => {
    const failure = new Error('boom');

    // Columns: details given, expected log lines, expected reports. The message is sent on its own
    // only when `stacktrace` is absent; the stack inside `failure` does not count.
    it.each([
      ['neither error nor trace', {}, ['M'], [{ error: undefined, stackTrace: undefined }]],
      ['an error and a trace', { ex: failure, stacktrace: 'T' }, [], [{ error: failure, stackTrace: 'T' }]],
      ['an error without a trace', { ex: failure }, ['M'], [{ error: failure, stackTrace: undefined }]],
    ])('routes an error line with %s to one report', async (_, details, logs, errors) => {
      const reporter = new FakeCrashReporter();
      await setupLogger(false, reporter);

      Logger.e('M', details);

      expect(reporter.logs).toEqual(logs);
      expect(reporter.errors).toEqual(errors);
      for (const spy of consoleSpies) expect(spy).not.toHaveBeenCalled();
    });

    it('drops debug and info lines', async () => {
      const reporter = new FakeCrashReporter();
      await setupLogger(false, reporter);

      Logger.d('debug line');
      Logger.i('info line');

      // The reporter is started even though neither line reaches it.
      expect(reporter.initialized).toBe(true);
      expect(reporter.logs).toEqual([]);
      expect(reporter.errors).toEqual([]);
      for (const spy of consoleSpies) expect(spy).not.toHaveBeenCalled();
    });

    it('goes on without crash reports when the reporter cannot start', async () => {
      const reporter = new FakeCrashReporter(new Error('no Firebase'));
      await expect(setupLogger(false, reporter)).resolves.toBeUndefined();

      Logger.e('lost');

      expect(reporter.errors).toEqual([]);
      // The single call is `setupLogger` announcing the failed start; the lost line adds none,
      // because the outputs were emptied.
      expect(console.error).toHaveBeenCalledTimes(1);
    });

    it('hands framework errors to the page handler, not to the crash reporter', async () => {
      const reporter = new FakeCrashReporter();
      const pageHandler = vi.fn();
      // `reportError` is a global looked up when called, so the stub receives the error.
      vi.stubGlobal('reportError', pageHandler);
      await setupLogger(false, reporter);

      reportFrameworkError(failure, { componentStack: 'in App' });

      expect(pageHandler).toHaveBeenCalledWith(failure);
      expect(reporter.errors).toEqual([]);
    });
  });

  describe('with debug', () => {
    it('writes every level to the console and nothing to the crash reporter', async () => {
      const reporter = new FakeCrashReporter();
      await setupLogger(true, reporter);

      Logger.d('d line');
      Logger.i('i line');
      Logger.e('e line', { ex: new Error('x'), stacktrace: 'T' });
      reportFrameworkError(new Error('y'), { componentStack: 'in App' });

      // Debug mode starts the reporter too, though no line is sent to it.
      expect(reporter.initialized).toBe(true);
      expect(reporter.logs).toEqual([]);
      expect(reporter.errors).toEqual([]);
      expect(console.debug).toHaveBeenCalledWith(expect.stringMatching(/^\d\d:\d\d:\d\d D: d line$/));
      expect(console.info).toHaveBeenCalledWith(expect.stringMatching(/ I: i line$/));
      // The error and the trace follow the text as arguments of their own, so the pattern can end
      // at the message.
      expect(console.error).toHaveBeenCalledWith(expect.stringMatching(/ E: e line$/), new Error('x'), 'T');
      expect(console.error).toHaveBeenCalledWith('Framework error:', new Error('y'), 'in App');
    });
  });
});
