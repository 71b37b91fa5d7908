import { type ReactNode, useLayoutEffect, useState } from 'react';
import type { NoticeModel } from '../../../model/notice_model';
import { useBuildContext } from '../../../routers/navigation_hooks';
import { useBusyAction } from '../../../utils/use_busy_action';
import { AppBar } from '../../../widget/app_bar';
import { PagedListFrame } from '../../../widget/paged_list_frame';
import { SafeAreaBody } from '../../../widget/safe_area_body';
import { NoticeItem } from './notice_item';
import { NoticePageProvider } from './notice_page_provider';
import './notice.css';

const ROW_ESTIMATE = 74;

/** "消息" ("/home/notice"): the member's notices, pulled down to reload, pulled up for more. */
export function NoticePage(): ReactNode {
  const context = useBuildContext();
  const [model] = useState(() => new NoticePageProvider());
  useLayoutEffect(() => model.setContext(context), [model, context]);
  // One mark-read request at a time: taps while it is on its way open nothing more.
  const markRead = useBusyAction((notice: NoticeModel) => model.onMarkReadedItem(notice));
  return (
    <div className="notice-page">
      <AppBar title="消息" />
      <SafeAreaBody>
        <PagedListFrame
          model={model}
          estimateItemHeight={ROW_ESTIMATE}
          itemKey={(notice, index) => notice.id ?? `at-${index}`}
          itemBuilder={(notice) => <NoticeItem notice={notice} onTap={markRead.run} />}
        />
      </SafeAreaBody>
    </div>
  );
}
