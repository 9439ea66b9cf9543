/*
 * Draws one task package as a card whose button, figure rows and corner tag follow from the tab it
 * was listed for. The card keeps no state: wording, button choice and tag come from
 * TaskPackageTexts, the remainder arrives ready to print, and presses go back to the caller
 * through two callbacks. TaskPackageCard lays out the heading and figures and hands the task, tab
 * and callbacks to Action, which may draw nothing.
 */
import type { CSSProperties, ReactNode } from 'react';
import { TaskPackageTab, TaskPackageTexts } from '../../../get/task/TaskPackageTexts';
import type { TaskModel } from '../../../model/TaskModel';
import { assetPath } from '../../../utils/AssetPath';
import { CachedImage } from '../../../views/CachedImage';
import { DebounceButton } from '../../../views/DebounceButton';
import { Theme } from '../../../views/Theme';
import { sp, w } from '../../../utils/ScreenAdapter';

export interface TaskPackageCardProps {
  task: TaskModel;
  /** The tab the package was listed for. */
  tab: TaskPackageTab;
  /** "待产积分" of a running package. */
  remainder: string;
  /**
   * Both callbacks take no arguments, so the caller must bind them to this card's task before
   * passing them in.
   */
  onExchange: () => void;
  onCollect: () => void;
}

/**
 * Used for the asset image as well as the error widget, so the two show the same picture.
 */
const ICON = 'images/ic_launcher.png';
/**
 * Called below as a bare function, apart from its object, so it must not rely on "this". The id
 * and the times pass '' as the second argument; the figures leave it out.
 */
const value = TaskPackageTexts.value;

/**
 * Built once when the module loads and shared by the cards, so treat it as read-only. The radius
 * of 14 is half the height of 28, which rounds the ends fully.
 */
const buttonOn: CSSProperties = {
  minWidth: w(60),
  height: w(28),
  padding: `0 ${w(12)}`,
  borderRadius: w(14),
  background: Theme.primary,
  color: Theme.white,
  fontSize: sp(13),
  whiteSpace: 'nowrap',
};
/**
 * The overrides must stand after the spread to win. Size and padding stay those of the active
 * button, so the grey one takes the same shape.
 */
const buttonOff: CSSProperties = { ...buttonOn, background: '#E3E3E3', color: Theme.text };

/** One figure of a two-column row: the label in grey, the value after it. */
function Figure({ label, children, green = false }: { label: string; children: ReactNode; green?: boolean }) {
  // Children sit inside the value span, so a unit such as "天" takes the value's styling and not
  // the label's.
  return (
    <div className="task-package-figure">
      {label}
      <span className={green ? 'task-package-value task-package-green' : 'task-package-value'}>{children}</span>
    </div>
  );
}

function Row({ children }: { children: ReactNode }) {
  return <div className="task-package-row">{children}</div>;
}

/** "兑换", "领取" or the grey "已到期" (inert), and under it the days whose earnings wait. */
function Action({ task, tab, onExchange, onCollect }: Omit<TaskPackageCardProps, 'remainder'>) {
  // An action other than the three tested below leaves the button null.
  const action = TaskPackageTexts.action(task, tab);
  // A package still on sale has no earnings to wait for, so the text is forced to ''. That is
  // falsy and drops the waiting line further down.
  const waiting = tab === TaskPackageTab.onSale ? '' : TaskPackageTexts.unclaimedDays(task);
  let button: ReactNode = null;
  if (action === 'exchange') {
    button = (
      <DebounceButton onPress={onExchange} style={buttonOn} data-testid="task-package-exchange">
        兑换
      </DebounceButton>
    );
  } else if (action === 'collect') {
    button = (
      <DebounceButton onPress={onCollect} style={buttonOn} data-testid="task-package-collect">
        领取
      </DebounceButton>
    );
  } else if (action === 'expired') {
    // No onPress is passed, which is what makes this button inert.
    button = (
      <DebounceButton style={buttonOff} data-testid="task-package-expired">
        已到期
      </DebounceButton>
    );
  }
  // The box goes only when both parts are missing: waiting days without a button, or a button
  // without waiting days, still draw it.
  if (!button && !waiting) return null;
  return (
    <div className="task-package-action">
      {button}
      {waiting ? (
        <div className="task-package-waiting" data-testid="task-package-waiting">
          {waiting}
        </div>
      ) : null}
    </div>
  );
}

