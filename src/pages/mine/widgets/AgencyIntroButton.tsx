import type { AgencyIntroController } from '../../../get/mine/AgencyIntroController';
import { DialogTask } from '../../../get/task/DialogTask';
import { sp, w } from '../../../utils/ScreenAdapter';
import { DebounceButton } from '../../../views/DebounceButton';

/** The top bar's "代理介绍": the introduction in the task information dialog once it has arrived, nothing before. */
export function AgencyIntroButton({ controller, color }: { controller: AgencyIntroController; color: string }) {
  const open = () => {
    if (controller.hasIntroduce) DialogTask.showTaskInfoDialog('代理介绍', controller.introduce);
  };
  return (
    <DebounceButton onPress={open} style={{ height: '100%', padding: `0 ${w(16)}`, fontSize: sp(14), color }}>
      代理介绍
    </DebounceButton>
  );
}
