import { ApiService } from '../../brenko_api/api_service';
import type { CheckPayload } from '../review_frame/action';
import type { Verdict } from '../review_frame/member';
import type { WorkItemEntity } from '../../entity/work_item_entity';

/** Below 0 a plain delete; otherwise the verdict with the block value (1 block, 0 pass). */
export function worksVerdict({ item, block }: CheckPayload<WorkItemEntity>): Verdict<WorkItemEntity> {
  return {
    item,
    send: () => (block < 0 ? ApiService.delCartoon(item.cartoonId ?? '') : ApiService.checkCartoonByAdmin(item.cartoonId ?? '', item.uid ?? '', block)),
  };
}
