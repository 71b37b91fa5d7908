import type { ReactNode } from 'react';
import type { CommentModel } from '../../../../model/order/comment_model';
import { Dimens } from '../../../../res/dimens';
import { loadNetworkImage } from '../../../../utils/image_utils';
import { timeText } from '../../../../utils/time_text';
import './repair_views.css';

const STAR_LABELS: Readonly<Record<number, string>> = { 5: '好评', 1: '差评' };

/** What the service details log for a comment date that cannot be read. */
const DATE_UNREADABLE = '日期解析异常';

/** A word in a thin grey pill. */
function Label({ text }: { text: string }): ReactNode {
  return <span className="repair-comment-label">{text}</span>;
}

/** The strip of counts, read from the first comment: all, good and bad. */
export function CommentCounts({ first }: { first: CommentModel }): ReactNode {
  const columns: [string, number | null][] = [
    ['全部', first.allComment],
    ['好评', first.goodComment],
    ['差评', first.badComment],
  ];
  return (
    <div className="repair-comment-counts">
      {columns.map(([word, count]) => (
        <span key={word} className="repair-comment-count">
          <span>{word}</span>
          <span>({count ?? 0})</span>
        </span>
      ))}
    </div>
  );
}

/** One comment: who and when, its label for 5 or 1 stars, the text and its pictures. */
export function CommentItem({ comment }: { comment: CommentModel }): ReactNode {
  const label = comment.star === null ? undefined : STAR_LABELS[comment.star];
  const pictures = comment.picList ?? [];
  const side = Dimens.gapDp80;
  return (
    <article className="repair-comment">
      <div className="repair-comment-head">
        <span className="repair-comment-name">{comment.memberNickName ?? '匿名用户'}</span>
        <span className="repair-comment-time">
          {timeText(comment.createTime, 'yyyy-MM-dd HH:mm', '--', DATE_UNREADABLE)}
        </span>
      </div>
      {label !== undefined && <Label text={label} />}
      <p className="repair-comment-content">{comment.commentContent ?? ''}</p>
      {pictures.length > 0 && (
        <div className="repair-comment-pictures">
          {pictures.map((picture, at) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: a comment's pictures may repeat
            <span key={at}>{loadNetworkImage(picture, { width: side, height: side })}</span>
          ))}
        </div>
      )}
    </article>
  );
}
