/*
 * Renders a row of tabs over one scrolling content area. A tap on a tab updates two places: local
 * state, which styles the tabs, and the controller's index, which picks the entry whose HTML is
 * shown inside `GetBuilder`.
 */
import { useState } from 'react';
import { GetBuilder } from '../../state/GetBuilder';
import { CommonUtils } from '../../utils/CommonUtils';
import { sp, w } from '../../utils/ScreenAdapter';
import { useBaseState } from '../BaseState';
import { Theme } from '../Theme';
import type { CustomerEntry } from './CustomerEntry';
import type { MakeCustomerListState } from './CustomerListState';
import { LazyHtml } from './LazyHtml';

/**
 * The body of the customer-service list: a tab per entry, and the selected entry's HTML.
 * `initGet` makes its controller (the opener's `CustomerListController`).
 */
export function CustomerListWidget({ list, initGet }: { list: readonly CustomerEntry[]; initGet: MakeCustomerListState }) {
  const { xController } = useBaseState({ list }, { stateName: 'CustomerListWidgetState', initGet });
  // The labels are converted once, on the first render, and kept. The content below is read from
  // the `list` prop whenever it is built.
  const [tabs] = useState(() => list.map((entry) => CommonUtils.warpString(entry.title)));
  // Drives only the look and `aria-selected` of the tabs; the content follows `controller.index`
  // instead.
  const [selected, setSelected] = useState(0);

  // Keeps the highlighted tab and the controller in step. With tab 0 selected, a tap on tab 2 sets
  // `selected` to 2 and calls `changeIndex(2)`, while another tap on tab 0 returns early and
  // leaves both alone.
  const select = (index: number) => {
    if (index === selected) return;
    setSelected(index);
    xController.changeIndex(index);
  };

  // With an empty `list` no tabs are drawn, and the optional chaining on the entry yields
  // undefined instead of throwing.
  return (
    <div>
      <div role="tablist" style={{ display: 'flex', overflowX: 'auto', whiteSpace: 'nowrap', gap: w(18), padding: `0 ${w(16)}` }}>
        {tabs.map((label, index) => (
          <button
            key={index}
            type="button"
            role="tab"
            aria-selected={index === selected}
            onClick={() => select(index)}
            style={{
              flex: 'none',
              border: 0,
              background: 'none',
              padding: `${w(8)} 0`,
              fontSize: sp(15),
              fontWeight: index === selected ? 700 : 400,
              color: index === selected ? Theme.primary : '#444444',
              borderBottom: `2px solid ${index === selected ? Theme.primary : 'transparent'}`,
            }}
          >
            {label}
          </button>
        ))}
      </div>
      <div style={{ minHeight: w(120), maxHeight: w(320), overflowY: 'auto', padding: `${w(12)} ${w(16)}`, fontSize: sp(14), color: '#555555' }} data-testid="customer-content">
        <GetBuilder controller={xController}>
          {(controller) => <LazyHtml html={CommonUtils.warpString(list[controller.index]?.content)} />}
        </GetBuilder>
      </div>
    </div>
  );
}
