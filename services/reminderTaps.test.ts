/*
 * Checks how a response to a notification becomes a practice or meditation to open, and how
 * permission, the tray and the owner are handled around it. A response reaches the code in two
 * ways: as the launch response, which is fetched, or through memory.respond, which a running
 * subscription hears. Several tests send one delivery by both ways or twice and expect a single
 * tap. A delivery is told apart by its identifier and date, and the record of handled ones
 * outlives a subscription, so the order of subscribing, responding and removing matters
 * throughout.
 */
import { setNotificationService, type NotificationResponse } from '@/services/notifications';
import { createMemoryNotifications, type MemoryNotifications } from '@/services/notificationsMemory';
import {
  askOrOpenSettings,
  dismissDelivered,
  getPermissionGranted,
  parseReminderResponse,
  peekReminderLaunch,
  requestPermission,
  setNotificationOwner,
  showUpdate,
  subscribeToReminderTaps,
} from '@/services/reminderTaps';
import { notificationGate } from '@/services/reminderScheme';

const TAP = 'expo.modules.notifications.actions.DEFAULT';

let memory: MemoryNotifications;
/**
 * Not reset between tests: handled deliveries are remembered beyond a subscription, so a repeated
 * date and identifier could be taken for a tap that was already routed.
 */
let delivery = 1_780_000_000_000;

/** A response to a delivered notification; each call is a new delivery unless told otherwise. */
function response(
  data: Record<string, unknown> | null,
  action = TAP,
  identifier = 'awareness-d-0800',
  date = (delivery += 1000),
): NotificationResponse {
  // Puts the notification in the tray, so a test can tell whether it was removed. The optional
  // chaining tolerates a call made before beforeEach has created the service.
  memory?.tray.add(identifier);
  return { actionIdentifier: action, notification: { date, request: { identifier, content: { data } } } };
}

const awarenessData = { type: 'awareness-reminder', practiceId: 'breath', owner: 'u1' };
const meditationData = { type: 'meditation-reminder', meditationId: 'infinite-now', owner: 'u1' };

/**
 * setImmediate fires after the pending promise callbacks have run, so chains of settled promises,
 * such as the launch fetch, are finished when this resolves.
 */
const flush = () => new Promise((resolve) => setImmediate(resolve));

beforeEach(() => {
  memory = createMemoryNotifications();
  setNotificationService(memory);
});

afterEach(() => setNotificationService(null));

describe('parseReminderResponse', () => {
  // A target needs both a known type and a non-empty id in the field belonging to that type. The
  // comeback nudge has no type, so it leads nowhere.
  it.each([
    ['an awareness reminder', awarenessData, { kind: 'awareness', id: 'breath', action: TAP }],
    ['a meditation reminder', meditationData, { kind: 'meditation', id: 'infinite-now', action: TAP }],
    ['an awareness type with an empty practice id', { type: 'awareness-reminder', practiceId: '' }, null],
    ['a meditation type with the practice id only', { type: 'meditation-reminder', practiceId: 'breath' }, null],
    ['a comeback nudge', { owner: 'u1', configKey: 'k', at: 1 }, null],
    ['a notification without data', null, null],
  ])('%s', (_case, data, expected) => {
    expect(parseReminderResponse(response(data))).toEqual(expected);
  });

  it('carries the pressed action and gives none without a response', () => {
    expect(parseReminderResponse(response(awarenessData, 'begin-practice'))?.action).toBe('begin-practice');
    expect(parseReminderResponse(null)).toBeNull();
  });
});

