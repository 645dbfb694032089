import { previewImgEffectBuild } from '../../app/app_effect';
import { ApiService } from '../../brenko_api/api_service';
import type { CheckPayload } from '../review_frame/action';
import type { Verdict } from '../review_frame/member';
import type { WorkItemEntity } from '../../entity/work_item_entity';
import type { AnyEffectMap } from '../../framework/store/types';
import type { CheckWorksState } from './state';

/** Below 0 a plain delete; otherwise the verdict with the block value (1 block, 0 pass). */
export function worksVerdict({ item, block }: CheckPayload<WorkItemEntity>): Verdict<WorkItemEntity> {
  return {
    item,
    send: () => (block < 0 ? ApiService.delCartoon(item.cartoonId ?? '') : ApiService.checkCartoonByAdmin(item.cartoonId ?? '', item.uid ?? '', block)),
  };
}

/** A tapped picture opens the gallery over the work's pages. */
export function buildExtraEffect(): AnyEffectMap<CheckWorksState> {
  return previewImgEffectBuild<CheckWorksState>();
}
