/*
 * Draws the detail screen of a single notice. The page component builds one provider from the
 * route's article id and passes it to ViewWidget, whose builder turns the loaded reply into
 * labelled rows, or into nothing while no notice is there. The rows are derived from the notice on
 * every render and keep no state.
 */
import { type ReactNode, useState } from 'react';
import { ItemNormalWidget } from '../../../brisol/item/item_normal_widget';
import type { NoticeModel } from '../../../model/notice_model';
import { timeText } from '../../../utils/time_text';
import { AppBar } from '../../../widget/app_bar';
import { ViewWidget } from '../../../widget/view_widget';
import { NoticeDetailPageProvider } from './notice_detail_page_provider';
import { readFlagText } from './notice_item';
import './notice.css';

const ROW_STYLE = {} as const;
const LABEL_WIDTH = 80;

/** The labelled rows of one notice, "--" for what it lacks; the text is shown as plain text. */
function NoticeDetails({ notice }: { notice: NoticeModel }): ReactNode {
  // `??` steps in only for null or undefined, so an empty title stays an empty string and does not
  // become "--".
  const rows: [string, string][] = [
    ['标    题', notice.title ?? '--'],
    ['创建人', notice.creater ?? '--'],
    ['创建时间', timeText(notice.createTime, 'yyyy-MM-dd HH:mm')],
    ['是否已读', readFlagText(notice.isRead)],
    ['内    容', notice.detail ?? '--'],
  ];
  return (
    <div className="notice-detail-rows">
      {[
        ...ItemNormalWidget.divideTiles(
          rows.map(([label, value]) => ItemNormalWidget.textItem(value, ROW_STYLE, label, LABEL_WIDTH)),
        ),
      ]}
    </div>
  );
}

/** "消息详情" ("/notice/detail"): one notice by the route's article id. */
export function NoticeDetailPage({ articleId }: { articleId: string | null }): ReactNode {
  // The initializer runs on the first render only, so later renders keep the same provider and the
  // reply it has loaded.
  const [model] = useState(() => new NoticeDetailPageProvider(articleId));
  return (
    <div className="notice-detail-page">
      <AppBar title="消息详情" />
      <div className="notice-detail-body">
        <ViewWidget
          model={model}
          builder={() => (model.data?.data ? <NoticeDetails notice={model.data.data} /> : null)}
        />
      </div>
    </div>
  );
}