/**
 * A task package: picture, name with holding and limit, activity and the action, then its
 * figures by tab. Owned packages add their times and, unless bought, a source tag in the corner.
 */
export function TaskPackageCard({ task, tab, remainder, onExchange, onCollect }: TaskPackageCardProps) {
  // Defined by exclusion: a tab added later would count as owned and get the time rows, with the
  // expiry time as its last one.
  const owned = tab !== TaskPackageTab.onSale;
  // Null is the sign for no tag, and both uses below compare with null, so the card's tagged class
  // and the tag itself appear or vanish together.
  const tag = owned ? TaskPackageTexts.sourceTag(task) : null;
  // The rows of figures vary by tab: two on sale, five when running, four when expired. For a
  // running package they are price and total, daily and remaining points, cycle and claimed days,
  // exchange time, valid time.
  return (
    <article
      className={tag === null ? 'task-package-card' : 'task-package-card task-package-tagged'}
      style={{ backgroundImage: `url(${assetPath('images/y4.png')})` }}
      data-testid="task-package-card"
      data-package-id={value(task.id, '')}
    >
      {tag !== null ? (
        <span className="task-package-tag" data-testid="task-package-tag">
          {tag}
        </span>
      ) : null}
      <div className="task-package-top">
        <CachedImage
          url={TaskPackageTexts.pictureUrl(task)}
          width={54}
          height={54}
          fit="cover"
          memCacheHeight={180}
          assetImage={ICON}
          errorWidget={<img src={assetPath(ICON)} alt="" className="task-package-icon" />}
          style={{ flex: 'none', borderRadius: 'calc(var(--r, 1) * 8px)' }}
        />
        <div className="task-package-heading">
          <div className="task-package-title" data-testid="task-package-title">
            {TaskPackageTexts.name(task)}
            <span className="task-package-holding">{TaskPackageTexts.holding(task)}</span>
          </div>
          <div className="task-package-activity">
            <img src={assetPath('images/huoyue.png')} alt="" />
            活跃度：{value(task.twz)}
          </div>
        </div>
        <Action task={task} tab={tab} onExchange={onExchange} onCollect={onCollect} />
      </div>
      <div className="task-package-figures">
        <Row>
          <Figure label="所需积分：">{value(task.price)}</Figure>
          <Figure label="总产积分：">{value(task.total_amount)}</Figure>
        </Row>
        {tab === TaskPackageTab.running ? (
          <Row>
            <Figure label="日产积分：">{value(task.day_amount)}</Figure>
            <Figure label="待产积分：">{remainder}</Figure>
          </Row>
        ) : null}
        <Row>
          <Figure label="产出周期：">{value(task.days)}天</Figure>
          {tab === TaskPackageTab.onSale ? (
            <Figure label="有效时间：" green>
              {value(task.effect_days)}天
            </Figure>
          ) : null}
          {tab === TaskPackageTab.running ? <Figure label="已领天数：">{value(task.income_days)}天</Figure> : null}
          {tab === TaskPackageTab.expired ? <Figure label="日产积分：">{value(task.day_amount)}</Figure> : null}
        </Row>
        {owned ? (
          <>
            <Row>
              <Figure label="兑换时间：">{value(task.created_at, '')}</Figure>
            </Row>
            <Row>
              {tab === TaskPackageTab.running ? (
                <Figure label="有效时间：">{value(task.effect_time, '')}</Figure>
              ) : (
                <Figure label="到期时间：">{value(task.expire_time, '')}</Figure>
              )}
            </Row>
          </>
        ) : null}
      </div>
    </article>
  );
}
