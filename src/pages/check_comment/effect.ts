import { ApiService } from '../../brenko_api/api_service';
import type { CheckPayload } from '../review_frame/action';
import type { Verdict } from '../review_frame/member';
import type { CommentItemEntity } from '../../entity/comment_item_entity';

/** Below 0 a plain delete; otherwise the verdict with the block value (1 block, 0 pass). */
export function commentVerdict({ item, block }: CheckPayload<CommentItemEntity>): Verdict<CommentItemEntity> {
  return {
    item,
    send: () =>
      block < 0 ? ApiService.delComment(item.cid ?? '') : ApiService.checkCommentByAdmin(item.cid ?? '', item.uid ?? '', item.vid ?? '', block),
  };
}
