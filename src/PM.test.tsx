/*
 * Drives PM.request against a faked platform, with the overlay rendered so that the explanation
 * dialog can be found and clicked. A test scripts the permission statuses, runs the request and
 * reads the collected callbacks, the logged platform calls and the stored refusal marks. The
 * request settles as soon as the dialog is open, so whatever follows the member's tap needs a
 * further wait before it is checked. Marks, log entries and the overlay are shared state, reset
 * around each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { NaviKey } from './navigatorManager/NaviKey';
import { OverlayView } from './navigatorManager/OverlayView';
import { SPManager } from './net/SPManager';
import { TestSeam, type FakePlatform } from './platform/TestSeam';
import { Permission, type PermissionName, type PermissionStatus } from './platform/permissions/Permission';
import type { PermissionsScript } from './platform/permissions/Permissions';
import { Log } from './utils/Log';
import { DIALOG_SCALE_MS } from './views/dialog/DialogRoute';
import { PM, type PMContext } from './PM';

vi.mock('./Channel', () => ({ Channel: { sdkCode: () => Promise.resolve(30) } }));

const { location, phone } = Permission;

/**
 * Starts a fresh script with an empty call log. A test may call it again to change what the
 * platform answers midway; it does not itself touch the marks in SPManager.
 */
function fake(platform: FakePlatform, permissions?: PermissionsScript): void {
  window.__APP_FAKES__ = { platform, permissions };
  window.__APP_CALLS__ = [];
  TestSeam.resetForTests();
}

function calls(kind: string): unknown[] {
  return (window.__APP_CALLS__ ?? []).filter((call) => call.kind === kind).map((call) => call.detail);
}

/**
 * The two lists stay undefined until onResult runs. An outcome equal to { failed: 0 } therefore
 * means that no callback ran at all.
 */
interface Outcome {
  granted?: PermissionName[];
  denied?: PermissionName[];
  failed: number;
}

/**
 * The returned object is live: callbacks that fire after a later click still write to it, so a
 * test can keep it and read it again.
 */
async function run(permissions: PermissionName[], context: PMContext = { mounted: true }) {
  const outcome: Outcome = { failed: 0 };
  await act(() =>
    PM.request(
      context,
      permissions,
      '位置和手机状态',
      '为了完成任务，需要您的位置和手机状态。',
      (granted, denied) => {
        outcome.granted = granted;
        outcome.denied = denied;
      },
      { onFailed: () => (outcome.failed += 1) },
    ),
  );
  return outcome;
}

/**
 * The dialog's agree handler starts the system request without handing out its promise, so there
 * is nothing to await directly. A zero-delay timer fires after the promise callbacks already
 * queued. It needs real timers: under fake ones the timeout would not fire by itself.
 */
async function settle() {
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
}

beforeEach(() => {
  SPManager.resetForTests();
  localStorage.clear();
  Log.clearRecent();
  // Disabled logging still keeps its entries, which the test of the logged lists reads through
  // Log.recent().
  Log.configure({ enabled: false });
  render(<OverlayView />);
});

afterEach(() => {
  act(() => NaviKey.overlay.reset());
  delete window.__APP_FAKES__;
  TestSeam.resetForTests();
  Log.configure({ enabled: true });
});

