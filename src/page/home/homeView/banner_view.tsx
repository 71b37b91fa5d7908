import { type ReactNode, useEffect, useRef, useState } from 'react';
import type { BanerModel } from '../../../model/home/banner_model';
import { Dimens } from '../../../res/dimens';
import { useBuildContext } from '../../../routers/navigation_hooks';
import { NavigatorUtils } from '../../../routers/navigator_utils';
import { loadImage, loadNetworkImage } from '../../../utils/image_utils';
import { REPAIR_DETAILS_PATH } from '../../category/category_paths';
import { runningBanners } from './banner_list';
import './home_views.css';

const AUTOPLAY_INTERVAL_MS = 5000;

function Dots({ total, current }: { total: number; current: number }): ReactNode {
  return (
    <div className="banner-dots" style={{ bottom: Dimens.gapDp10 }}>
      {Array.from({ length: total }, (_unused, index) => (
        <span
          // biome-ignore lint/suspicious/noArrayIndexKey: a dot stands for a position
          key={index}
          className={index === current ? 'banner-dot banner-dot--current' : 'banner-dot'}
        />
      ))}
    </div>
  );
}

/**
 * The sliding row of banners: one a screen wide, snapped into place by the browser's own
 * scrolling; while `autoplay` holds it moves to the next every 5 s, from the last back to the first.
 */
function BannerTrack({
  count,
  autoplay,
  height,
  children,
}: {
  count: number;
  autoplay: boolean;
  height: number;
  children: ReactNode;
}): ReactNode {
  const trackRef = useRef<HTMLDivElement>(null);
  const [current, setCurrent] = useState(0);
  useEffect(() => {
    const track = trackRef.current;
    if (!autoplay || count < 2 || !track) return;
    const timer = setInterval(() => {
      const width = track.clientWidth;
      if (width === 0) return;
      const next = (Math.round(track.scrollLeft / width) + 1) % count;
      track.scrollTo({ left: next * width, behavior: 'smooth' });
    }, AUTOPLAY_INTERVAL_MS);
    return () => clearInterval(timer);
  }, [autoplay, count]);
  const onScroll = () => {
    const track = trackRef.current;
    if (track && track.clientWidth > 0) setCurrent(Math.round(track.scrollLeft / track.clientWidth));
  };
  return (
    <>
      <div ref={trackRef} className="banner-track" style={{ height }} onScroll={onScroll}>
        {children}
      </div>
      {count > 1 ? <Dots total={count} current={current} /> : null}
    </>
  );
}

/**
 * The banner carousel: the running banners for the stored location, each opening the service it
 * advertises. It asks for them when first shown and again whenever `reloadKey` changes (its host
 * passes the count of its own loads), never on a mere redraw; until banners have come, and when
 * none come, it shows the default picture.
 */
export function BannerView({ reloadKey = 0 }: { reloadKey?: number }): ReactNode {
  const context = useBuildContext();
  const [banners, setBanners] = useState<readonly BanerModel[]>([]);
  const [touched, setTouched] = useState(false);
  // biome-ignore lint/correctness/useExhaustiveDependencies: each new key is one more load of the host
  useEffect(() => {
    let current = true;
    void runningBanners().then((list) => {
      if (current) setBanners(list);
    });
    return () => {
      current = false;
    };
  }, [reloadKey]);
  const height = Dimens.gapDp165;
  if (banners.length === 0) {
    return <div className="banner-view">{loadImage('public/default', { height })}</div>;
  }
  return (
    <div
      className="banner-view"
      data-key="homeSwiperKey"
      onTouchStart={() => setTouched(true)}
      onTouchEnd={() => setTouched(false)}
      onTouchCancel={() => setTouched(false)}
    >
      <BannerTrack count={banners.length} autoplay={!touched} height={height}>
        {banners.map((banner, index) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: banners come without an id of their own
          <div key={index} className="banner-slide">
            <button
              type="button"
              className="banner-page"
              aria-label={banner.name ?? `banner ${index + 1}`}
              onClick={() =>
                void NavigatorUtils.push(
                  context,
                  `${REPAIR_DETAILS_PATH}?productId=${encodeURIComponent(banner.url ?? '')}`,
                )
              }
            >
              {loadNetworkImage(banner.pic, { height, fit: 'cover' })}
            </button>
          </div>
        ))}
      </BannerTrack>
    </div>
  );
}
