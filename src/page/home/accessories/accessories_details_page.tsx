/*
 * Draws one part's details and lets the customer buy it. The page makes one view model, gives it
 * the build context and hands it to ViewWidget, whose builder draws the body. The body reads the
 * product, SKU and count from that model on each draw, and sends choices and count changes back
 * through its methods. Buying runs the model's addCart inside the login flow, and once the cart
 * has answered, the parts order form takes this page's place.
 */
import { type ReactNode, useLayoutEffect, useState } from 'react';
import { Dimens } from '../../../res/dimens';
import { useBuildContext } from '../../../routers/navigation_hooks';
import type { BuildContext } from '../../../routers/navigator';
import { useBusyAction } from '../../../utils/use_busy_action';
import { AppBar } from '../../../widget/app_bar';
import { HtmlView } from '../../../widget/html_view';
import { ViewWidget } from '../../../widget/view_widget';
import { WidgetNoData } from '../../../widget/widget_no_data';
import { GoodsPriceView } from '../../category/repair/rapair_view/goods_price_view';
import {
  BookingButton,
  CallButton,
  DetailsBottomBar,
} from '../../category/repair/rapair_view/repair_bottom_view';
import {
  AttributeChips,
  GoodsNumber,
  HeadView,
  Remark,
} from '../../category/repair/rapair_view/repair_sections';
import { LoginFlow } from '../../login/login_flow';
import { HomeNavigation } from '../../main/home_navigation';
import { AccessoriesDetailsPageProvider } from './accessories_details_page_provider';
import '../../category/repair/rapair_view/repair_views.css';

/**
 * The body has no listener of its own, so a new count or SKU shows only when ViewWidget calls the
 * builder again. The busy hook stands above the early return because hooks must run in the same
 * order on every draw, with or without a product.
 */
function AccessoriesDetailsBody({
  context,
  model,
}: {
  context: BuildContext;
  model: AccessoriesDetailsPageProvider;
}): ReactNode {
  // One cart request at a time.
  const buying = useBusyAction(() => LoginFlow.wrapLoginDialog(context, () => model.addCart()));
  const product = model.product;
  // With builderHandlesEmpty the builder also runs when the load brought no product, as for an
  // unknown part id, so the empty case has to be drawn here.
  if (product === null) return <WidgetNoData message="暂无相关产品详情" />;
  return (
    <div className="repair-details-content">
      <div className="repair-details-scroll">
        <HeadView albumPics={product.albumPics} />
        <Remark product={product} />
        <AttributeChips
          attributes={product.productAttributeValueList}
          onChoose={(value, attribute) => model.changeProductAttributeValue(value, attribute)}
        />
        <GoodsPriceView product={product} selectedSku={model.selectedSku} />
        <GoodsNumber count={model.count} onSub={() => model.goodsSub()} onAdd={() => model.goodsAdd()} />
        <div className="repair-box repair-html" style={{ marginBottom: Dimens.gapDp65 }}>
          <p className="repair-html-heading">商品详情：</p>
          <HtmlView html={product.detailMobileHtml} />
        </div>
      </div>
      <CallButton />
      <DetailsBottomBar
        linksWidth={Dimens.gapDp125}
        onHome={() => HomeNavigation.goBackHomeTabPage(context)}
        onCustomerService={() => void model.shareMiniProgramToWeChat()}
      >
        <BookingButton text="立即购买" kind="buy" busy={buying.busy} onTap={() => buying.run()} />
      </DetailsBottomBar>
    </div>
  );
}

/** "配件详情": a part's pictures, name, variants, prices, count and description, and buying it. */
export function AccessoriesDetailsPage({ productId }: { productId: string | undefined }): ReactNode {
  const context = useBuildContext();
  // The initializer runs once per mount, so the choice and count survive redraws; a later change
  // of productId would not reach this model. An absent id is passed as null.
  const [model] = useState(() => new AccessoriesDetailsPageProvider(productId ?? null));
  // A layout effect sets the context before the browser paints, so the model has it before a tap
  // can ask it to navigate.
  useLayoutEffect(() => model.setContext(context), [model, context]);
  return (
    <div className="repair-details">
      <AppBar title="配件详情" />
      <div className="repair-details-body">
        <ViewWidget
          model={model}
          builderHandlesEmpty
          builder={() => <AccessoriesDetailsBody context={context} model={model} />}
        />
      </div>
    </div>
  );
}
