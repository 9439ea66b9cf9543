/*
 * Mounts real components and watches which of them draw again, then runs controllers through their
 * bindings without any view. Each draw function reports to a shared count, so a test compares
 * exact draw numbers after a change. The lifecycle tests instead compare the log of hooks that the
 * controller keeps. Both the counts and the controller registry live at module level and are
 * emptied before each test.
 */
import { act, render, screen } from '@testing-library/react';
import { useLayoutEffect } from 'react';
import { bindController } from './ControllerBinding';
import { Controller } from './Controller';
import { ControllerRegistry } from './ControllerRegistry';
import { GetBuilder } from './GetBuilder';
import { Obx } from './Obx';
import { Rx } from './Rx';
import { useBuilder } from './useBuilder';
import { useRx } from './useRx';

/**
 * Logs its hooks in `steps`, so one comparison checks both their order and that none ran twice.
 * `count` and `title` are plain fields: changing them draws nothing until `update` is called.
 */
class CountController extends Controller {
  readonly typeName = 'CountController';
  count = 0;
  title = 'a';
  readonly steps: string[] = [];

  protected override onInit(): void {
    this.steps.push('init');
  }

  protected override onReady(): void {
    this.steps.push('ready');
  }

  protected override onClose(): void {
    this.steps.push('close');
  }
}

/** Counts draws per test id, so a test can tell which builders rebuilt. */
const draws = new Map<string, number>();
/**
 * Has to be called inside the draw function being counted; an id not seen before starts from 0, so
 * the first draw gives 1.
 */
function drew(id: string): void {
  draws.set(id, (draws.get(id) ?? 0) + 1);
}

/**
 * Puts three listeners on one controller: a builder without an id, one named "list" and the hook
 * named "tab". The counting sits inside the children functions, so it follows the builders' own
 * draws.
 */
function Parts({ c }: { c: CountController }) {
  return (
    <>
      <GetBuilder controller={c}>
        {() => {
          drew('page');
          return <span data-testid="page">{c.title}</span>;
        }}
      </GetBuilder>
      <GetBuilder controller={c} id="list">
        {() => {
          drew('list');
          return <span data-testid="list">{c.count}</span>;
        }}
      </GetBuilder>
      <TabPart c={c} />
    </>
  );
}

/**
 * A component of its own because `useBuilder` rebuilds whichever component calls it; called in
 * `Parts`, it would draw the other builders again too.
 */
function TabPart({ c }: { c: CountController }) {
  useBuilder(c, 'tab');
  drew('tab');
  return <span data-testid="tab">{c.count}</span>;
}

beforeEach(() => {
  draws.clear();
  ControllerRegistry.resetForTests();
});

describe('builders', () => {
  it('rebuilds only the named parts on update(ids) and every builder on update()', () => {
    const c = new CountController();
    render(<Parts c={c} />);
    expect(Object.fromEntries(draws)).toEqual({ page: 1, list: 1, tab: 1 });

    // `act` lets the rebuild finish before the expectations run. Only "list" is named, so the tab
    // still shows 0 although the controller's count is already 5.
    act(() => {
      c.count = 5;
      c.update(['list']);
    });
    expect(screen.getByTestId('list')).toHaveTextContent('5');
    expect(screen.getByTestId('tab')).toHaveTextContent('0');
    expect(Object.fromEntries(draws)).toEqual({ page: 1, list: 2, tab: 1 });

    act(() => c.update(['tab', 'list']));
    expect(Object.fromEntries(draws)).toEqual({ page: 1, list: 3, tab: 2 });

    // Without ids the update reaches named and unnamed builders alike: 1, 3, 2 becomes 2, 4, 3.
    act(() => {
      c.title = 'b';
      c.update();
    });
    expect(screen.getByTestId('page')).toHaveTextContent('b');
    expect(Object.fromEntries(draws)).toEqual({ page: 2, list: 4, tab: 3 });

    // An empty list names no part, which differs from passing no list; "grid" has no builder here.
    // Neither call may raise a count.
    act(() => c.update([]));
    act(() => c.update(['grid']));
    expect(Object.fromEntries(draws)).toEqual({ page: 2, list: 4, tab: 3 });
  });

  it('stops listening when a builder goes', () => {
    const c = new CountController();
    const { unmount } = render(<Parts c={c} />);
    unmount();
    expect(() => act(() => c.update())).not.toThrow();
    expect(draws.get('page')).toBe(1);
  });
});

