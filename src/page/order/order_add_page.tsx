/*
 * Draws the first step of an order and turns taps on its rows into choices held by an
 * OrderAddPageProvider. The page creates the model and gives it the build context; the form
 * listens to the model and redraws from its fields. Category, address and time come back as
 * results of pushed routes, while the bid way comes from a dialog the model opens itself. The
 * button at the end leaves validation and navigation to the model.
 */
import { type ReactNode, useLayoutEffect, useState } from 'react';
import { ItemNormalWidget } from '../../brisol/item/item_normal_widget';
import { AddressModel } from '../../model/address_model';
import { CategoryModel } from '../../model/category/CategoryModel';
import { useListenable } from '../../provider/change_notifier';
import { useBuildContext } from '../../routers/navigation_hooks';
import { NavigatorUtils } from '../../routers/navigator_utils';
import { AppBar } from '../../widget/app_bar';
import { SingleFlatButton } from '../../widget/ui/single_flat_button';
import { ViewWidget } from '../../widget/view_widget';
import { ADDRESS_PATH } from '../me/me_paths';
import { OrderAddPageProvider } from './order_add_page_provider';
import './order_add_page.css';

const SERVICE_TIME_PATH = 'order/serviceTimePage';

function OrderAddForm({ model }: { model: OrderAddPageProvider }): ReactNode {
  // The model changes its fields in place and keeps its identity, so the form redraws on the
  // model's notifications and not through a changed prop.
  useListenable(model);
  const context = useBuildContext();
  const { address } = model;
  // Shared by the contact and the service address rows, because both show parts of the one
  // AddressModel; a single pick fills both.
  const chooseAddress = () =>
    NavigatorUtils.pushResult(context, `${ADDRESS_PATH}?isSelectAddress=1`, (result) => {
      // A route result has no static type, and leaving without a choice can yield none. The
      // instanceof check narrows it and keeps the earlier address in that case.
      if (result instanceof AddressModel) model.onSelectAddress(result);
    });
  return (
    <div className="order-add-form">
      {[
        ...ItemNormalWidget.divideTiles([
          ItemNormalWidget.item('分类', {
            subtitle: model.categoryText,
            onTap: () =>
              NavigatorUtils.pushResult(context, model.categoryPath, (result) => {
                // An unticked answer is still a CategoryModel, though with a null id, so it passes
                // this check and onSelectCategory clears the choice.
                if (result instanceof CategoryModel) model.onSelectCategory(result);
              }),
          }),
          ItemNormalWidget.item('联系人', {
            subtitle: address ? `${address.name ?? ''} ${address.phoneNumber ?? ''}` : '请选择联系人',
            onTap: chooseAddress,
          }),
          ItemNormalWidget.item('服务地址', {
            subtitle: address ? (address.detailAddress ?? '') : '请选择服务地址',
            onTap: chooseAddress,
          }),
          ItemNormalWidget.item('出价方式', {
            subtitle: model.bidWay?.name ?? '请选择出价方式',
            onTap: () => void model.showBidWaysDialog(),
          }),
          ItemNormalWidget.item('上门时间', {
            subtitle: model.serviceDateTime ?? '请选择上门时间',
            onTap: () =>
              NavigatorUtils.pushResult(context, SERVICE_TIME_PATH, (result) => {
                // The text must keep the form "2030-03-05 09:00": releasePath later splits it at
                // the blank into the service date and the service time.
                if (typeof result === 'string') model.onSelectServiceTime(result);
              }),
          }),
        ]),
      ]}
      <div className="order-add-actions">
        <SingleFlatButton text="下一步" height={44} radius={22} onPressed={() => model.nextStep()} />
      </div>
    </div>
  );
}

/** "订单发布", first step: the demand's category, contact, address, bid way and visit time. */
export function OrderAddPage(): ReactNode {
  const context = useBuildContext();
  // The initializer runs once per mount, so the choices survive redraws and a second step opened
  // above this page.
  const [model] = useState(() => new OrderAddPageProvider());
  // The model needs the context for its dialog and for pushing the next route. A layout effect
  // sets it before the browser paints, hence before a row can be tapped; without a context,
  // showBidWaysDialog returns silently.
  useLayoutEffect(() => model.setContext(context), [model, context]);
  return (
    <div className="order-add-page">
      <AppBar title="订单发布" />
      <div className="order-add-body">
        <ViewWidget model={model} builderHandlesEmpty builder={() => <OrderAddForm model={model} />} />
      </div>
    </div>
  );
}
