/*
 * Checks how a page starts, binds its controller and ends, mostly by pushing pages onto a mounted
 * navigator. The hooks and the controller append strings to the shared steps array, so one
 * comparison proves both which steps ran and in what order. Fake timers decide when deferred work
 * and the closing slide happen. Cache, registry, event bus and stacks are shared between tests, so
 * they are reset before the app is mounted.
 */
import { act, render, screen } from '@testing-library/react';
import { NaviKey } from '../navigatorManager/NaviKey';
import { pageOf } from '../navigatorManager/Page';
import { SLIDE_MS } from '../navigatorManager/NavigatorStore';
import { ListTestController } from '../get/testing/ListTestController';
import type { ControllerBinding } from '../state/ControllerBinding';
import { ControllerRegistry } from '../state/ControllerRegistry';
import { GetBuilder } from '../state/GetBuilder';
import { Log } from '../utils/Log';
import { Navi } from '../utils/Navi';
import { BaseState, useBaseState } from './BaseState';
import { BaseStatelessWidget } from './BaseStatelessWidget';
import { ImageCacheAccount } from './ImageCacheAccount';
import { PageEventBus } from './PageEventBus';
import { usePageListener } from './usePageListener';
import { homeRoute, mountNavigator } from '../navigatorManager/testing/mountNavigator';

const steps: string[] = [];

/** A controller that writes its lifecycle into `steps`. */
class StepController extends ListTestController {
  /**
   * The name by which the tests look this controller up in ControllerRegistry.
   */
  override readonly typeName = 'StepController';
  protected override onInit(): void {
    steps.push('onInit');
  }
  protected override onReady(): void {
    steps.push('onReady');
  }
  protected override onClose(): void {
    steps.push('onClose');
  }
}

/**
 * The controller made by the newest StepPage; it lets a test reach the controller after its page
 * has gone.
 */
let last: StepController | undefined;

function StepPage({ goodsId, binding = 'registered' }: { goodsId: string; binding?: ControllerBinding }) {
  const { xController, page } = useBaseState(
    { goodsId, binding },
    {
      stateName: 'StepPageState',
      binding,
      initGet: (args) => {
        // Reads the cache total at the moment initGet runs, which shows that the trim came first.
        steps.push(`initGet ${args.goodsId} cache=${ImageCacheAccount.total()}`);
        last = new StepController();
        return last;
      },
      afterInit: (c, args) => {
        steps.push(`afterInit ${args.goodsId} ${c === last}`);
      },
      onRequest: (c) => {
        // The start line is logged just before onRequest is called, so it must be the newest entry
        // here.
        const logged = Log.recent().at(-1);
        steps.push(`log ${logged?.level} ${logged?.text}`);
        steps.push('onRequest');
        // The request stays pending until the test settles it through the controller's request
        // object.
        c.getList(1);
      },
    },
  );
  return (
    <GetBuilder controller={xController} id="list">
      {(c) => <p data-testid="items">{`${page.goodsId}:${c.list.length}`}</p>}
    </GetBuilder>
  );
}

async function advance(ms: number): Promise<void> {
  // The async timer call also lets promise callbacks run, and act applies the React updates they
  // cause. Advancing by 0 runs work that is already due; advancing by SLIDE_MS lets a popped page
  // finish its slide and unmount.
  await act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
  });
}

function mountApp(): void {
  mountNavigator(homeRoute());
}

function open(element: React.ReactElement): void {
  act(() => Navi.push(pageOf('StepPage', element)));
}

beforeEach(() => {
  // Fake timers come first so that timers set while the app mounts are under the test's control.
  vi.useFakeTimers();
  // Empties the array in place, because the controller and page hooks push into this same array.
  steps.length = 0;
  last = undefined;
  ImageCacheAccount.clear();
  ControllerRegistry.resetForTests();
  PageEventBus.resetForTests();
  NaviKey.navigator.reset();
  NaviKey.overlay.reset();
  mountApp();
});

afterEach(() => {
  vi.useRealTimers();
});

