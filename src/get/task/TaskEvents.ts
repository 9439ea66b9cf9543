/**
 * The task area's page events. Its senders name only the target page, with no event name:
 * the personal centre reloads the member record on any event, the task packages their first page.
 */
export const TaskEvents = {
  /** The personal centre: sent by the shell on every tap of "个人中心". */
  mineState: 'TaskMinePageState',
  /** The task packages: sent by the daily tasks after "一键领取". */
  listState: 'TaskListPageState',
} as const;
