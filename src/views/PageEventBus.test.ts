/*
 * Exercises the page event bus with listeners that write what they hear into one shared array, so
 * a single comparison checks both who was reached and in which order. The bus keeps its
 * registrations between calls, hence the reset before each test.
 */
import { Log } from '../utils/Log';
import { PageEventBus } from './PageEventBus';
import type { PageListener } from './PageListener';

const heard: string[] = [];

/**
 * The tag tells apart two listeners registered under the same `stateName`; a missing event is
 * recorded as "-".
 */
function listener(stateName: string, tag = stateName): PageListener {
  return { stateName, update: (event) => heard.push(`${tag}:${event ?? '-'}`) };
}

beforeEach(() => {
  heard.length = 0;
  PageEventBus.resetForTests();
});

describe('PageEventBus', () => {
  it('delivers to the named pages in the order of the names, and to all pages last-registered first', () => {
    PageEventBus.register(listener('MinePageState'));
    PageEventBus.register(listener('ShoppingCartPageState'));
    PageEventBus.register(listener('HomePageState'));

    // Named delivery follows this list, not the registration order, in which MinePageState came
    // first.
    PageEventBus.notify(['HomePageState', 'MinePageState'], 'refreshUserInfo');
    expect(heard).toEqual(['HomePageState:refreshUserInfo', 'MinePageState:refreshUserInfo']);

    heard.length = 0;
    // An empty list addresses every registered page.
    PageEventBus.notify([]);
    expect(heard).toEqual(['HomePageState:-', 'ShoppingCartPageState:-', 'MinePageState:-']);
  });

  it('reaches nobody when the named page is not registered', () => {
    PageEventBus.register(listener('ShoppingCartPageState'));
    PageEventBus.notify(['MinePageState'], 'orderRefresh');
    expect(heard).toEqual([]);
  });

  it('lets a second page of a type take the first one’s place; unregistering the replaced one changes nothing', () => {
    const first = listener('MinePageState', 'first');
    const second = listener('MinePageState', 'second');
    PageEventBus.register(first);
    PageEventBus.register(listener('HomePageState'));
    PageEventBus.register(second);
    // The second page takes over the first one's slot instead of moving to the end, so the
    // broadcast below, running from last to first, still reaches it after HomePageState.
    expect(PageEventBus.registeredNames()).toEqual(['MinePageState', 'HomePageState']);

    PageEventBus.notify([], 'e');
    expect(heard).toEqual(['HomePageState:e', 'second:e']);

    PageEventBus.unregister(first);
    PageEventBus.unregister(second);
    heard.length = 0;
    PageEventBus.notify(['MinePageState'], 'e');
    expect(heard).toEqual([]);
  });

  it('keeps delivering when one page fails, and copes with pages that unregister while hearing', () => {
    Log.configure({ enabled: false });
    const leaving: PageListener = {
      stateName: 'A',
      update: () => {
        heard.push('A');
        // Removes itself in the middle of a delivery, which must not make the bus skip the pages
        // after it.
        PageEventBus.unregister(leaving);
      },
    };
    PageEventBus.register(leaving);
    PageEventBus.register({
      stateName: 'B',
      update: () => {
        throw new Error('boom');
      },
    });
    PageEventBus.register(listener('C'));
    PageEventBus.notify(['A', 'B', 'C'], 'e');
    // B leaves no entry because it throws before recording anything, yet C is still reached.
    // Failing does not cost B its registration, whereas A is gone.
    expect(heard).toEqual(['A', 'C:e']);
    expect(PageEventBus.registeredNames()).toEqual(['B', 'C']);
    Log.configure({ enabled: true });
  });
});
