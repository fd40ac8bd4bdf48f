/*
 * Checks that starting Firebase answers true or false instead of throwing, and that a failure
 * reaches the crash reporter through the logger. `initializeApp` is mocked, so the tests see what
 * configuration it was given without starting a real app.
 */
import { initializeApp } from 'firebase/app';
import { setupLogger } from '@/utils/logger/logger';
import { FakeCrashReporter } from 'test/support/fake_crash_reporter';
import { startFirebase } from './firebase_start';

// Vitest moves this above the imports, and it also covers the dynamic import inside
// `startFirebase`.
vi.mock('firebase/app', () => ({ initializeApp: vi.fn() }));

describe('startFirebase in the browser', () => {
  let reporter: FakeCrashReporter;

  beforeEach(async () => {
    vi.mocked(initializeApp).mockReset();
    // A new reporter for each test, so errors recorded by one are not counted in the next.
    reporter = new FakeCrashReporter();
    await setupLogger(false, reporter);
  });

  it('starts nothing and reports nothing without a configuration', async () => {
    await expect(startFirebase('  ')).resolves.toBe(false);

    expect(initializeApp).not.toHaveBeenCalled();
    expect(reporter.errors).toEqual([]);
  });

  it('starts the default app from the configuration', async () => {
    await expect(startFirebase('{"apiKey":"key","projectId":"pulsora"}')).resolves.toBe(true);

    expect(initializeApp).toHaveBeenCalledWith({ apiKey: 'key', projectId: 'pulsora' });
  });

  // The first text fails in `JSON.parse`; the second parses, but to an array, and is refused by
  // the shape check.
  it.each([
    ['text that is not JSON', 'apiKey=key', 'JSON'],
    ['JSON that is not an object', '["key"]', 'must be a JSON object'],
  ])('logs an error and goes on for %s', async (_, config, message) => {
    await expect(startFirebase(config)).resolves.toBe(false);

    expect(initializeApp).not.toHaveBeenCalled();
    expect(reporter.errors).toEqual([
      { error: expect.objectContaining({ message: expect.stringContaining(message) }), stackTrace: expect.any(String) },
    ]);
  });

  it('logs an error and goes on when Firebase refuses the configuration', async () => {
    vi.mocked(initializeApp).mockImplementation(() => {
      throw new Error('invalid app options');
    });

    await expect(startFirebase('{"apiKey":"key"}')).resolves.toBe(false);

    expect(reporter.errors).toHaveLength(1);
  });
});
