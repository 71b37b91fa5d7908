import { Tabs } from 'antd-mobile';
import type { ReactNode } from 'react';
import type { ProductDetailModel } from '../../../../model/category/ProductDetailModel';
import type { CommentModel } from '../../../../model/order/comment_model';
import { Dimens } from '../../../../res/dimens';
import { HtmlView } from '../../../../widget/html_view';
import { CommentCounts, CommentItem } from './comment_item';
import './repair_views.css';

/** The two tabs: the first label is one tab of its own. */
export const REPAIR_TAB_LABELS = ['商品详情评价', '评论'] as const;

/** The tab bar under the description: the service's details, or its comments. */
export function RepairTabBar({
  tabIndex,
  onChange,
}: {
  tabIndex: number;
  onChange: (index: number) => void;
}): ReactNode {
  return (
    <Tabs className="repair-tabs" activeKey={String(tabIndex)} onChange={(key) => onChange(Number(key))}>
      {REPAIR_TAB_LABELS.map((label, at) => (
        <Tabs.Tab key={String(at)} title={label} />
      ))}
    </Tabs>
  );
}

function Comments({ comments }: { comments: readonly CommentModel[] | null }): ReactNode {
  const [first] = comments ?? [];
  if (comments === null || first === undefined)
    return <p className="repair-box repair-no-comments">暂无数据</p>;
  return (
    <div className="repair-comments">
      <div className="repair-divider" />
      <CommentCounts first={first} />
      {comments.map((comment, at) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: comments keep their order for the page's life
        <CommentItem key={at} comment={comment} />
      ))}
    </div>
  );
}

/** The selected tab's content, with room below it for the bottom bar. */
export function RepairTabContent({
  tabIndex,
  product,
  comments,
}: {
  tabIndex: number;
  product: ProductDetailModel;
  comments: readonly CommentModel[] | null;
}): ReactNode {
  return (
    <div className="repair-tab-content" style={{ paddingBottom: Dimens.gapDp65 }}>
      {tabIndex === 0 ? (
        <div className="repair-box repair-html">
          <HtmlView html={product.detailMobileHtml} />
        </div>
      ) : (
        <Comments comments={comments} />
      )}
    </div>
  );
}
