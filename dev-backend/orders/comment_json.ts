/*
 * Tallies comments by star and shapes one comment row into a JSON record, into which the tallies
 * passed by the caller are spread.
 */
import type { CommentRow } from '../seed/comments.ts';

export interface CommentCounts {
  allComment: number;
  goodComment: number;
  badComment: number;
}

export const GOOD = 5;
export const BAD = 1;

/**
 * Stars other than 5 and 1 count only in the total: stars 5, 3, 1 give 3 all, 1 good, 1 bad.
 */
export function countsOf(comments: readonly CommentRow[]): CommentCounts {
  return {
    allComment: comments.length,
    goodComment: comments.filter((comment) => comment.star === GOOD).length,
    badComment: comments.filter((comment) => comment.star === BAD).length,
  };
}

/** A comment as the service details read it, with the counts of its service. */
export function commentJson(comment: CommentRow, counts: CommentCounts): Record<string, unknown> {
  // Pictures go out twice, comma-joined in pics and as a list in picList; without pictures these
  // are '' and [].
  return {
    id: comment.id,
    productId: comment.productId,
    memberNickName: comment.memberNickName,
    productName: comment.productName,
    star: comment.star,
    memberIp: null,
    createTime: comment.createTime,
    showStatus: 1,
    productAttribute: comment.productAttribute,
    collectCouont: 0,
    readCount: 0,
    commentContent: comment.content,
    pics: comment.pics.join(','),
    memberIcon: comment.memberIcon,
    replayCount: 0,
    orderId: comment.orderId,
    ...counts,
    picList: comment.pics,
  };
}
