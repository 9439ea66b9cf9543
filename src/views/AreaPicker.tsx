import { useCallback, useMemo, useRef, useState, type CSSProperties } from 'react';
import { PickerView, type PickerViewProps } from 'antd-mobile';
import { sp, w } from '../utils/ScreenAdapter';
import { BottomSheet, type SheetControl } from './BottomSheet';
import { DebounceButton } from './DebounceButton';
import { Theme } from './Theme';
import { AreaModel } from '../model/AreaModel';
import { FIRST_ROWS, areaPickerCascade, type AreaFields, type AreaLike, type Wheel, type WheelIndexes } from './areaPickerCascade';

export interface AreaPickerOptions {
  /** The provinces of the region tree; with `showAll` the whole-region entries are put into it. */
  areaList: AreaModel[];
  /** Height of a wheel row, in design units. */
  itemHeight: number;
  /** Called at "确定", with three models (empty ones for levels not chosen); the sheet then slides away. */
  onConfirm: (province: AreaModel, city: AreaModel, area: AreaModel) => void;
  showAll?: boolean;
  showCity?: boolean;
  showArea?: boolean;
}

export interface AreaPickerProps extends AreaPickerOptions {
  sheet: SheetControl;
}

/** The whole-region entries and the empty models of levels not chosen. */
const makeArea = (fields: AreaFields<AreaModel>): AreaModel => new AreaModel(fields);

type PickerColumn = Exclude<PickerViewProps['columns'], (...args: never[]) => unknown>[number];
type PickerValue = NonNullable<PickerViewProps['value']>[number];

/** Value of the one blank row of a wheel without rows. */
const BLANK = '';
const VISIBLE_ROWS = 5;

function columnOf(nodes: readonly AreaLike<unknown>[]): PickerColumn {
  if (nodes.length === 0) return [{ label: '', value: BLANK }];
  return nodes.map((node, index) => ({ label: areaPickerCascade.rowName(node), value: String(index) }));
}

const headerButton: CSSProperties = { height: '100%', padding: `0 ${w(16)}`, fontSize: sp(15) };

/** Up to three wheels side by side (province, city, district) under a "取消" / "确定" header. */
function AreaPickerView({
  areaList,
  itemHeight,
  onConfirm,
  showAll = false,
  showCity = false,
  showArea = false,
  sheet,
}: AreaPickerProps) {
  // The whole-region entries go into the caller's tree before the first rows are laid out.
  useState(() => {
    if (showAll) areaPickerCascade.addWholeRegionEntries(areaList, makeArea);
    return true;
  });
  const [at, setAt] = useState<WheelIndexes>(FIRST_ROWS);

  const wheels = useMemo<Wheel[]>(
    () => ['province', ...(showCity ? (['city'] as const) : []), ...(showArea ? (['area'] as const) : [])],
    [showCity, showArea],
  );
  const lists = areaPickerCascade.wheelLists(areaList, at);
  const columns = wheels.map((wheel) =>
    columnOf(wheel === 'province' ? lists.provinces : wheel === 'city' ? lists.cities : lists.areas),
  );
  const value = useMemo<PickerValue[]>(
    () =>
      wheels.map((wheel) => {
        const rows = wheel === 'province' ? lists.provinces : wheel === 'city' ? lists.cities : lists.areas;
        return rows.length === 0 ? BLANK : String(at[wheel]);
      }),
    // The rows are derived from `at`; the tree itself does not change while the sheet is open.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [wheels, at],
  );

  const handleChange = useCallback(
    (next: PickerValue[]) => {
      const column = next.findIndex((item, index) => item !== value[index]);
      if (column < 0) return;
      const picked = next[column];
      if (picked === null || picked === BLANK) return;
      setAt((current) => areaPickerCascade.turn(areaList, current, wheels[column], Number(picked)));
    },
    [areaList, value, wheels],
  );

  const confirmed = useRef(false);
  const confirm = () => {
    if (confirmed.current) return;
    confirmed.current = true;
    // The choice is the caller's at once: a form saved during the closing slide already has it.
    onConfirm(...areaPickerCascade.choose(areaList, at, { showCity, showArea }, makeArea));
    sheet.close();
  };

  return (
    <div data-testid="area-picker" style={{ display: 'flex', flexDirection: 'column', background: Theme.white }}>
      <div
        style={{
          height: w(44),
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'space-between',
          background: Theme.white,
          borderBottom: '1px solid #EEEEEE',
        }}
      >
        <DebounceButton onPress={() => sheet.close()} style={{ ...headerButton, color: Theme.grey }}>
          取消
        </DebounceButton>
        <DebounceButton onPress={confirm} style={{ ...headerButton, color: Theme.primary }}>
          确定
        </DebounceButton>
      </div>
      <PickerView
        columns={columns}
        value={value}
        onChange={handleChange}
        style={
          {
            '--height': w(itemHeight * VISIBLE_ROWS),
            '--item-height': w(itemHeight),
            '--item-font-size': sp(15),
          } as CSSProperties
        }
      />
    </div>
  );
}

/**
 * The region picker. `AreaPicker.show` opens it in a bottom sheet; with an empty tree it
 * opens nothing. "取消", a tap outside and the back key close it without a choice.
 */
export const AreaPicker = Object.assign(AreaPickerView, {
  show(options: AreaPickerOptions): void {
    if (options.areaList.length === 0) return;
    BottomSheet.show((sheet) => <AreaPickerView {...options} sheet={sheet} />);
  },
});
