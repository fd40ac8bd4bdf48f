/*
 * Runs the notification port over a fake plug-in that records calls in order, so the tests can
 * check both what is sent and what is left out. The fake takes the permission found by a check and
 * the answer given to a request, and can hold a check open to imitate a request in progress. The
 * port remembers the permission between calls, which is why several tests count how often the
 * plug-in was asked.
 */
import type { Channel, PermissionStatus, ScheduleOptions } from '@capacitor/local-notifications';
import { capacitorLocalNotifications, type LocalNotificationsPlugInObject } from './local_notifications';

/** The plug-in's calls in order, with what each was given. */
function fakePlugIn(permission: PermissionStatus['display'], answer: PermissionStatus['display'] = permission) {
  const calls: { name: string; args?: unknown }[] = [];
  let releasePermission = () => {};
  let held = false;
  const plugIn: LocalNotificationsPlugInObject = {
    checkPermissions: async () => {
      calls.push({ name: 'checkPermissions' });
      // The call is recorded before the wait, so a test can see that the check has begun while its
      // answer is still held back.
      if (held) await new Promise<void>((resolve) => (releasePermission = resolve));
      return { display: permission };
    },
    requestPermissions: async () => {
      calls.push({ name: 'requestPermissions' });
      return { display: answer };
    },
    createChannel: async (channel: Channel) => void calls.push({ name: 'createChannel', args: channel }),
    schedule: async (options: ScheduleOptions) => {
      calls.push({ name: 'schedule', args: options });
      return { notifications: options.notifications.map(({ id }) => ({ id })) };
    },
    // Not recorded in `calls`, so listing the waiting ids leaves no trace in the expected order.
    getPending: async () => ({ notifications: [{ id: 7, title: 't', body: 'b' }] }),
    cancel: async (options) => void calls.push({ name: 'cancel', args: options }),
  };
  // `release` is wrapped in a function because `releasePermission` is replaced when a held check
  // starts; passing the variable itself would hand out the initial empty function.
  return { plugIn, calls, hold: () => (held = true), release: () => releasePermission() };
}

const notification = { id: 4000, title: 'Time for readings!', body: 'Add them now' };
const channel = { id: 'MeasurementsNotifications', name: 'Time for readings!' };
/**
 * The id and name come from the caller; the other settings are the port's own and the same for
 * both kinds of post.
 */
const expectedChannel = {
  id: 'MeasurementsNotifications',
  name: 'Time for readings!',
  description: '',
  importance: 5,
  lights: false,
  vibration: true,
};

describe('the local notifications over the plug-in', () => {
  it('asks for nothing when the permission is granted, and asks when it is not', async () => {
    const granted = fakePlugIn('granted');
    expect(await capacitorLocalNotifications(granted.plugIn).init()).toBe(true);
    expect(granted.calls.map(({ name }) => name)).toEqual(['checkPermissions']);

    // The check finds "prompt" and the request then answers "granted", so `init` needs both calls
    // to reach true.
    const asked = fakePlugIn('prompt', 'granted');
    expect(await capacitorLocalNotifications(asked.plugIn).init()).toBe(true);
    expect(asked.calls.map(({ name }) => name)).toEqual(['checkPermissions', 'requestPermissions']);
  });

  it('creates the channel before each post: at once without a time, at a time while idle and inexact, never a big text', async () => {
    const { plugIn, calls } = fakePlugIn('granted');
    // Set explicitly so that the result does not depend on the platform the tests run on.
    const port = capacitorLocalNotifications(plugIn, { usesChannels: true });
    await port.init();
    // Months count from 0, so this is 30 March 2026 at noon, local time.
    const at = new Date(2026, 2, 30, 12);
    expect(await port.show(notification, channel)).toBe(true);
    expect(await port.schedule({ ...notification, id: 4001 }, at, channel)).toBe(true);

    // Skips the permission check made by `init`. The two posts add none of their own, since they
    // reuse its remembered answer.
    expect(calls.slice(1)).toEqual([
      { name: 'createChannel', args: expectedChannel },
      {
        name: 'schedule',
        args: { notifications: [{ ...notification, channelId: 'MeasurementsNotifications', autoCancel: true }] },
      },
      { name: 'createChannel', args: expectedChannel },
      {
        name: 'schedule',
        args: {
          notifications: [
            {
              ...notification,
              id: 4001,
              channelId: 'MeasurementsNotifications',
              autoCancel: true,
              schedule: { at, allowWhileIdle: true },
              isExactNotification: false,
            },
          ],
        },
      },
    ]);
  });

  it('posts nothing and fails nothing when the permission is refused', async () => {
    const { plugIn, calls } = fakePlugIn('prompt', 'denied');
    const port = capacitorLocalNotifications(plugIn, { usesChannels: true });
    expect(await port.init()).toBe(false);
    expect(await port.show(notification, channel)).toBe(false);
    expect(await port.schedule(notification, new Date(2026, 2, 30, 12), channel)).toBe(false);
    // The refusal is remembered too: neither post asks again, and no channel is created.
    expect(calls.map(({ name }) => name)).toEqual(['checkPermissions', 'requestPermissions']);
  });

  it('holds a post until the permission request in progress has its answer', async () => {
    const { plugIn, calls, hold, release } = fakePlugIn('granted');
    // Must come before `init`, which starts the check synchronously.
    hold();
    const port = capacitorLocalNotifications(plugIn, { usesChannels: false });
    const init = port.init();
    // Started while the check is still open, so it waits on the same promise as `init` instead of
    // making a second check.
    const shown = port.show(notification, channel);
    // Gives the post a chance to run ahead wrongly before the calls are compared.
    await Promise.resolve();
    expect(calls.map(({ name }) => name)).toEqual(['checkPermissions']);
    release();
    expect(await shown).toBe(true);
    expect(await init).toBe(true);
    expect(calls.map(({ name }) => name)).toEqual(['checkPermissions', 'schedule']);
  });

  it('checks the permission itself when posting before any request', async () => {
    const { plugIn, calls } = fakePlugIn('denied');
    const port = capacitorLocalNotifications(plugIn, { usesChannels: true });
    expect(await port.show(notification, channel)).toBe(false);
    // A post checks but never requests: the system's question is shown only through `init`, so a
    // denied check ends the post here.
    expect(calls.map(({ name }) => name)).toEqual(['checkPermissions']);
  });

  it('lists the waiting ids and cancels by id', async () => {
    const { plugIn, calls } = fakePlugIn('granted');
    // No `init` and no permission check are needed for listing or cancelling.
    const port = capacitorLocalNotifications(plugIn);
    expect(await port.pendingIds()).toEqual([7]);
    await port.cancel(7);
    expect(calls).toEqual([{ name: 'cancel', args: { notifications: [{ id: 7 }] } }]);
  });
});
