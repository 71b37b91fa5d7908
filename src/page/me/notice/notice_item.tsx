import type { ReactNode } from 'react';
import type { NoticeModel } from '../../../model/notice_model';
import { loadImage } from '../../../utils/image_utils';
import { timeText } from '../../../utils/time_text';

/** "已读" for a notice marked 1, "未读" for any other flag. */
export function readFlagText(isRead: number | null): string {
  return isRead === 1 ? '已读' : '未读';
}

/** One notice on a white card: its picture, the title over the time, the read flag at the right end (red while unread). */
export function NoticeItem({
  notice,
  onTap,
}: {
  notice: NoticeModel;
  onTap: (notice: NoticeModel) => void;
}): ReactNode {
  const unread = notice.isRead === null || notice.isRead === 0;
  return (
    <button type="button" className="notice-item" onClick={() => onTap(notice)}>
      {loadImage('me/notice_icon', { width: 40, height: 40, fit: 'contain' })}
      <span className="notice-item-middle">
        <span className="notice-item-title">{notice.title ?? ''}</span>
        <span className="notice-item-time">{timeText(notice.createTime, 'yyyy-MM-dd HH:mm')}</span>
      </span>
      <span className={unread ? 'notice-item-flag notice-item-flag--unread' : 'notice-item-flag'}>
        {readFlagText(notice.isRead)}
      </span>
    </button>
  );
}
