import { memo, type ReactNode, useEffect, useState } from 'react';
import { LocationChangeEvent } from '../../event_bus/event_bus';
import { useEvent } from '../../event_bus/use_event';
import type { HomeGoodServiceModel } from '../../model/home/home_good_service_model';
import { LocationModel } from '../../model/location_model';
import { Dimens, Gaps } from '../../res/dimens';
import { Images } from '../../res/images';
import { useBuildContext } from '../../routers/navigation_hooks';
import { NavigatorUtils } from '../../routers/navigator_utils';
import { afterFrame } from '../../utils/frame';
import { loadImage } from '../../utils/image_utils';
import { debugPrint } from '../../utils/log_util';
import { useKeepAlive } from '../../widget/page_view';
import { PagedListView } from '../../widget/paged_list_view';
import { RefreshController } from '../../widget/refresh_controller';
import { ViewWidget } from '../../widget/view_widget';
import { LOCATION_PATH } from '../me/address/address_paths';
import { NOTICE_PATH } from '../me/me_paths';
import { locate, storeServedLocation } from './home_location';
import { HomePageProvider } from './home_page_provider';
import { BannerView } from './homeView/banner_view';
import { ConsultingServiceView } from './homeView/consulting_service_view';
import { DiscountView } from './homeView/discount_view';
import { GoodsView } from './homeView/goods_view';
import { NavigatorButtonView } from './homeView/navigator_button_view';
import { myListData } from './listData';
import './home_page.css';

/** The room the location chip gives its pictures and spacing beside its label, in design pixels. */
const CHIP_ALLOWANCE = 58;
/** A section's height until it has been measured. */
const SECTION_ESTIMATE = 400;

/**
 * The location chip is as wide as its label plus its allowance, the pictures and the label
 * centred in it: the allowance left over by the pictures and their gaps pads either side, so the
 * label's width needs no measuring.
 */
function chipPadding(): number {
  const pictures = Dimens.gapDp12 + 2 * Dimens.gapDp5 + Dimens.gapDp9;
  return (Dimens.widthDp(2 * CHIP_ALLOWANCE) - pictures) / 2;
}

function LocationChip({ area, onTap }: { area: string; onTap: () => void }): ReactNode {
  return (
    <button
      type="button"
      className="home-location-chip"
      style={{ paddingInline: chipPadding() }}
      onClick={onTap}
    >
      {Images.categoryAddress}
      {Gaps.hGap5}
      <span className="home-location-label">{area}</span>
      {Gaps.hGap5}
      {Images.categoryArrow}
    </button>
  );
}

function SectionTitle({ name }: { name: string }): ReactNode {
  return (
    <div className="home-section-title">
      <span className="home-section-name">{name}</span>
      {Gaps.hGap5}
      <span className="home-section-slogan">专业服务 品质保证</span>
    </div>
  );
}

function Section({ section }: { section: HomeGoodServiceModel }): ReactNode {
  return (
    <div className="home-section" style={{ paddingLeft: Dimens.gapDp10 }}>
      <SectionTitle name={section.name ?? ''} />
      <GoodsView list={section.goodsList} />
    </div>
  );
}

/** A redraw of the sections leaves it as it is; a new load of them draws it again (its banner asks again). */
const FixedSections = memo(function FixedSections({ reloads }: { reloads: number }): ReactNode {
  return (
    <div className="home-fixed-sections">
      <BannerView reloadKey={reloads} />
      {Gaps.vGap8}
      <ConsultingServiceView />
      <NavigatorButtonView list={myListData} />
      <DiscountView />
      {Gaps.vGap8}
    </div>
  );
});

/**
 * The main page's tab "首页": the served area and the notices in its title bar, then the banner,
 * contact strip, shortcuts and offers, and one section per group of services the backend lists
 * for the stored location. Once per creation of the tab it locates the phone, offers to switch
 * the served area, and then checks for an interrupted trip.
 */
export function HomePage(): ReactNode {
  useKeepAlive();
  const context = useBuildContext();
  const [model] = useState(() => new HomePageProvider());
  const [refreshController] = useState(() => new RefreshController());
  const [area, setArea] = useState('定位中');
  model.setContext(context);

  useEffect(() => {
    let shown = true;
    afterFrame(() => {
      if (shown) locate(context, setArea);
    });
    return () => {
      shown = false;
    };
  }, [context]);

  useEvent(LocationChangeEvent, () => {
    debugPrint('地址信息发生改变');
    void refreshController.callRefresh();
  });

  const pickLocation = () =>
    NavigatorUtils.pushResult(context, LOCATION_PATH, (result) => {
      if (!(result instanceof LocationModel)) return;
      const picked = result.area ?? '';
      setArea(picked);
      if (result.latLng) storeServedLocation(result.latLng, picked);
    });

  return (
    <div className="home-page">
      <div className="home-title-bar">
        <LocationChip area={area} onTap={pickLocation} />
        <span className="home-title">首页</span>
        <button
          type="button"
          className="home-message"
          aria-label="消息"
          onClick={() => void NavigatorUtils.push(context, NOTICE_PATH)}
        >
          {loadImage('home/nav_message', { width: Dimens.gapDp22, height: Dimens.gapDp22, fit: 'contain' })}
          <span className="home-message-dot" />
        </button>
      </div>
      <ViewWidget
        model={model}
        builderHandlesEmpty
        showLoadingView={false}
        builder={(_context, sections) => (
          <PagedListView
            model={sections}
            loadMore={false}
            refreshController={refreshController}
            header={<FixedSections reloads={sections.reloads} />}
            itemBuilder={(section) => <Section section={section} />}
            estimateItemHeight={SECTION_ESTIMATE}
          />
        )}
      />
    </div>
  );
}