describe('BaseState start', () => {
  it('runs cache check, keep page, initGet, afterInit, start log, onRequest, then starts the controller', async () => {
    ImageCacheAccount.add('a.png', 90_000_001);
    open(<StepPage goodsId="g7" />);
    await advance(0);
    // The first load comes before onInit and onReady because startPageState calls onRequest and
    // binds the controller last. The first two entries are written during the draw, the others
    // once the page is on screen.
    expect(steps).toEqual([
      'initGet g7 cache=0',
      'afterInit g7 true',
      'log warn 当前Page =>  ★★ StepPageState ★★',
      'onRequest',
      'onInit',
      'onReady',
    ]);
    expect(last?.asked).toEqual([1]);
    // Awaited inside act so that the redraw is done before the check: g7 is the kept argument and
    // 1 the list length.
    await act(() => last?.request.succeed([{ id: 1 }]));
    expect(screen.getByTestId('items')).toHaveTextContent('g7:1');
  });

  // The limit itself is allowed: 90,000,000 bytes stay untouched, while one byte more empties the
  // whole cache instead of cutting it down to the limit.
  it.each([
    [90_000_001, 0],
    [90_000_000, 90_000_000],
  ])('with %i bytes in the image cache leaves %i', async (held, left) => {
    ImageCacheAccount.add('a.png', held);
    open(<StepPage goodsId="g" />);
    // Needs no timer step, since initGet runs during the first draw.
    expect(steps[0]).toBe(`initGet g cache=${left}`);
  });
});

describe('BaseState binding', () => {
  it('registered: closing the page closes the controller and its request ends as cancelled', async () => {
    open(<StepPage goodsId="g" />);
    await advance(0);
    const c = last as StepController;
    const cancel = vi.spyOn(c.api, 'cancelRequest');
    // Taken before the pop, so the spy is in place on the pending request when closing the page
    // ends it.
    const parked = c.request.parked[0];
    const onFail = vi.spyOn(parked, 'onFail');
    expect(ControllerRegistry.find('StepController')).toBe(c);

    act(() => Navi.pop());
    // The page unmounts only after the slide, and unmounting is what ends the binding.
    await advance(SLIDE_MS);
    expect(cancel).toHaveBeenCalledTimes(1);
    expect(onFail).toHaveBeenCalledWith('', '');
    expect(c.list).toEqual([]);
    expect(steps.at(-1)).toBe('onClose');
    expect(c.isClosed).toBe(true);
    expect(ControllerRegistry.find('StepController')).toBeUndefined();
  });

  it('private: the controller is started but never closed, and its request runs to its end', async () => {
    open(<StepPage goodsId="g" binding="private" />);
    await advance(0);
    const c = last as StepController;
    const cancel = vi.spyOn(c.api, 'cancelRequest');
    act(() => Navi.pop());
    await advance(SLIDE_MS);
    expect(steps).toContain('onInit');
    expect(steps).not.toContain('onClose');
    expect(cancel).not.toHaveBeenCalled();
    // Settled after the page has gone. With no cancel the controller still takes the answer, so
    // the list grows to 2.
    await c.request.succeed([{ id: 1 }, { id: 2 }]);
    expect(c.list).toHaveLength(2);
    expect(ControllerRegistry.find('StepController')).toBeUndefined();
  });

  it('none: the controller is neither started nor closed', async () => {
    open(<StepPage goodsId="g" binding="none" />);
    await advance(0);
    act(() => Navi.pop());
    await advance(SLIDE_MS);
    // The first load still runs with this binding, as startPageState calls onRequest whatever the
    // binding is; just the controller's own start and close are left out.
    expect(steps).not.toContain('onInit');
    expect(steps).not.toContain('onReady');
    expect(steps).not.toContain('onClose');
    expect(last?.isClosed).toBe(false);
  });

  it('the page view made by BaseState gets its controller and page, and can reload', async () => {
    const made: ListTestController[] = [];
    const MinePage = BaseState<ListTestController, { tab: number }>(
      {
        stateName: 'MinePageState',
        initGet: () => {
          made.push(new ListTestController());
          return made[0];
        },
        onRequest: (c) => c.getList(1),
      },
      ({ xController, page, onRequest }) => (
        <button type="button" onClick={onRequest}>
          {`${page.tab}:${made.indexOf(xController)}`}
        </button>
      ),
    );
    open(<MinePage tab={2} />);
    await advance(0);
    // The 2 is the tab from the page's arguments, and the 0 shows that the view received the first
    // controller made.
    expect(screen.getByRole('button')).toHaveTextContent('2:0');
    act(() => screen.getByRole('button').click());
    // One call comes from the page start and one from the click, both on the same controller.
    expect(made[0].asked).toEqual([1, 1]);
  });
});

