/*
 * Shows the form that adds a delivery address, or edits or deletes the one passed in. The
 * controller made on mounting holds the field texts, the region and the default switch; the rows
 * read from it and write back to it, so the form keeps no copy of its own. On opening, the page
 * requests the region tree and, given a record, fills the controller from it. Whether a model is
 * present then decides the title, the delete button and whether saving sends an id. Checks,
 * requests and messages are left to the controller.
 */
import './AddAddressPage.css';
import { useId, useSyncExternalStore, type ChangeEvent, type ReactNode } from 'react';
import { AddAddressController, NO_AREA_TEXT } from '../../../get/mine/address/AddAddressController';
import type { AddressModel } from '../../../model/AddressModel';
import { useBuilder } from '../../../state/useBuilder';
import { assetPath } from '../../../utils/AssetPath';
import { sp, w } from '../../../utils/ScreenAdapter';
import type { TextController } from '../../../utils/TextController';
import { textForm } from '../../../utils/TextForm';
import { unfocus } from '../../../utils/unfocus';
import { AppbarTitle } from '../../../views/AppbarTitle';
import { AreaPicker } from '../../../views/AreaPicker';
import { useBaseState } from '../../../views/BaseState';
import { ButtonWidget } from '../../../views/ButtonWidget';
import { DebounceButton } from '../../../views/DebounceButton';
import { Theme } from '../../../views/Theme';

/**
 * A missing model and a null one both mean adding.
 */
export type AddAddressPageProps = { model?: AddressModel | null };

/**
 * Only caps the input; a shorter number is not refused here.
 */
const PHONE_LENGTH = 11;

/** The text of a field, kept in the controller; `maxLength` cuts longer input (a paste included). */
function useField(controller: TextController, maxLength?: number) {
  // Subscribing to the controller makes texts set from code, such as those of a loaded record,
  // show up in the input. React calls subscribe and getSnapshot without their object, so both must
  // work when detached from the controller.
  const value = useSyncExternalStore(controller.subscribe, controller.getSnapshot, controller.getSnapshot);
  const onChange = (event: ChangeEvent<HTMLInputElement | HTMLTextAreaElement>) => {
    const text = event.target.value;
    // Writing to the controller is what redraws the input, because its value comes from there.
    // With a limit of 11, '1370000111122' is stored as '13700001111'.
    controller.text = maxLength === undefined ? text : text.slice(0, maxLength);
  };
  return { value, onChange };
}

/**
 * The region row passes no htmlFor, since it holds a button rather than an input with an id.
 */
function FormRow({ label, htmlFor, children }: { label: string; htmlFor?: string; children: ReactNode }) {
  return (
    <div className="address-form-row">
      <label className="address-form-label" htmlFor={htmlFor}>
        {label}
      </label>
      <div className="address-form-box">{children}</div>
    </div>
  );
}

/**
 * The phone flag sets the length cut as well as the input type and the keyboard, so the three
 * cannot drift apart.
 */
function TextRow({ label, hint, controller, phone = false }: { label: string; hint: string; controller: TextController; phone?: boolean }) {
  const field = useField(controller, phone ? PHONE_LENGTH : undefined);
  // The generated id ties the label to its own input and stays unique however many rows are on the
  // page.
  const id = useId();
  return (
    <FormRow label={label} htmlFor={id}>
      <input
        id={id}
        className="address-form-input"
        placeholder={hint}
        type={phone ? 'tel' : 'text'}
        inputMode={phone ? 'tel' : 'text'}
        value={field.value}
        onChange={field.onChange}
      />
    </FormRow>
  );
}

/**
 * Separate from TextRow because a street address may need several lines; its length is not limited
 * here.
 */
function DetailRow({ controller }: { controller: TextController }) {
  const field = useField(controller);
  const id = useId();
  return (
    <FormRow label="详细地址" htmlFor={id}>
      <textarea id={id} className="address-form-input address-form-detail" placeholder="小区楼栋" rows={3} value={field.value} onChange={field.onChange} />
    </FormRow>
  );
}

