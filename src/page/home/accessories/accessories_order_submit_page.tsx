/*
 * Draws the order form for a part that is already in the cart. OrderFormPage receives a factory
 * for the view model and a function that draws the form from it. The form listens to the model for
 * the cart lines, address and pictures, while the remark lives in local state and is handed over
 * at submit.
 */
import { type ReactNode, useState } from 'react';
import { ItemNormalWidget } from '../../../brisol/item/item_normal_widget';
import { useListenable } from '../../../provider/change_notifier';
import { useBuildContext } from '../../../routers/navigation_hooks';
import { useBusyAction } from '../../../utils/use_busy_action';
import type { CartEntryArgs } from '../../order/order_form_view_model';
import {
  CartLines,
  MarkField,
  OrderFormPage,
  OrderSubmitButton,
  receiverTiles,
  VoucherPicturesSection,
} from '../../order/order_form_views';
import { AccessoriesOrderSubmitPageProvider } from './accessories_order_submit_page_provider';
import '../../order/order_submit_page.css';

/**
 * A chosen address goes to the model through onSelectAddress, and the form shows it when the model
 * notifies its listeners.
 */
function AccessoriesOrderForm({ model }: { model: AccessoriesOrderSubmitPageProvider }): ReactNode {
  useListenable(model);
  const context = useBuildContext();
  const [mark, setMark] = useState('');
  // The closure is made anew on each draw, so it submits the remark as last drawn. While an order
  // is pending, a second tap sends no other one.
  const submit = useBusyAction(() => model.submit(mark));
  return (
    <div className="order-submit-form">
      <div className="order-submit-scroll">
        <CartLines lines={model.cartPromotions ?? []} />
        <hr className="order-submit-divider" />
        {[
          ...ItemNormalWidget.divideTiles([
            ...receiverTiles(context, model.address, (chosen) => model.onSelectAddress(chosen)),
            <MarkField
              key="mark"
              label="留言"
              value={mark}
              onChange={(text) => {
                // The field is controlled by this state: without the update, typed text would not
                // stay in it.
                setMark(text);
                // The model hears each change too, but submit takes the remark from its argument.
                model.onMarkChanged(text);
              }}
            />,
            <VoucherPicturesSection key="pictures" pictures={model.pictures} />,
          ]),
        ]}
      </div>
      <OrderSubmitButton
        label="立即购买"
        className="accessories-order-button"
        busy={submit.busy}
        onTap={() => submit.run()}
      />
    </div>
  );
}

/** "配件购买": orders the part just put into the cart, then opens its cashier above the main page. */
export function AccessoriesOrderSubmitPage(args: CartEntryArgs): ReactNode {
  // The route's arguments go to the model whole and unparsed; a count such as '2x' ends in the
  // error view when the model loads.
  return (
    <OrderFormPage
      title="配件购买"
      createModel={() => new AccessoriesOrderSubmitPageProvider(args)}
      form={(model) => <AccessoriesOrderForm model={model} />}
    />
  );
}
