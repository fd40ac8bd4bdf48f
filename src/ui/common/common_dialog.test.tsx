/*
 * Drives the promise-based dialogs as a user would: a dialog is opened, closed by a button, the
 * backdrop or Escape, and the promise it returned is then checked. Fake timers are on while the
 * dialogs are shown, and the helpers move time on after each closing action. The last group calls
 * the same functions with nothing rendered to show them.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { renderInApp } from '@/ui/testing/render_in_app';
import {
  showAddDefaultValuesConfirmationDialog,
  showCommonDialog,
  showCupertinoStyledDialog,
  showDialogWithOneButton,
} from './common_dialog';
import { elapse } from 'test/support/settle';

/** Shows the dialog; the answer is wrapped, as awaiting it would wait for the answer itself. */
function open<T>(show: () => Promise<T>): { answer: Promise<T> } {
  // The callback given to act runs synchronously, so the promise is assigned before it is
  // returned; the exclamation mark tells the type checker so.
  let answer!: Promise<T>;
  act(() => {
    answer = show();
  });
  expect(screen.getByRole('dialog')).toBeInTheDocument();
  return { answer };
}

/**
 * The 500 ms give the closing transition time to end, so that a test can then expect no dialog on
 * screen.
 */
async function press(name: string) {
  fireEvent.click(screen.getByRole('button', { name }));
  await elapse(500);
}

/**
 * The toolkit counts a backdrop click only when the press began on the container too, so a
 * mouse-down has to come before the click.
 */
async function dismissByBackdrop() {
  const backdrop = document.querySelector('.MuiDialog-container')!;
  fireEvent.mouseDown(backdrop);
  fireEvent.click(backdrop);
  await elapse(500);
}

async function dismissByBack() {
  fireEvent.keyDown(screen.getByRole('dialog'), { key: 'Escape' });
  await elapse(500);
}

describe('dialogs', () => {
  // Time is faked before the app renders, so timers started from then on are under the test's
  // control. The app has no content of its own here; it only gives the dialogs a place to appear.
  beforeEach(() => {
    vi.useFakeTimers();
    renderInApp(null);
  });
  afterEach(() => vi.useRealTimers());

  // Yes is the left button and No the right. The flag is the answer of the left one and the right
  // one gives the opposite, so Yes with false answers false.
  it.each([
    ['Yes', true, true],
    ['No', true, false],
    ['Yes', false, false],
    ['No', false, true],
  ])(
    'the common dialog answers %s with %s left confirmation as %s',
    async (button, leftButtonConfirmation, expected) => {
      const { answer } = open(() => showCommonDialog('Save?', 'Your profile changes', { leftButtonConfirmation }));
      expect(screen.getByText('Your profile changes')).toBeInTheDocument();
      await press(button);
      await expect(answer).resolves.toBe(expected);
      expect(screen.queryByRole('dialog')).toBeNull();
    },
  );

  // Undefined keeps a dismissal apart from a No, which answers false.
  it('gives the common dialog no answer when dismissed, and shows its own labels when given', async () => {
    const { answer: byBackdrop } = open(() =>
      showCommonDialog('Leave?', 'The test stops', { leftText: 'Stay', rightText: 'Go' }),
    );
    expect(screen.getByRole('button', { name: 'Stay' })).toBeInTheDocument();
    await dismissByBackdrop();
    await expect(byBackdrop).resolves.toBeUndefined();

    const { answer: byBack } = open(() => showCommonDialog('Leave?', 'The test stops'));
    await dismissByBack();
    await expect(byBack).resolves.toBeUndefined();
  });

  // Unlike the common dialog, this question turns a dismissal into false, so callers get a plain
  // yes or no.
  it('answers the default-values question: Add is true, Cancel and a dismissal false', async () => {
    const { answer: added } = open(() => showAddDefaultValuesConfirmationDialog());
    expect(screen.getByText('You have not changed the default values')).toBeInTheDocument();
    await press('Add');
    await expect(added).resolves.toBe(true);

    const { answer: cancelled } = open(() => showAddDefaultValuesConfirmationDialog());
    await press('Cancel');
    await expect(cancelled).resolves.toBe(false);

    const { answer: dismissed } = open(() => showAddDefaultValuesConfirmationDialog());
    await dismissByBackdrop();
    await expect(dismissed).resolves.toBe(false);
  });

  it('answers the iOS-style question by its left confirmation, and false when dismissed', async () => {
    // The left button, Cancel, confirms with false, so Remove on the right answers true.
    const ask = () => showCupertinoStyledDialog('Remove?', 'The reading goes', false, 'Cancel', 'Remove');
    const { answer: removed } = open(ask);
    await press('Remove');
    await expect(removed).resolves.toBe(true);

    const { answer: kept } = open(ask);
    await press('Cancel');
    await expect(kept).resolves.toBe(false);

    const { answer: dismissed } = open(ask);
    await dismissByBack();
    await expect(dismissed).resolves.toBe(false);
  });

  it('runs the finish handler of the one-button dialog only once the dialog has gone', async () => {
    // Starts undefined, so the later check for false also proves that the handler ran and looked.
    let dialogOnScreen: boolean | undefined;
    const onFinish = vi.fn(() => {
      dialogOnScreen = screen.queryByRole('dialog') !== null;
    });
    const { answer } = open(() => showDialogWithOneButton('End of walk test', 'Turn alarm off', onFinish));
    await press('Finish');
    // The handler is checked only after the dialog's promise has settled.
    await answer;
    expect(onFinish).toHaveBeenCalledOnce();
    expect(dialogOnScreen).toBe(false);
  });

  it('does not run the finish handler when the one-button dialog is dismissed', async () => {
    const onFinish = vi.fn();
    const { answer } = open(() => showDialogWithOneButton('End of walk test', 'Turn alarm off', onFinish));
    await dismissByBackdrop();
    await answer;
    expect(onFinish).not.toHaveBeenCalled();
  });
});

// No app is rendered in this group, so the promises must settle by themselves; a caller waiting
// for an answer would otherwise hang.
describe('dialogs without a host', () => {
  it('answer nothing at once', async () => {
    await expect(showCommonDialog('Save?', 'Nobody sees this')).resolves.toBeUndefined();
    await expect(showAddDefaultValuesConfirmationDialog()).resolves.toBe(false);
  });
});