/**
 * The sizes are worked out once, when the module loads, and not again on each render.
 */
const areaButtonStyle = { width: '100%', justifyContent: 'flex-start', minHeight: w(44), padding: `0 ${w(12)}`, fontSize: sp(14) } as const;
const switchStyle = { padding: w(4) } as const;

function AddAddressForm({ controller, model }: { controller: AddAddressController; model: AddressModel | null }) {
  // The region text and the switch are read straight from the controller, so the form needs this
  // to redraw when they change. The text fields have subscriptions of their own.
  useBuilder(controller);
  const editing = model !== null;
  // The tree is read at the moment of the press, so a reply that arrives after the first render is
  // still used. While the list is empty, no picker appears.
  const openPicker = () => {
    unfocus();
    AreaPicker.show({
      areaList: controller.areaList,
      itemHeight: 40,
      showCity: true,
      showArea: true,
      // The picked entries go to the controller, which derives both the label and the ids to send.
      onConfirm: (province, city, area) => controller.setArea(province, city, area),
    });
  };
  const save = () => {
    unfocus();
    // An id makes this a change of that record, and undefined makes it a new one. The controller
    // runs the form checks before it sends anything.
    controller.addAddress(editing ? textForm(model.id) : undefined);
  };
  const remove = () => {
    unfocus();
    // The button exists only while editing; the test also lets TypeScript treat the model as
    // non-null.
    if (editing) controller.delAddress(textForm(model.id));
  };
  // Compares with the placeholder, so the empty label of a record without region names counts as
  // chosen and gets the normal text colour.
  const chosen = controller.areaText !== NO_AREA_TEXT;
  return (
    <div className="address-form-page" data-page="AddAddressPage">
      <AppbarTitle
        title={editing ? '编辑收货地址' : '添加收货地址'}
        actions={
          editing
            ? [
                <DebounceButton key="delete" onPress={remove} style={{ height: '100%', padding: `0 ${w(16)}`, fontSize: sp(15), color: Theme.text }}>
                  删除
                </DebounceButton>,
              ]
            : undefined
        }
      />
      <div className="address-form">
        <TextRow label="收货人" hint="名字" controller={controller.nameController} />
        <TextRow label="手机号码" hint="手机号" controller={controller.phoneController} phone />
        <FormRow label="所在地区">
          <DebounceButton onPress={openPicker} style={{ ...areaButtonStyle, color: chosen ? Theme.text : Theme.grey }} data-testid="address-area">
            <span className="address-form-area">{controller.areaText}</span>
            <span className="address-form-arrow" aria-hidden="true">
              ›
            </span>
          </DebounceButton>
        </FormRow>
        <DetailRow controller={controller.addressController} />
        <div className="address-form-default">
          <span>设为默认收货地址</span>
          <DebounceButton onPress={() => controller.setMoren()} style={switchStyle} aria-label="设为默认收货地址" data-testid="address-default">
            <img
              src={assetPath(controller.isDefault === 1 ? 'images/moren_address_icon1.png' : 'images/moren_address_icon2.png')}
              alt={controller.isDefault === 1 ? '已设为默认' : '未设为默认'}
            />
          </DebounceButton>
        </div>
        <ButtonWidget text="保存" onPress={save} margin={{ top: 36 }} radius={22} />
      </div>
    </div>
  );
}

/** The address editor: adds an address, or with `model` edits or deletes that one. */
export function AddAddressPage(props: AddAddressPageProps) {
  const { xController, page } = useBaseState(props, {
    stateName: 'AddAddressPageState',
    initGet: () => new AddAddressController(),
    // The tree is needed for adding and editing alike; the fields are filled only when there is a
    // record.
    onRequest: (controller, { model }) => {
      controller.getAreaListData();
      if (model) controller.getAddressDetails(model);
    },
  });
  // Turns undefined into null, because the form takes anything other than null as editing and
  // would then read an id from it.
  return <AddAddressForm controller={xController} model={page.model ?? null} />;
}

export default AddAddressPage;
