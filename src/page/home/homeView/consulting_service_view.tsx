/*
 * Draws two cards of equal size, each a single button with a picture and a bold title, and binds
 * each to its own action. The first tap runs Utils.contactTel. The second starts
 * shareToWeChatConnect without awaiting it, so a rejection has to be passed to handToCurrentZone
 * here, or it would go unhandled. Neither component keeps state.
 */
import type { ReactNode } from 'react';
import { Dimens, Gaps, withTextScale } from '../../../res/dimens';
import { BoxDecorationMs } from '../../../utils/BoxDecorationMs';
import { loadImage } from '../../../utils/image_utils';
import { Utils } from '../../../utils/utils';
import { handToCurrentZone } from '../../../utils/zone';
import { shareToWeChatConnect } from './share_to_wechat_connect';

/**
 * The shared decoration is spread first, so the size, border and padding written after it win over
 * the same keys in it; moving the spread to the end would reverse that.
 */
function ConsultingCard({
  picture,
  title,
  onTap,
}: {
  picture: 'home/phone' | 'home/consultingService';
  title: string;
  onTap: () => void;
}): ReactNode {
  return (
    <button
      type="button"
      onClick={onTap}
      style={{
        ...BoxDecorationMs.whiteDecoration,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        width: Dimens.gapDp170,
        height: Dimens.gapDp60,
        border: 'none',
        padding: 0,
      }}
    >
      {loadImage(picture, { width: Dimens.gapDp30, height: Dimens.gapDp30, fit: 'contain' })}
      {Gaps.hGap10}
      <span style={{ fontWeight: 'bold', fontSize: withTextScale(Dimens.fontSp15) }}>{title}</span>
    </button>
  );
}

/** The home tab's two cards: the service telephone and the online consultation in WeChat. */
export function ConsultingServiceView(): ReactNode {
  return (
    <div style={{ display: 'flex', justifyContent: 'space-between', padding: `0 ${Dimens.gapDp12}px` }}>
      <ConsultingCard picture="home/phone" title="服务电话" onTap={Utils.contactTel} />
      <ConsultingCard
        picture="home/consultingService"
        title="在线咨询"
        onTap={() => shareToWeChatConnect().catch((error: unknown) => handToCurrentZone(error))}
      />
    </div>
  );
}
