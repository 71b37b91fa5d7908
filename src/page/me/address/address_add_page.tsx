/*
 * Draws the address form and carries its data from input to saving. Typed texts live in the form's
 * own state, while a picked place is written straight into the given `addressModel`; the two meet
 * in `addressToSave` when the user saves. The checks, the composing of the address and the request
 * are left to `address_form`, and this page decides the order: check, save, announce, go back.
 */
import { LocationFill } from 'antd-mobile-icons';
import { type ReactNode, useReducer } from 'react';
import { ItemNormalWidget } from '../../../brisol/item/item_normal_widget';
import { AddressEvent, eventBus } from '../../../event_bus/event_bus';
import type { AddressModel } from '../../../model/address_model';
import { LocationModel } from '../../../model/location_model';
import { useBuildContext } from '../../../routers/navigation_hooks';
import { NavigatorUtils } from '../../../routers/navigator_utils';
import { debugPrint } from '../../../utils/log_util';
import { Toast } from '../../../utils/toast_util';
import { useBusyAction } from '../../../utils/use_busy_action';
import { AppBar } from '../../../widget/app_bar';
import { type FormTextRowSpec, formTextRows, useFormTexts } from '../../../widget/item/form_text_row';
import { SubmitButton } from '../../../widget/ui/submit_button';
import {
  addressFormFailure,
  addressToSave,
  applyPickedLocation,
  composedAddress,
  saveAddress,
} from './address_form';
import { LOCATION_PATH } from './address_paths';
import './address_pages.css';

const LOG_RULE = '#'.repeat(20);

type AddressText = 'contact' | 'phone' | 'detail';

/** Who receives, above the place picked on the map. */
const CONTACT_ROWS: readonly FormTextRowSpec<AddressText>[] = [
  { field: 'contact', label: '联系人', hint: '请输入联系人姓名', maxLength: 20 },
  { field: 'phone', label: '联系电话', hint: '请输入联系电话', maxLength: 11, keyboardType: 'phone' },
];

/** What follows the place, such as a house number. */
const DETAIL_ROWS: readonly FormTextRowSpec<AddressText>[] = [
  { field: 'detail', label: '详细地址', hint: '请填写详细地址', maxLength: 100 },
];

/**
 * "编辑地址": the contact, the phone, the place picked on the map and a detail such as a house
 * number. "保存并使用" saves the address, tells the app so and goes back with true.
 */
export function AddressAddPage({ addressModel }: { addressModel: AddressModel }): ReactNode {
  const context = useBuildContext();
  // The detail is typed anew each time: a saved one is already part of the address text.
  const [texts, change] = useFormTexts({
    contact: addressModel.name ?? '',
    phone: addressModel.phoneNumber ?? '',
    detail: '',
  });
  const { contact, phone, detail } = texts;
  // `applyPickedLocation` changes the model in place, which React does not notice. Raising this
  // counter forces the render that shows the new address; its value is never read.
  const [, redraw] = useReducer((count: number) => count + 1, 0);
  // Computed on each render from the model, so it follows a picked place after `redraw`. An empty
  // result makes the row show its hint.
  const composed = composedAddress(addressModel);

  const showAddress = () =>
    NavigatorUtils.pushResult(context, LOCATION_PATH, (picked) => {
      // Going back from the map without a choice gives no `LocationModel`. The address then keeps
      // the place it had.
      if (!(picked instanceof LocationModel)) return;
      debugPrint(LOG_RULE);
      debugPrint(JSON.stringify(picked.toJson()));
      debugPrint(LOG_RULE);
      applyPickedLocation(addressModel, picked);
      redraw();
    });

  // `save.busy` is handed to the submit button, so the button can show that a save is under way.
  const save = useBusyAction(async (): Promise<void> => {
    // Checks `addressModel` for the place but the form state for contact and phone, as the typed
    // texts are not written back to the model.
    const failure = addressFormFailure(contact, phone, addressModel);
    if (failure !== null) {
      Toast.showMsg(failure);
      return;
    }
    // When the save reports false, the page stays open with the typed texts in place: no event is
    // fired and the caller gets no result.
    if (!(await saveAddress(addressToSave(addressModel, contact, phone, detail)))) return;
    // Fired only after a successful save, and before the page closes, so listeners hear of the
    // change by the time the caller receives true.
    eventBus.fire(new AddressEvent());
    NavigatorUtils.goBackWithParams(context, true);
  });

  // The rows form an array, so the hand-written row for the place carries a key of its own beside
  // those built by `formTextRows`.
  const rows = [
    ...formTextRows(CONTACT_ROWS, texts, change),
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
    ...formTextRows(DETAIL_ROWS, texts, change),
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
          <SubmitButton text="保存并使用" busy={save.busy} onPressed={() => save.run()} />
        </div>
      </div>
    </div>
  );
}
