/*
 * Checks how the exact-alarm permission is read, asked for and watched, and that a change makes
 * reminders get scheduled again. Most tests install a fake native module or pass a reader and
 * opener directly, then look at the returned value and the shared stores. The module, the stored
 * permission and the replan count are global to the run, so they are reset after each test. The
 * watch tests replace the AppState subscription to send foreground changes by hand, and the last
 * one follows a change through to the scheduled reminders.
 */
import { act, renderHook } from '@testing-library/react-native';
import { AppState, type AppStateStatus } from 'react-native';
import {
  askForExactAlarms,
  needsExactAlarmPermission,
  openExactAlarmSettings,
  readExactAlarms,
  refreshExactAlarms,
  setExactAlarmsModule,
  useExactAlarms,
  useExactAlarmsWatch,
  type ExactAlarmsModule,
} from '@/services/exactAlarms';
import { setNotificationService } from '@/services/notifications';
import { createMemoryNotifications } from '@/services/notificationsMemory';
import { useReminderReplans } from '@/services/reminderReplans';
import { syncReminders } from '@/services/reminderScheduler';
import { armedReminderIds } from '@/services/reminderScheme';
import { setNotificationOwner } from '@/services/reminderTaps';
import { defaultContent } from '@/content/defaultContent';

/** A stand-in for the native module: a permission the user can change, and a page that may open. */
function fakeModule(allowed: boolean, opens = true) {
  const module = {
    allowed,
    opened: 0,
    // Reads the field of the object, not the parameter, so a test that later sets module.allowed
    // changes the next answer.
    canScheduleExactAlarms: () => module.allowed,
    openSettings: async () => {
      // Counts pages that did open; a refused opening leaves the count at 0.
      if (opens) module.opened += 1;
      return opens;
    },
  };
  return module;
}

afterEach(() => {
  setExactAlarmsModule(null);
  useExactAlarms.setState({ allowed: null });
  useReminderReplans.setState({ count: 0 });
});

describe('module absent', () => {
  it('needs no permission and asks nothing', async () => {
    expect(useExactAlarms.getState()).toEqual({ allowed: null });
    expect(readExactAlarms()).toBeNull();
    // A null reading means there is no answer, and it counts as nothing to ask for, unlike false.
    expect(needsExactAlarmPermission(readExactAlarms())).toBe(false);
    await expect(openExactAlarmSettings()).resolves.toBe(false);
    await expect(askForExactAlarms()).resolves.toBe('not-needed');
    expect(refreshExactAlarms()).toBe(false);
    expect(useReminderReplans.getState().count).toBe(0);
  });
});

describe('reading and opening', () => {
  it('gives none when the answer throws or is not a boolean, and false when opening fails', async () => {
    setExactAlarmsModule({
      canScheduleExactAlarms: () => {
        throw new Error('lost');
      },
      openSettings: () => Promise.reject(new Error('no activity')),
    });
    expect(readExactAlarms()).toBeNull();
    await expect(openExactAlarmSettings()).resolves.toBe(false);

    // "yes" is truthy, so a loose check would take it for a granted permission. The cast is needed
    // because the type does not admit such an answer.
    setExactAlarmsModule({ canScheduleExactAlarms: () => 'yes', openSettings: async () => true } as unknown as ExactAlarmsModule);
    expect(readExactAlarms()).toBeNull();
  });

  it.each([
    [false, true, 'opened'],
    [false, false, 'unavailable'],
    [true, true, 'not-needed'],
  ] as const)('allowed %p, page opens %p: %s', async (allowed, opens, expected) => {
    const module = fakeModule(allowed, opens);
    setExactAlarmsModule(module);
    await expect(askForExactAlarms()).resolves.toBe(expected);
    // The count separates the two cases where the page could open: it is opened when the
    // permission is missing and left alone when it is already granted.
    expect(module.opened).toBe(expected === 'opened' ? 1 : 0);
  });

  it('takes its reader and opener as given', async () => {
    const open = jest.fn(async () => true);
    // No module is installed here, so the results follow from the arguments. The null reading must
    // not call the opener, which is why one call in total is expected after both requests.
    await expect(askForExactAlarms(() => null, open)).resolves.toBe('not-needed');
    await expect(askForExactAlarms(() => false, open)).resolves.toBe('opened');
    expect(open).toHaveBeenCalledTimes(1);
  });
});

