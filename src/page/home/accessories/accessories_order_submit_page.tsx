import { type ReactNode, useLayoutEffect, useState } from 'react';
import { ItemNormalWidget } from '../../../brisol/item/item_normal_widget';
import { useListenable } from '../../../provider/change_notifier';
import { ViewWidget } from '../../../provider/view/view_widget';
import { useBuildContext } from '../../../routers/route_stack';
import { useBusyAction } from '../../../utils/use_busy_action';
import { AppBar } from '../../../widget/app_bar';
import { BusySpinner } from '../../../widget/ui/busy_spinner';
import { CartLines, MarkField, receiverTiles, VoucherPicturesSection } from '../../order/order_form_views';
import {
  type AccessoriesOrderArgs,
  AccessoriesOrderSubmitPageProvider,
} from './accessories_order_submit_page_provider';
import '../../order/order_submit_page.css';

function AccessoriesOrderForm({ model }: { model: AccessoriesOrderSubmitPageProvider }): ReactNode {
  useListenable(model);
  const context = useBuildContext();
  const [mark, setMark] = useState('');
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
                setMark(text);
                model.onMarkChanged(text);
              }}
            />,
            <VoucherPicturesSection key="pictures" pictures={model.pictures} />,
          ]),
        ]}
      </div>
      <div className="order-submit-actions">
        <button
          type="button"
          className="order-submit-button accessories-order-button"
          aria-busy={submit.busy}
          onClick={() => submit.run()}
        >
          {submit.busy && <BusySpinner />}
          立即购买
        </button>
      </div>
    </div>
  );
}

/** "配件购买": orders the part just put into the cart, then opens its cashier above the main page. */
export function AccessoriesOrderSubmitPage(args: AccessoriesOrderArgs): ReactNode {
  const context = useBuildContext();
  const [model] = useState(() => new AccessoriesOrderSubmitPageProvider(args));
  useLayoutEffect(() => model.setContext(context), [model, context]);
  return (
    <div className="order-submit-page">
      <AppBar title="配件购买" />
      <div className="order-submit-body">
        <ViewWidget
          model={model}
          builderHandlesEmpty
          builder={() => <AccessoriesOrderForm model={model} />}
        />
      </div>
    </div>
  );
}