describe('watched values', () => {
  it('rebuild only the readers that read them, and not for an equal value', () => {
    const name = new Rx('x');
    const count = new Rx(0);
    // Reads no value in its own body. The reads happen inside the functions that `Obx` runs, so
    // each one belongs to that `Obx` and `Readers` itself never has to rebuild.
    function Readers() {
      return (
        <>
          <Obx>
            {() => {
              drew('name');
              return <span data-testid="name">{name.value}</span>;
            }}
          </Obx>
          <Obx>
            {() => {
              drew('count');
              return <span data-testid="count">{count.value}</span>;
            }}
          </Obx>
          <HookReader />
        </>
      );
    }
    function HookReader() {
      const value = useRx(count);
      drew('hook');
      return <span data-testid="hook">{value}</span>;
    }
    render(<Readers />);
    act(() => {
      count.value = 2;
    });
    expect(screen.getByTestId('count')).toHaveTextContent('2');
    expect(screen.getByTestId('hook')).toHaveTextContent('2');
    expect(Object.fromEntries(draws)).toEqual({ name: 1, count: 2, hook: 2 });

    // `count` already holds 2, so the setter returns before telling anyone, and only the reader of
    // `name` goes from 1 to 2.
    act(() => {
      count.value = 2;
      name.value = 'y';
    });
    expect(screen.getByTestId('name')).toHaveTextContent('y');
    expect(Object.fromEntries(draws)).toEqual({ name: 2, count: 2, hook: 2 });
  });

  it('follow what the last draw read, and a change made in place after refresh()', () => {
    const useA = new Rx(true);
    const a = new Rx('A');
    const b = new Rx('B');
    const items = new Rx<string[]>([]);
    render(
      <>
        <Obx>
          {() => {
            drew('switch');
            return <span data-testid="switch">{useA.value ? a.value : b.value}</span>;
          }}
        </Obx>
        <Obx>{() => <span data-testid="items">{items.value.join(',')}</span>}</Obx>
      </>,
    );
    // The first draw took the `a` branch and never read `b`, so this change reaches no reader.
    act(() => {
      b.value = 'B2';
    });
    expect(draws.get('switch')).toBe(1);
    // This draw reads `useA` and `b`, so the subscription to `a` is dropped afterwards. That is
    // why the later change to `a` leaves the count at 2.
    act(() => {
      useA.value = false;
    });
    expect(screen.getByTestId('switch')).toHaveTextContent('B2');
    act(() => {
      a.value = 'A2';
    });
    expect(draws.get('switch')).toBe(2);

    // Assigning the same array again would count as equal and be ignored, so `refresh()` is what
    // raises the version after the push.
    act(() => {
      items.peek().push('one');
      items.refresh();
    });
    expect(screen.getByTestId('items')).toHaveTextContent('one');
  });

  it('catch a change made between the draw and the subscription', () => {
    const value = new Rx(1);
    function ChangesOnMount() {
      // Runs after the reader drew but before it subscribed (subscriptions start in passive effects).
      useLayoutEffect(() => {
        value.value = 9;
      }, []);
      return null;
    }
    // The reader draws 1 and notes version 0; when it subscribes the version is already 1, and
    // that difference triggers the second draw.
    render(
      <>
        <Obx>{() => <span data-testid="seen">{value.value}</span>}</Obx>
        <ChangesOnMount />
      </>,
    );
    expect(screen.getByTestId('seen')).toHaveTextContent('9');
  });
});

describe('controller lifecycle and binding', () => {
  // The ready step waits for a timer, so with fake timers a test can look at the state before it
  // and then let it run.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('registered: started, ready one turn later, closed and taken out when the binding ends', () => {
    const c = new CountController();
    const end = bindController(c, 'registered');
    expect(c.steps).toEqual(['init']);
    expect(ControllerRegistry.find('CountController')).toBe(c);
    vi.runAllTimers();
    expect(c.steps).toEqual(['init', 'ready']);
    end();
    expect(c.steps).toEqual(['init', 'ready', 'close']);
    expect(c.isClosed).toBe(true);
    expect(ControllerRegistry.find('CountController')).toBeUndefined();
    // Starting or closing again after the end must leave the log as it was, so no hook runs a
    // second time.
    c.start();
    c.close();
    expect(c.steps).toEqual(['init', 'ready', 'close']);
  });

  it('private: started, never closed; none: neither', () => {
    const own = new CountController();
    const none = new CountController();
    const endOwn = bindController(own, 'private');
    const endNone = bindController(none, 'none');
    vi.runAllTimers();
    endOwn();
    endNone();
    expect(own.steps).toEqual(['init', 'ready']);
    expect(own.isClosed).toBe(false);
    expect(none.steps).toEqual([]);
    // Both controllers share one type name, so this single lookup shows that neither was
    // registered.
    expect(ControllerRegistry.find('CountController')).toBeUndefined();
  });

  it('a binding that ends before the next turn skips onReady', () => {
    const c = new CountController();
    // Ends the binding in the same statement that starts it, before the timer for the ready step
    // can run.
    bindController(c, 'private')();
    vi.runAllTimers();
    expect(c.steps).toEqual(['init']);
  });

  it('two pages of one controller type each keep and close their own controller', () => {
    const first = new CountController();
    const second = new CountController();
    const endFirst = bindController(first, 'registered');
    const endSecond = bindController(second, 'registered');
    expect(ControllerRegistry.find('CountController')).toBe(second);
    // Takes out this very controller rather than its type: the list [first, second] becomes
    // [second], so the lookup still finds the second.
    endFirst();
    expect(first.isClosed).toBe(true);
    expect(second.isClosed).toBe(false);
    expect(ControllerRegistry.find('CountController')).toBe(second);
    endSecond();
    expect(ControllerRegistry.find('CountController')).toBeUndefined();
  });
});
