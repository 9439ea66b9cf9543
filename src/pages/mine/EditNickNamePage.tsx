import './ProfilePages.css';
import { useId, useSyncExternalStore } from 'react';
import { EditNickNameController, type ProfileField } from '../../get/mine/EditNickNameController';
import { useBuilder } from '../../state/useBuilder';
import { assetPath } from '../../utils/AssetPath';
import type { TextController } from '../../utils/TextController';
import { AppbarTitle } from '../../views/AppbarTitle';
import { useBaseState } from '../../views/BaseState';
import { ButtonWidget } from '../../views/ButtonWidget';
import { DebounceButton } from '../../views/DebounceButton';

export type EditNickNamePageProps = { fieldLabel: ProfileField };

function ValueInput({ controller, label }: { controller: TextController; label: ProfileField }) {
  const value = useSyncExternalStore(controller.subscribe, controller.getSnapshot, controller.getSnapshot);
  const id = useId();
  return (
    <div className="profile-edit-row">
      <input
        id={id}
        className="profile-edit-input"
        type="text"
        placeholder={`请输入${label}`}
        aria-label={label}
        value={value}
        onChange={(event) => (controller.text = event.target.value)}
      />
      <DebounceButton onPress={() => controller.clear()} className="profile-edit-clear" aria-label="清除">
        <img src={assetPath('images/edit_del_icon.png')} alt="" />
      </DebounceButton>
    </div>
  );
}

function SaveButton({ controller, label }: { controller: EditNickNameController; label: ProfileField }) {
  const c = useBuilder(controller);
  return (
    <ButtonWidget
      text="保存"
      disabled={!c.loaded}
      backgroundColor={c.loaded ? undefined : '#E4E4E4'}
      textColor={c.loaded ? undefined : '#999999'}
      margin={{ left: 16, right: 16, top: 40 }}
      onPress={() => c.save(label)}
    />
  );
}

/**
 * "修改昵称", "修改微信号" or "修改QQ号": one input for that value, and "保存", which sends the
 * name, the QQ number and the WeChat id together and closes the editor. "保存" waits for the
 * member record, so the two values not edited are sent as they are.
 */
export function EditNickNamePage(props: EditNickNamePageProps) {
  const { fieldLabel } = props;
  const { xController } = useBaseState(props, {
    stateName: 'EditNickNamePageState',
    initGet: () => new EditNickNameController(),
    onRequest: (controller, page) => controller.getMemberInfo(page.fieldLabel),
  });
  return (
    <div className="profile-page" data-page="EditNickNamePage">
      <AppbarTitle title={`修改${fieldLabel}`} />
      <div className="profile-divider" />
      <ValueInput controller={xController.valueController} label={fieldLabel} />
      <SaveButton controller={xController} label={fieldLabel} />
    </div>
  );
}

export default EditNickNamePage;
