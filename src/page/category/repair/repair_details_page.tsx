/*
 * Shows a service's details and lets a person choose a variant, set the count and book alone or in
 * a group. The page creates one provider and hands it to `ViewWidget`, whose builder draws the
 * body from the provider's current values. Taps go back to the provider as method calls, so the
 * sections hold no copy of the selection or the count. Bookings from the bottom bar and the group
 * list share one busy action, and the selected tab is the page's own state.
 */
import { type ReactNode, useState } from 'react';
import { useBuildContext } from '../../../routers/navigation_hooks';
import type { BuildContext } from '../../../routers/navigator';
import { useBusyAction } from '../../../utils/use_busy_action';
import { AppBar } from '../../../widget/app_bar';
import { ViewWidget } from '../../../widget/view_widget';
import { WidgetNoData } from '../../../widget/widget_no_data';
import { LoginFlow } from '../../login/login_flow';
import { HomeNavigation } from '../../main/home_navigation';
import { GoodsPriceView } from './rapair_view/goods_price_view';
import { GroupBuyingView } from './rapair_view/group_buying_view';
import { CallButton, RepairBottomView } from './rapair_view/repair_bottom_view';
import { RepairTabBar, RepairTabContent } from './rapair_view/repair_detail_tabs';
import {
  AttributeChips,
  GoodsNumber,
  HeadView,
  Remark,
  SectionTitle,
  ServiceDescription,
} from './rapair_view/repair_sections';
import { RepairDetailsPageProvider } from './repair_details_page_provider';
import './rapair_view/repair_views.css';

/** Booking alone: order type 0, no group. */
const ALONE = 0;
/** Booking in a group: order type 1, a new group (0) or the joined one's id. */
const GROUP = 1;

/**
 * Draws the loaded service and connects its sections to the provider. Booking alone passes no
 * group id, the bottom bar's "拼团" passes 0, and joining passes the id of the tapped group, so
 * group 1 runs as order type 1 with group id 1.
 */
function RepairDetailsBody({
  context,
  model,
  tabIndex,
  onTabChange,
}: {
  context: BuildContext;
  /**
   * Read anew on each drawing; it is changed through its methods, not through new props.
   */
  model: RepairDetailsPageProvider;
  tabIndex: number;
  onTabChange: (index: number) => void;
}): ReactNode {
  // One cart request at a time, whichever booking button sent it.
  const booking = useBusyAction((orderType: number, groupId?: number) =>
    LoginFlow.wrapLoginDialog(context, () => model.addCart(orderType, { groupId })),
  );
  // Read after the hook above, because React needs the same hooks on every drawing, also when
  // there is no service and the function returns early.
  const product = model.product;
  if (product === null) return <WidgetNoData message="暂无相关产品详情" />;
  return (
    <div className="repair-details-content">
      <div className="repair-details-scroll">
        <HeadView albumPics={product.albumPics} />
        <Remark product={product} />
        <GoodsPriceView product={product} selectedSku={model.selectedSku} />
        <AttributeChips
          attributes={product.productAttributeValueList}
          onChoose={(value, attribute) => model.changeProductAttributeValue(value, attribute)}
        />
        <GoodsNumber count={model.count} onSub={() => model.goodsSub()} onAdd={() => model.goodsAdd()} />
        <GroupBuyingView
          groups={model.groupOrderList}
          showAll={model.showAll}
          busy={booking.busy}
          onShowAll={() => void model.showAllGroupOrder()}
          onJoin={(group) => booking.run(GROUP, group.id ?? undefined)}
        />
        <SectionTitle text="服务描述" />
        <ServiceDescription product={product} />
        <RepairTabBar tabIndex={tabIndex} onChange={onTabChange} />
        <RepairTabContent tabIndex={tabIndex} product={product} comments={model.commentList} />
      </div>
      <CallButton />
      <RepairBottomView
        busy={booking.busy}
        onHome={() => HomeNavigation.goBackHomeTabPage(context)}
        onCustomerService={() => void model.shareMiniProgramToWeChat()}
        onBookAlone={() => booking.run(ALONE)}
        onBookGroup={() => booking.run(GROUP, 0)}
      />
    </div>
  );
}

/** A service's details: its pictures, prices, variants, group purchases and comments. */
export function RepairDetailsPage({ productId }: { productId: string | undefined }): ReactNode {
  const context = useBuildContext();
  // The initializer keeps one provider for the life of the mounted page, so the choice and count
  // survive redraws. A changed `productId` on the same mounted page would not create another. The
  // context is set before `ViewWidget` receives the provider.
  const [model] = useState(() => {
    const created = new RepairDetailsPageProvider(productId ?? null);
    created.setContext(context);
    return created;
  });
  // Kept here and not in the body, so the selected tab survives when the body is replaced, for
  // example by the error view. Index 0 is the details, 1 the comments.
  const [tabIndex, setTabIndex] = useState(0);
  // The title bar stands outside `ViewWidget` and so stays visible during loading and on errors.
  // `builderHandlesEmpty` goes with the body's own message for a null product.
  return (
    <div className="repair-details">
      <AppBar title="商品详情" />
      <div className="repair-details-body">
        <ViewWidget
          model={model}
          builderHandlesEmpty
          builder={() => (
            <RepairDetailsBody
              context={context}
              model={model}
              tabIndex={tabIndex}
              onTabChange={setTabIndex}
            />
          )}
        />
      </div>
    </div>
  );
}
