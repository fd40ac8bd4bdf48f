/*
 * Feeds a four-line stack to the parser: the message and the stray line yield nothing, and the two
 * frames keep their line numbers, 12 and 7, but not their columns.
 */
import { stackFrames } from './crash_reporter_crashlytics';

describe('stackFrames', () => {
  it('reads the frames of a WebView stack and skips the rest', () => {
    const stack = [
      'Error: boom',
      '    at AddWeightBloc.save (https://localhost/assets/index-abc.js:12:345)',
      '    at https://localhost/assets/index-abc.js:7:8',
      'not a frame',
    ].join('\n');

    expect(stackFrames(stack)).toEqual([
      { functionName: 'AddWeightBloc.save', fileName: 'https://localhost/assets/index-abc.js', lineNumber: 12 },
      { functionName: '<anonymous>', fileName: 'https://localhost/assets/index-abc.js', lineNumber: 7 },
    ]);
  });
});
