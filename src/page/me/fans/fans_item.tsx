/*
 * Draws one fan in three columns and puts a fixed text or picture where a value is absent.
 */
import type { ReactNode } from 'react';
import type { FansModel } from '../../../model/fans_model';
import { loadNetworkImage } from '../../../utils/image_utils';
import { timeText } from '../../../utils/time_text';

const HEAD_PICTURE = 'me/me_head_picture';

/** One fan: the picture, the name over the registration time, the phone over the money figure. */
export function FansItem({ item }: { item: FansModel }): ReactNode {
  // The name and the phone use `||`, so an empty text becomes "--" just as null does. The money
  // uses `??`, so only a missing figure turns into "0.0".
  return (
    <div className="fans-item">
      <div className="fans-item-picture">
        {loadNetworkImage(item.icon, { width: 44, height: 44, placeholder: HEAD_PICTURE })}
      </div>
      <div className="fans-item-middle">
        <div className="fans-item-strong">{item.nickname || '--'}</div>
        <div className="fans-item-small">{timeText(item.createTime, 'yyyy-MM-dd HH:mm:ss')}</div>
      </div>
      <div className="fans-item-right">
        <div className="fans-item-strong">{item.phone || '--'}</div>
        <div className="fans-item-small">{item.figure('myMoney') ?? '0.0'}</div>
      </div>
    </div>
  );
}
