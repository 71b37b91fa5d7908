import { LocationFill } from 'antd-mobile-icons';
import { type ReactNode, useReducer, useRef, useState } from 'react';
import { AddressApi } from '../../../api/address_api';
import { ItemNormalWidget } from '../../../brisol/item/item_normal_widget';
import { AddressEvent, eventBus } from '../../../event_bus/event_bus';
import type { AddressModel } from '../../../model/address_model';
import { LocationModel } from '../../../model/location_model';
import { ResponseData } from '../../../network/response_data';
import { NavigatorUtils } from '../../../routers/navigator_utils';
import { useBuildContext } from '../../../routers/route_stack';
import { debugPrint } from '../../../utils/log_util';
import { LengthLimitingTextInputFormatter } from '../../../utils/text_input_formatter';
import { Toast } from '../../../utils/toast_util';
import { useBusyAction } from '../../../utils/use_busy_action';
import { AppBar } from '../../../widget/app_bar';
import { FieldInput } from '../../../widget/ui/field_parts';
import { SingleFlatButton } from '../../../widget/ui/single_flat_button';
import type { TextInputType } from '../../../widget/ui/text_input_type';
import { addressFormFailure, addressToSave, applyPickedLocation, composedAddress } from './address_form';
import { LOCATION_PATH } from './address_paths';
import './address_pages.css';

const LOG_RULE = '#'.repeat(20);

/** A labelled text row of the form: single-line, input stopping at its limit, no counter. */
function FormTextRow({
  label,
  value,
  onChange,
  hint,
  maxLength,
  keyboardType = 'text',
}: {
  label: string;
  value: string;
  onChange: (text: string) => void;
  hint: string;
  maxLength: number;
  keyboardType?: TextInputType;
}): ReactNode {
  const focusNode = useRef<HTMLInputElement>(null);
  const [formatters] = useState(() => [new LengthLimitingTextInputFormatter(maxLength)]);
  return (
    <ItemNormalWidget
      leading={<span className="address-add-label">{label}</span>}
      title={
        <span className="address-add-field">
          <FieldInput
            value={value}
            onChange={onChange}
            formatters={formatters}
            focusNode={focusNode}
            keyboardType={keyboardType}
            hintText={hint}
          />
        </span>
      }
    />
  );
}

/**
 * "编辑地址": the contact, the phone, the place picked on the map and a detail such as a house
 * number. "保存并使用" saves the address, tells the app so and goes back with true.
 */
export function AddressAddPage({ addressModel }: { addressModel: AddressModel }): ReactNode {
  const context = useBuildContext();
  const [contact, setContact] = useState(addressModel.name ?? '');
  const [phone, setPhone] = useState(addressModel.phoneNumber ?? '');
  // The detail is typed anew each time: a saved one is already part of the address text.
  const [detail, setDetail] = useState('');
  const [, redraw] = useReducer((count: number) => count + 1, 0);
  const composed = composedAddress(addressModel);

  const showAddress = () =>
    NavigatorUtils.pushResult(context, LOCATION_PATH, (picked) => {
      if (!(picked instanceof LocationModel)) return;
      debugPrint(LOG_RULE);
      debugPrint(JSON.stringify(picked.toJson()));
      debugPrint(LOG_RULE);
      applyPickedLocation(addressModel, picked);
      redraw();
    });

  const save = useBusyAction(async (): Promise<void> => {
    const failure = addressFormFailure(contact, phone, addressModel);
    if (failure !== null) {
      Toast.showMsg(failure);
      return;
    }
    try {
      await AddressApi.save(addressToSave(addressModel, contact, phone, detail));
    } catch (error) {
      // The HTTP layer has shown the refusal; the form stays open with what was typed.
      if (error instanceof ResponseData) return;
      throw error;
    }
    eventBus.fire(new AddressEvent());
    NavigatorUtils.goBackWithParams(context, true);
  });

  const rows = [
    <FormTextRow
      key="contact"
      label="联系人"
      value={contact}
      onChange={setContact}
      hint="请输入联系人姓名"
      maxLength={20}
    />,
    <FormTextRow
      key="phone"
      label="联系电话"
      value={phone}
      onChange={setPhone}
      hint="请输入联系电话"
      maxLength={11}
      keyboardType="phone"
    />,
    <ItemNormalWidget
      key="pick"
      leading={<span className="address-add-label">选择地址</span>}
      title={
        <button type="button" className="address-add-pick" onClick={showAddress}>
          <LocationFill className="address-add-pin" aria-hidden="true" />
          <span
            className={
              composed === '' ? 'address-add-pick-text address-add-pick-text--hint' : 'address-add-pick-text'
            }
          >
            {composed === '' ? '请选择地址' : composed}
          </span>
        </button>
      }
    />,
    <FormTextRow
      key="detail"
      label="详细地址"
      value={detail}
      onChange={setDetail}
      hint="请填写详细地址"
      maxLength={100}
    />,
  ];

  return (
    <div className="address-add-page">
      <AppBar title="编辑地址" />
      <div className="address-add-body">
        <div className="address-add-card">
          <div className="address-add-header">收件人信息</div>
          {[...ItemNormalWidget.divideTiles(rows)]}
        </div>
        <div className="address-add-button">
          <SingleFlatButton
            text="保存并使用"
            height={44}
            radius={22}
            busy={save.busy}
            onPressed={() => save.run()}
          />
        </div>
      </div>
    </div>
  );
}