describe('PM.request on Android', () => {
  interface Case {
    name: string;
    /**
     * What the check answers before any prompt. A permission left out counts as not granted.
     */
    status: Partial<Record<PermissionName, PermissionStatus>>;
    /**
     * What the system prompt answers. A permission left out comes back as denied, without a
     * refusal mark.
     */
    answer?: Partial<Record<PermissionName, PermissionStatus>>;
    /** Refusal marks stored before the call. */
    stored?: Partial<Record<PermissionName, boolean>>;
    dialog: boolean;
    /**
     * Left out when no system prompt is expected.
     */
    requested?: PermissionName[];
    /**
     * Order matters: permissions already granted at the check come first, then those granted by
     * the prompt. With phone granted and location asked for, the list is [phone, location].
     */
    granted: PermissionName[];
    denied: PermissionName[];
    /** Marks after the call (absent keys must be gone). */
    marks: Partial<Record<PermissionName, boolean>>;
  }

  // Only a stored false blocks a prompt; a permanentlyDenied from the check alone does not, since
  // the check is compared with 'granted' only. A mark is removed when the check finds the
  // permission granted, not when the prompt grants it. That is why a stored true survives in the
  // case where location is granted on asking, yet is gone for phone in the first case.
  const cases: Case[] = [
    {
      name: 'all granted already: no dialog, stale marks removed',
      status: { location: 'granted', phone: 'granted' },
      stored: { location: false, phone: true },
      dialog: false,
      granted: [location, phone],
      denied: [],
      marks: {},
    },
    {
      name: 'granted on asking',
      status: { location: 'denied', phone: 'granted' },
      answer: { location: 'granted' },
      dialog: true,
      requested: [location],
      granted: [phone, location],
      denied: [],
      marks: {},
    },
    {
      name: 'denied on asking: nothing remembered',
      status: { location: 'denied', phone: 'denied' },
      answer: { location: 'denied', phone: 'granted' },
      dialog: true,
      requested: [location, phone],
      granted: [phone],
      denied: [location],
      marks: {},
    },
    {
      name: 'permanently denied on asking: remembered as refused',
      status: { location: 'denied' },
      answer: { location: 'permanentlyDenied' },
      dialog: true,
      requested: [location, phone],
      granted: [],
      denied: [location, phone],
      marks: { location: false },
    },
    {
      name: 'a stored refusal is not asked again; the other one is',
      status: { location: 'denied', phone: 'denied' },
      answer: { phone: 'granted' },
      stored: { location: false },
      dialog: true,
      requested: [phone],
      granted: [phone],
      denied: [location],
      marks: { location: false },
    },
    {
      name: 'every permission refused for good: no dialog, no prompt',
      status: { location: 'permanentlyDenied', phone: 'denied' },
      stored: { location: false, phone: false },
      dialog: false,
      granted: [],
      denied: [location, phone],
      marks: { location: false, phone: false },
    },
    {
      name: 'a stored true counts as no refusal',
      status: { location: 'denied', phone: 'granted' },
      answer: { location: 'granted' },
      stored: { location: true },
      dialog: true,
      requested: [location],
      granted: [phone, location],
      denied: [],
      marks: { location: true },
    },
    {
      name: 'restricted and limited answers land in neither list',
      status: { location: 'denied', phone: 'denied' },
      answer: { location: 'restricted', phone: 'limited' },
      dialog: true,
      requested: [location, phone],
      granted: [],
      denied: [],
      marks: {},
    },
  ];

  it.each(cases)('$name', async (c) => {
    fake('android', { status: c.status, answer: c.answer });
    // The key has to equal the one PM builds through permissionText, or the stored mark would go
    // unnoticed. The marks must be in place before the run, which reads them while checking.
    for (const [name, value] of Object.entries(c.stored ?? {})) SPManager.put(`Permission.${name}`, value);

    const outcome = await run([location, phone]);
    expect(screen.queryByTestId('permission-dialog') !== null).toBe(c.dialog);

    if (c.dialog) {
      // The request has settled by now, but the member has not answered, so no result may have
      // arrived.
      expect(outcome.granted).toBeUndefined();
      fireEvent.click(screen.getByRole('button', { name: '同意' }));
      await settle();
    }
    // All pending permissions go out in a single request, not one request each.
    expect(calls('permissions.request')).toEqual(c.requested ? [{ permissions: c.requested }] : []);
    expect(outcome).toEqual({ granted: c.granted, denied: c.denied, failed: 0 });
    for (const name of [location, phone]) expect(SPManager.get(`Permission.${name}`)).toBe(c.marks[name]);
  });

  it('logs the lists as the platform answered them', async () => {
    fake('android', { status: { location: 'granted', phone: 'granted' } });
    await run([location, phone]);
    // The dash after 已有 marks the path that ends without a prompt; the path through the prompt
    // logs the same lists without it.
    expect(Log.recent().map((entry) => entry.text)).toContain('已有-：[Permission.location, Permission.phone],未有:[]');

    // The comparison below is exact, so the entry of the first run has to go first.
    Log.clearRecent();
    fake('android', { status: { location: 'denied' }, answer: { location: 'permanentlyDenied', phone: 'granted' } });
    await run([location, phone]);
    fireEvent.click(screen.getByRole('button', { name: '同意' }));
    await settle();
    const texts = Log.recent().map((entry) => entry.text);
    expect(texts).toEqual([
      'Permission.location == PermissionStatus.permanentlyDenied',
      'Permission.phone == PermissionStatus.granted',
      '已有：[Permission.phone],未有:[Permission.location]',
    ]);
    expect(Log.recent().every((entry) => entry.level === 'error')).toBe(true);
  });

  it('"不同意" calls onFailed only, and prompts for nothing', async () => {
    fake('android', { status: { location: 'denied' }, answer: { location: 'granted' } });
    const outcome = await run([location]);
    fireEvent.click(screen.getByRole('button', { name: '不同意' }));
    await settle();
    // Neither list is present, so onResult did not run, not even with empty lists.
    expect(outcome).toEqual({ failed: 1 });
    expect(calls('permissions.request')).toEqual([]);
  });

  it('a tap outside the dialog or the back key counts as "不同意": onFailed only, no prompt', async () => {
    // The dialog leaves after a closing time of DIALOG_SCALE_MS; fake timers let the test step
    // over it.
    vi.useFakeTimers();
    try {
      fake('android', { status: { location: 'denied' }, answer: { location: 'granted' } });
      const first = await run([location]);
      fireEvent.click(screen.getByTestId('dialog-barrier'));
      act(() => vi.advanceTimersByTime(DIALOG_SCALE_MS));
      expect(screen.queryByTestId('permission-dialog')).toBeNull();

      const second = await run([location]);
      act(() => {
        // True means that the overlay took the back key itself.
        expect(NaviKey.overlay.handleBack()).toBe(true);
      });
      act(() => vi.advanceTimersByTime(DIALOG_SCALE_MS));
      expect(screen.queryByTestId('permission-dialog')).toBeNull();

      // With no onDismissed given, closing without an answer falls back to onFailed, once per
      // dialog.
      expect([first, second]).toEqual([{ failed: 1 }, { failed: 1 }]);
      expect(calls('permissions.request')).toEqual([]);
    } finally {
      // Restored even when an expectation fails, as settle() in other tests depends on real
      // timers.
      vi.useRealTimers();
    }
  });

  it('with onDismissed, a tap outside or the back key calls it alone; "不同意" still calls onFailed', async () => {
    vi.useFakeTimers();
    try {
      fake('android', { status: { location: 'denied' }, answer: { location: 'granted' } });
      const heard: string[] = [];
      // Returns the promise of act, so awaiting it waits until the dialog is open.
      const ask = () =>
        act(() =>
          PM.request({ mounted: true }, [location], '位置', '说明', () => heard.push('result'), {
            onFailed: () => heard.push('failed'),
            onDismissed: () => heard.push('dismissed'),
          }),
        );
      await ask();
      fireEvent.click(screen.getByTestId('dialog-barrier'));
      // Lets the closed dialog disappear before the next one opens; the later lookup by button
      // name accepts exactly one match.
      act(() => vi.advanceTimersByTime(DIALOG_SCALE_MS));
      await ask();
      act(() => void NaviKey.overlay.handleBack());
      act(() => vi.advanceTimersByTime(DIALOG_SCALE_MS));
      await ask();
      fireEvent.click(screen.getByRole('button', { name: '不同意' }));
      act(() => vi.advanceTimersByTime(DIALOG_SCALE_MS));
      // No 'result' appears, and a dismissal is not reported a second time as 'failed'.
      expect(heard).toEqual(['dismissed', 'dismissed', 'failed']);
      expect(calls('permissions.request')).toEqual([]);
    } finally {
      vi.useRealTimers();
    }
  });

  it('does nothing when the page closed while the statuses were tested', async () => {
    // The denied status is needed here: PM looks at `mounted` only when something is left to ask
    // for. With everything granted it would call onResult even for a closed page.
    fake('android', { status: { location: 'denied' } });
    const outcome = await run([location], { mounted: false });
    expect(screen.queryByTestId('permission-dialog')).toBeNull();
    expect(outcome).toEqual({ failed: 0 });
  });

  it('a later check finds a permission granted in the system settings and forgets the refusal', async () => {
    fake('android', { status: { location: 'denied' }, answer: { location: 'permanentlyDenied' } });
    await run([location]);
    fireEvent.click(screen.getByRole('button', { name: '同意' }));
    await settle();
    expect(SPManager.get('Permission.location')).toBe(false);

    // The second script plays the member's change in the system settings, while the refusal stored
    // by the first run is still there.
    fake('android', { status: { location: 'granted' } });
    const outcome = await run([location]);
    expect(outcome.granted).toEqual([location]);
    expect(SPManager.containsKey('Permission.location')).toBe(false);
  });
});

describe('PM.request elsewhere', () => {
  it.each<FakePlatform>(['ios', 'web'])('on %s grants the wanted list at once without asking or storing', async (platform) => {
    // On Android the stored mark below would put location in the denied list. Getting it back as
    // granted shows that neither the status nor the mark counts here.
    fake(platform, { status: { location: 'permanentlyDenied' } });
    SPManager.put('Permission.location', false);
    // Set after the put and before the run, so it sees only the reads that the request makes.
    const get = vi.spyOn(SPManager, 'get');
    const outcome = await run([location, phone]);
    expect(outcome).toEqual({ granted: [location, phone], denied: [], failed: 0 });
    expect(get).not.toHaveBeenCalled();
    expect(calls('permissions.check')).toEqual([]);
    expect(screen.queryByTestId('permission-dialog')).toBeNull();
  });
});
