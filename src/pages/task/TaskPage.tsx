/*
 * Draws the daily task screen from a TaskController and declares no state of its own. useBaseState
 * is given the factory for that controller and the request to run, and the page passes the
 * controller down to the card and the rows. They read its fields while rendering and hand taps
 * back to it as getAll or startTask, while the page itself calls openVip. Which buttons and
 * notices appear follows from isVip, offersVip, canCollect and the length of the task list.
 */
import type { CSSProperties } from 'react';
import { TaskController } from '../../get/task/TaskController';
import type { AdTaskModel } from '../../model/AdTaskModel';
import { useBuilder } from '../../state/useBuilder';
import { assetPath } from '../../utils/AssetPath';
import { CommonUtils } from '../../utils/CommonUtils';
import { AppbarTitle } from '../../views/AppbarTitle';
import { useBaseState } from '../../views/BaseState';
import { DebounceButton } from '../../views/DebounceButton';
import { Theme } from '../../views/Theme';
import { sp, w } from '../../utils/ScreenAdapter';
import './TaskPage.css';

/**
 * One object for the whole module, so every render passes the same reference; an inline literal
 * would be a new object each time.
 */
const NO_ARGS = {};

/**
 * minWidth instead of width lets a longer text widen the pill, and nowrap keeps it on one line.
 * The radius is set to half the height, 14 to 28, for fully round ends; change the two together.
 */
const pillStyle: CSSProperties = {
  flex: 'none',
  minWidth: w(68),
  height: w(28),
  padding: `0 ${w(10)}`,
  borderRadius: w(14),
  fontSize: sp(13),
  whiteSpace: 'nowrap',
};
const pillOn: CSSProperties = { ...pillStyle, background: Theme.primary, color: Theme.white };
const pillOff: CSSProperties = { ...pillStyle, background: '#D8D8D8', color: Theme.grey };
const wideStyle: CSSProperties = {
  width: '100%',
  height: w(42),
  borderRadius: w(21),
  background: Theme.primary,
  color: Theme.white,
  fontSize: sp(15),
};

/** A small pill: green and tappable with an action, grey and inert without. */
function Pill({ text, onPress, testId }: { text: string; onPress?: () => void; testId?: string }) {
  // Colour and handler hang on the same prop, so a caller switches the pill off by passing no
  // onPress and the look can't disagree with the behaviour.
  return (
    <DebounceButton onPress={onPress} style={onPress ? pillOn : pillOff} data-testid={testId}>
      {text}
    </DebounceButton>
  );
}

/** The progress card: one icon per finished, then per open task, the gift, and the collect button. */
function ProgressCard({ c }: { c: TaskController }) {
  // With 2 finished and 3 open tasks this gives two rw2 icons followed by three rw1 icons. Both
  // counts must be whole numbers of zero or more, since Array(n) throws a RangeError for anything
  // else.
  const icons = [...Array<string>(c.finishedCount).fill('images/rw2.png'), ...Array<string>(c.openCount).fill('images/rw1.png')];
  // A member without VIP sees no collect pill while the list is empty, and a grey one when there
  // are tasks but canCollect is false. A VIP member gets the wide button in its place, whose
  // handler is set whatever canCollect says.
  return (
    <section className="task-card" data-testid="task-progress">
      <div className="task-card-title">任务进度</div>
      <div className="task-progress-row">
        <div className="task-strip" data-testid="task-strip">
          {icons.map((icon, at) => (
            <img key={at} src={assetPath(icon)} alt="" className="task-strip-icon" data-icon={icon} />
          ))}
        </div>
        <img src={assetPath('images/li.png')} alt="" className="task-gift" />
        {!c.isVip && c.adTaskList.length > 0 ? (
          <span className="task-progress-collect">
            <Pill text="一键领取" onPress={c.canCollect ? () => c.getAll() : undefined} testId="task-collect" />
          </span>
        ) : null}
      </div>
      {c.isVip ? (
        <DebounceButton onPress={() => c.getAll()} style={{ ...wideStyle, marginTop: w(14) }} data-testid="task-vip-collect">
          VIP免广告领取
        </DebounceButton>
      ) : null}
    </section>
  );
}

function TaskRow({ c, task }: { c: TaskController; task: AdTaskModel }) {
  // The flag is compared as text after warpString; any result other than '1' leaves the row with
  // its advert button.
  const finished = CommonUtils.warpString(task.is_finish) === '1';
  return (
    <div className="task-row" data-testid="task-row">
      <img src={assetPath('images/reee.png')} alt="" className="task-row-icon" />
      <div className="task-row-texts">
        <div className="task-row-name">{CommonUtils.warpString(task.task_name)}</div>
        <div className="task-row-hint">观看视频领奖励</div>
      </div>
      {finished ? <Pill text="已完成" /> : <Pill text="看广告" onPress={() => c.startTask(task)} />}
    </div>
  );
}

/**
 * The daily video tasks, the task area's first page: the progress strip and the collection,
 * one row per task with its advert, and the VIP offer or the end of the VIP period. It loads
 * once, when first shown; the reward report and the purchase load their parts again.
 */
export function TaskPage() {
  const { xController: c } = useBaseState(NO_ARGS, {
    stateName: 'TaskPageState',
    initGet: () => new TaskController(),
    onRequest: (controller) => controller.onRequest(),
  });
  useBuilder(c);

  return (
    <div className="task-page" data-page="TaskPage">
      <AppbarTitle title="每日任务" />
      <div className="task-page-body">
        <ProgressCard c={c} />
        <section className="task-card" data-testid="task-list">
          <div className="task-card-title">每日任务</div>
          {c.adTaskList.map((task, at) => (
            <TaskRow key={at} c={c} task={task} />
          ))}
        </section>
        {c.offersVip ? (
          <div className="task-vip-offer">
            <DebounceButton onPress={() => c.openVip()} style={wideStyle} data-testid="task-vip-offer">
              开通VIP免广告
            </DebounceButton>
            <img src={assetPath('images/gggg.png')} alt="" className="task-vip-offer-tag" />
          </div>
        ) : null}
        {c.isVip ? (
          <div className="task-vip-end" data-testid="task-vip-end">
            VIP到期时间{CommonUtils.warpString(c.member.vip_end_time)}
          </div>
        ) : null}
      </div>
    </div>
  );
}

export default TaskPage;