describe('subscribeToReminderTaps', () => {
  it('delivers the launch tap once although it is both fetched and heard', async () => {
    const launch = response(awarenessData);
    memory.launchResponse = launch;
    const taps: string[] = [];
    const remove = subscribeToReminderTaps((kind, id) => taps.push(`${kind}:${id}`));
    // The same object arrives a second time, right after subscribing and before flush lets the
    // pending fetch finish. Identifier and date are equal, so the two count as one tap.
    memory.respond(launch);
    await flush();
    expect(taps).toEqual(['awareness:breath']);
    expect(memory.launchResponse).toBeNull();
    remove();
  });

  it('"Start Practice" removes the notification from the tray and opens the practice once', async () => {
    const taps: string[] = [];
    const remove = subscribeToReminderTaps((kind, id) => taps.push(`${kind}:${id}`));
    const pressed = response(awarenessData, 'begin-practice', 'awareness-d-1000');
    memory.respond(pressed);
    memory.respond(pressed);
    await flush();
    expect(taps).toEqual(['awareness:breath']);
    expect(memory.tray.has('awareness-d-1000')).toBe(false);
    remove();
  });

  it('"Cancel" removes the notification, opens nothing, and is not recorded as handled', async () => {
    const taps: string[] = [];
    const remove = subscribeToReminderTaps((kind, id) => taps.push(`${kind}:${id}`));
    // The date is fixed so that both responses describe the same delivery. If "Cancel" had been
    // recorded as handled, the tap that follows would be dropped as a repeat.
    const date = (delivery += 1000);
    memory.respond(response(meditationData, 'dismiss', 'meditation-202606100650', date));
    await flush();
    expect(taps).toEqual([]);
    expect(memory.tray.has('meditation-202606100650')).toBe(false);

    memory.respond(response(meditationData, TAP, 'meditation-202606100650', date));
    // No flush comes first: a heard tap reaches the callback synchronously, within respond.
    expect(taps).toEqual(['meditation:infinite-now']);
    remove();
  });

  it('a tap on the notification itself leaves the tray alone; a comeback nudge opens nothing', async () => {
    const taps: string[] = [];
    const remove = subscribeToReminderTaps((kind, id) => taps.push(`${kind}:${id}`));
    memory.respond(response(awarenessData, TAP, 'awareness-d-1200'));
    memory.respond(response({ owner: 'u1' }, TAP, 'comeback-202606150930'));
    await flush();
    expect(taps).toEqual(['awareness:breath']);
    expect(memory.tray.has('awareness-d-1200')).toBe(true);
    remove();
  });

  it('routes two different reminders one after the other, and nothing after removal', async () => {
    const taps: string[] = [];
    const remove = subscribeToReminderTaps((kind, id) => taps.push(`${kind}:${id}`));
    memory.respond(response(awarenessData));
    memory.respond(response(meditationData, TAP, 'meditation-202606100650'));
    // Removal comes before any flush, yet both earlier taps count, because they were routed as
    // they were heard. The response after it finds no listener.
    remove();
    memory.respond(response(awarenessData));
    await flush();
    expect(taps).toEqual(['awareness:breath', 'meditation:infinite-now']);
  });

  it('a new subscription reports no tap that was already routed', async () => {
    const launch = response(awarenessData);
    memory.launchResponse = launch;
    const taps: string[] = [];
    const first = subscribeToReminderTaps((kind, id) => taps.push(`${kind}:${id}`));
    await flush();
    // The first subscription has routed the launch tap and is gone. The second gets the same
    // response again and has to recognise it from a record that does not belong to a subscription.
    first();
    memory.launchResponse = launch; // a platform that still reports it
    const remove = subscribeToReminderTaps((kind, id) => taps.push(`${kind}:${id}`));
    await flush();
    expect(taps).toEqual(['awareness:breath']);
    remove();
  });

  it('a launch tap not yet routed when a subscription is removed is routed by the next one', async () => {
    memory.launchResponse = response(awarenessData);
    const taps: string[] = [];
    // The trailing call removes the subscription at once, while its launch fetch is still pending.
    // That fetch must neither reach the removed callback nor use up the response; otherwise the
    // tap that opened the app would be lost to the next subscription.
    subscribeToReminderTaps((kind, id) => taps.push(`first ${kind}:${id}`))();
    await flush();
    const remove = subscribeToReminderTaps((kind, id) => taps.push(`second ${kind}:${id}`));
    await flush();
    expect(taps).toEqual(['second awareness:breath']);
    remove();
  });

  it('ignores a failing fetch of the launch response and a failing tray removal', async () => {
    // Both failures are armed before subscribing. The tap has to arrive although the launch fetch
    // and the tray removal each reject.
    memory.failNext('lastResponse');
    memory.failNext('dismiss');
    const taps: string[] = [];
    const remove = subscribeToReminderTaps((kind, id) => taps.push(`${kind}:${id}`));
    memory.respond(response(awarenessData, 'begin-practice'));
    await flush();
    expect(taps).toEqual(['awareness:breath']);
    remove();
  });
});