describe('page events', () => {
  // Controllers by tag, so a page can still be checked when another one covers it.
  const pages = new Map<string, ListTestController>();
  function ListenerPage({ tag }: { tag: string }) {
    const { xController, onRequest } = useBaseState({}, {
      stateName: 'AddressListPageState',
      initGet: () => new ListTestController(),
      onRequest: (c) => {
        steps.push(`${tag} onRequest`);
        c.getList(1);
      },
    });
    // Called after useBaseState on purpose of order: React runs a component's effects in the order
    // of its hooks, so the first load comes before registration.
    usePageListener('AddressListPageState', (event) => {
      steps.push(`${tag} ${event}`);
      // Other events, such as x and y below, are recorded but cause no reload.
      if (event === 'refreshAddressList') onRequest();
    });
    pages.set(tag, xController);
    return <p>{tag}</p>;
  }

  it('a page registers after its start steps, hears its events, and a second page of its type replaces it', async () => {
    // Bound before the spy is installed; calling PageEventBus.register inside the mock would call
    // the mock again without end.
    const register = PageEventBus.register.bind(PageEventBus);
    vi.spyOn(PageEventBus, 'register').mockImplementation((listener) => {
      steps.push('register');
      register(listener);
    });
    open(<ListenerPage tag="first" />);
    await advance(0);
    expect(steps).toEqual(['first onRequest', 'register']);
    expect(PageEventBus.registeredNames()).toEqual(['AddressListPageState']);
    act(() => PageEventBus.notify(['AddressListPageState'], 'refreshAddressList'));
    expect(pages.get('first')?.asked).toEqual([1, 1]);

    open(<ListenerPage tag="second" />);
    await advance(0);
    // An empty name list addresses the registered pages without naming them. Both pages are on the
    // stack, yet just the second hears x, because it took over the entry for their shared state
    // name.
    act(() => PageEventBus.notify([], 'x'));
    expect(steps.filter((step) => step.endsWith(' x'))).toEqual(['second x']);

    act(() => Navi.pop());
    await advance(SLIDE_MS);
    // Closing the second page removed that entry, and the first page does not register again when
    // it is uncovered, so y reaches nobody.
    act(() => PageEventBus.notify(['AddressListPageState'], 'y'));
    expect(steps.filter((step) => step.endsWith(' y'))).toEqual([]);
    expect(PageEventBus.registeredNames()).toEqual([]);
  });
});

describe('BaseStatelessWidget', () => {
  it('makes its controller once, however often the parent redraws, and closes it with the view', () => {
    const made: ListTestController[] = [];
    const Body = BaseStatelessWidget<ListTestController, { label: string }>(
      () => {
        const c = new ListTestController();
        made.push(c);
        return c;
      },
      ({ label, xController }) => <p>{`${label}:${made.indexOf(xController)}`}</p>,
    );
    const { rerender, unmount } = render(<Body label="a" />);
    rerender(<Body label="b" />);
    // The new label arrives while the controller index stays 0, so a redraw passes new props to
    // the view and keeps the controller.
    expect(screen.getByText('b:0')).toBeInTheDocument();
    expect(made).toHaveLength(1);
    expect(made[0].isStarted).toBe(true);
    // Rendered without a navigator, so there is no slide to wait for and the controller closes
    // with the unmount.
    unmount();
    expect(made[0].isClosed).toBe(true);
  });
});