describe('watch', () => {
  let listener: ((status: AppStateStatus) => void) | null = null;
  const remove = jest.fn();

  beforeEach(() => {
    listener = null;
    // Keeps the handler the hook registers, so a test can play the app going to the background and
    // coming back.
    jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, handler) => {
      listener = handler as (status: AppStateStatus) => void;
      return { remove };
    });
  });

  afterEach(() => {
    jest.restoreAllMocks();
    setNotificationService(null);
    setNotificationOwner(null);
  });

  it('re-arms and raises the replan count only when the permission changed on return to the foreground', () => {
    const module = fakeModule(false);
    setExactAlarmsModule(module);
    // The stored value matches the module's answer, so the first return to the foreground is no
    // change.
    useExactAlarms.setState({ allowed: false });
    // Serves as a marker: the id must survive a return without a change and be gone after one.
    armedReminderIds.add('awareness-d-0800');
    const { unmount } = renderHook(() => useExactAlarmsWatch());

    act(() => listener?.('active'));
    expect(useExactAlarms.getState().allowed).toBe(false);
    expect(useReminderReplans.getState().count).toBe(0);
    expect(armedReminderIds.has('awareness-d-0800')).toBe(true);

    module.allowed = true; // allowed in the system settings while away
    // The permission already differs at this point, but leaving the foreground must not trigger
    // the comparison.
    act(() => listener?.('background'));
    expect(useReminderReplans.getState().count).toBe(0);
    act(() => listener?.('active'));
    expect(useExactAlarms.getState().allowed).toBe(true);
    expect(useReminderReplans.getState().count).toBe(1);
    expect(armedReminderIds.size).toBe(0);

    unmount();
    expect(remove).toHaveBeenCalled();
  });

  it('after a change, the next plan schedules every reminder again once', async () => {
    const memory = createMemoryNotifications();
    setNotificationService(memory);
    setNotificationOwner('u1');
    // Fixes the time at 07:00, ahead of the first reminder. The real setTimeout, setImmediate and
    // nextTick stay in place so that awaited work can finish without the test moving the clock.
    jest.useFakeTimers({ now: new Date(2026, 5, 10, 7, 0), doNotFake: ['setImmediate', 'nextTick', 'setTimeout'] });
    // The window runs from minute 480 to 720, that is 08:00 to 12:00, in steps of 120 minutes.
    // This gives 08:00, 10:00 and 12:00, with the end included.
    const input = {
      owner: 'u1',
      settings: {
        enabled: true,
        startMinutes: 480,
        endMinutes: 720,
        mode: 'interval' as const,
        intervalMinutes: 120,
        preset: 'custom' as const,
        randomCount: 1,
      },
      practice: defaultContent.awarenessPractices[0],
    };
    await syncReminders(input);
    // Drops the changes of the first plan, so the list below shows what the permission change
    // alone caused.
    memory.changes.length = 0;

    // The stored permission is still null here, and going from null to true counts as a change.
    refreshExactAlarms(() => true);
    await syncReminders(input);
    expect(memory.changes).toEqual(['schedule awareness-d-0800', 'schedule awareness-d-1000', 'schedule awareness-d-1200']);
    memory.changes.length = 0;
    // The same input again changes nothing, so the reminders were armed anew by the plan before
    // and are not scheduled on each run.
    await syncReminders(input);
    expect(memory.changes).toEqual([]);
    jest.useRealTimers();
  });
});