describe('peekReminderLaunch', () => {
  it('gives the launch target without marking it handled', async () => {
    memory.launchResponse = response(meditationData);
    await expect(peekReminderLaunch()).resolves.toEqual({ kind: 'meditation', id: 'infinite-now' });
    await expect(peekReminderLaunch()).resolves.toEqual({ kind: 'meditation', id: 'infinite-now' });
  });

  // The second column holds functions because the table is built before beforeEach creates the
  // memory service. They run inside the test, and `void` discards the value of the assignment.
  it.each([
    ['no launch response', () => void (memory.launchResponse = null)],
    ['the dismiss action', () => void (memory.launchResponse = response(awarenessData, 'dismiss'))],
    ['a comeback nudge', () => void (memory.launchResponse = response({ owner: 'u1' }))],
    ['a failing fetch', () => memory.failNext('lastResponse')],
  ])('gives none for %s', async (_case, arrange) => {
    arrange();
    await expect(peekReminderLaunch()).resolves.toBeNull();
  });

  it('gives none once the subscription has handled the response', async () => {
    const launch = response(awarenessData);
    memory.launchResponse = launch;
    const remove = subscribeToReminderTaps(() => {});
    await flush();
    // Put back because the subscription clears it. With the response present again, a null result
    // can come only from the record of handled deliveries.
    memory.launchResponse = launch;
    await expect(peekReminderLaunch()).resolves.toBeNull();
    remove();
  });
});

describe('permission', () => {
  it('reads the platform permission', async () => {
    memory.permission = { granted: false, canAskAgain: true };
    await expect(getPermissionGranted()).resolves.toBe(false);
    memory.permission = { granted: true, canAskAgain: true };
    await expect(getPermissionGranted()).resolves.toBe(true);
  });

  it('asks after the channels are set up', async () => {
    memory.permission = { granted: false, canAskAgain: true };
    await expect(requestPermission()).resolves.toBe(true);
    // Four reminder channels and the updates channel, which shows that the set-up has run by the
    // time the request resolves.
    expect(memory.channels.size).toBe(5);
  });

  // The columns are the current permission, the answer to a request, the expected result and how
  // often the settings were opened. In the last row the request would be granted, but it may no
  // longer be asked, so the settings open and the result is false.
  it.each([
    ['already granted', { granted: true, canAskAgain: true }, true, true, 0],
    ['may still ask, user allows', { granted: false, canAskAgain: true }, true, true, 0],
    ['may still ask, user refuses', { granted: false, canAskAgain: true }, false, false, 0],
    ['refused for good', { granted: false, canAskAgain: false }, true, false, 1],
  ])('askOrOpenSettings when %s', async (_case, permission, grantOnRequest, expected, opened) => {
    memory.permission = permission;
    memory.grantOnRequest = grantOnRequest;
    await expect(askOrOpenSettings()).resolves.toBe(expected);
    expect(memory.settingsOpened).toBe(opened);
  });

  it('sees the permission the user allowed in the system settings', async () => {
    memory.permission = { granted: false, canAskAgain: false };
    await askOrOpenSettings();
    memory.permission = { granted: true, canAskAgain: true }; // allowed there
    await expect(getPermissionGranted()).resolves.toBe(true);
  });
});

describe('foreground messages, tray and owner', () => {
  it('posts a push message at once on the updates channel, ignoring a failure', async () => {
    showUpdate('New meditation', 'Listen now');
    await flush();
    expect(memory.presented).toEqual([{ content: { title: 'New meditation', body: 'Listen now' }, channelId: 'updates' }]);

    // The rejection happens inside a call that is not awaited, so it must be absorbed there. The
    // count stays at 1 because the second message was not presented.
    memory.failNext('present');
    expect(() => showUpdate('', '')).not.toThrow();
    await flush();
    expect(memory.presented).toHaveLength(1);
  });

  it('clears every delivered notification from the tray', async () => {
    memory.tray.add('awareness-d-0800').add('comeback-202606150930');
    await dismissDelivered();
    expect(memory.tray.size).toBe(0);
  });

  it('sets and clears the owner whose notifications may be scheduled', () => {
    setNotificationOwner('u1');
    expect(notificationGate.allows('u1')).toBe(true);
    // Clearing the owner closes the gate for u1, so nothing more may be scheduled in that name.
    setNotificationOwner(null);
    expect(notificationGate.allows('u1')).toBe(false);
  });
});

describe('unsupported', () => {
  // Runs after the outer beforeEach and replaces its memory service with none. Callers still get a
  // remover to call, so their clean-up needs no special case.
  beforeEach(() => setNotificationService(null));

  it('gives false, none, or a remover that does nothing', async () => {
    const taps: string[] = [];
    const remove = subscribeToReminderTaps((kind, id) => taps.push(`${kind}:${id}`));
    expect(() => remove()).not.toThrow();
    await expect(peekReminderLaunch()).resolves.toBeNull();
    await expect(getPermissionGranted()).resolves.toBe(false);
    await expect(requestPermission()).resolves.toBe(false);
    await expect(askOrOpenSettings()).resolves.toBe(false);
    await expect(dismissDelivered()).resolves.toBeUndefined();
    expect(() => showUpdate('t', 'b')).not.toThrow();
    expect(taps).toEqual([]);
  });
});
