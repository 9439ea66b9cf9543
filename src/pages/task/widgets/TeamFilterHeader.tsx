/*
 * Draws the filter area above the team list and turns presses into calls on one shared
 * MyTeamController. The sort row reads its states through useBuilder under the filter part, while
 * the search row subscribes to the controller's text field, so a keystroke re-renders that row by
 * itself. In both rows a press calls the controller first and onRestart second, which lets the
 * caller react to a list already told to start again.
 */
import { useSyncExternalStore } from 'react';
import { TeamParts, type MyTeamController, type SortState } from '../../../get/task/MyTeamController';
import { useBuilder } from '../../../state/useBuilder';
import { assetPath } from '../../../utils/AssetPath';
import { unfocus } from '../../../utils/unfocus';
import { DebounceButton } from '../../../views/DebounceButton';
import { StickyTabBarDelegate1 } from '../../../views/StickyTabBarDelegate1';
import { Theme } from '../../../views/Theme';

/** The header's height in design units: the sort row and the search row. */
export const FILTER_HEADER_HEIGHT = 96;

/**
 * The Record type demands an arrow for each SortState, so a new state will not compile until it
 * has an image here.
 */
const ARROWS: Record<SortState, string> = { 0: 'images/wulv.png', 1: 'images/shanglv.png', 2: 'images/xialv.png' };

/**
 * Keeps no sort state of its own: the arrow follows from the state passed in, and a press only
 * reports back.
 */
function SortCell({ label, state, onPress, testId }: { label: string; state: SortState; onPress: () => void; testId: string }) {
  return (
    <DebounceButton onPress={onPress} className="team-filter-cell" style={{ color: Theme.text }} data-testid={testId}>
      <span>{label}</span>
      <img className="team-sort-arrow" src={assetPath(ARROWS[state])} data-sort={state} alt="" />
    </DebounceButton>
  );
}

interface RowProps {
  controller: MyTeamController;
  /** Runs after each restart of the list. */
  onRestart: () => void;
}

function SortRow({ controller, onRestart }: RowProps) {
  const c = useBuilder(controller, TeamParts.filter);
  // Builds a press handler and runs nothing during render. Pressing "会员等级", for example, runs
  // c.changeLevel() and then onRestart(); if the change throws, onRestart is skipped.
  const restart = (change: () => void) => () => {
    change();
    onRestart();
  };
  return (
    <div className="team-filter-row">
      <SortCell label="个人活跃度" state={c.actSort} onPress={restart(() => c.changeAct())} testId="team-sort-active" />
      <SortCell label="会员等级" state={c.levelSort} onPress={restart(() => c.changeLevel())} testId="team-sort-level" />
      <SortCell label="注册时间" state={c.timeSort} onPress={restart(() => c.changeTime())} testId="team-sort-time" />
      <DebounceButton
        onPress={restart(() => c.changeReal())}
        className="team-filter-cell"
        style={{ color: c.isReal ? Theme.primary : Theme.grey }}
        data-testid="team-filter-real"
        aria-label="是否实名"
      >
        <span data-on={c.isReal}>是否实名</span>
      </DebounceButton>
    </div>
  );
}

function SearchRow({ controller, onRestart }: RowProps) {
  const field = controller.searchController;
  // The methods are handed over detached from the field, so they must work without it as "this".
  // The input is controlled: a typed character stays visible only if setting field.text notifies
  // subscribers and the snapshot returns the new text.
  const text = useSyncExternalStore(field.subscribe, field.getSnapshot, field.getSnapshot);
  // The typed text is not passed along, since it already lives in the controller's
  // searchController. The result of getDataList is not awaited, so onRestart runs as soon as that
  // call returns, without waiting for a promise to settle.
  const search = () => {
    unfocus();
    controller.getDataList(true);
    onRestart();
  };
  return (
    <div className="team-search">
      <img className="team-search-icon" src={assetPath('images/sousuo.png')} alt="" />
      <input
        className="team-search-field"
        value={text}
        onChange={(event) => (field.text = event.target.value)}
        placeholder="输入会员手机号/ID号"
        inputMode="numeric"
        enterKeyHint="search"
        aria-label="搜索会员"
        data-testid="team-search-field"
      />
      <span className="team-search-divider" />
      <DebounceButton onPress={search} className="team-search-button" data-testid="team-search-button">
        搜索
      </DebounceButton>
    </div>
  );
}

/** The pinned filter header: three sort toggles and the real-name filter ("filterWidget"), then the search row. */
export function TeamFilterHeader({ controller, onRestart }: RowProps) {
  // Equal extents leave no range to shrink over, so the header keeps its 96 units while pinned. A
  // change to the height of either row must be matched in FILTER_HEADER_HEIGHT.
  return (
    <StickyTabBarDelegate1 minExtent={FILTER_HEADER_HEIGHT} maxExtent={FILTER_HEADER_HEIGHT}>
      <div className="team-filter" data-testid="team-filter">
        <SortRow controller={controller} onRestart={onRestart} />
        <SearchRow controller={controller} onRestart={onRestart} />
      </div>
    </StickyTabBarDelegate1>
  );
}
