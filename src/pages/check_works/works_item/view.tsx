import { Box } from '@mui/material';
import { CommonActionCreator } from '../../../app/app_action';
import { BlockDeletePass, ReportLine, ReviewRow, RowText } from '../../review_frame/row';
import type { Dispatch } from '../../../framework/store/types';
import { NetImage } from '../../../tessel/ui/net_image';
import { keepPressToSelf } from '../../../tessel/ui/press_surface';
import { design, px } from '../../../tessel/ui/size';
import { CheckWorksActionCreator } from '../action';
import type { CommentItemState } from './state';

/**
 * Every page of the work, 270 × 384 design units each (both by the width factor), wrapping; a tap opens the
 * gallery, and a press is the pictures' own, not the row's.
 */
function pictures(photos: string[], dispatch: Dispatch) {
  return (
    <Box {...keepPressToSelf} sx={{ display: 'flex', flexWrap: 'wrap', gap: px(5) }}>
      {photos.map((url, i) => (
        <NetImage
          key={i}
          src={url}
          width={design.w(270)}
          height={design.w(384)}
          fit="fill"
          error={false}
          style={{ background: 'transparent' }}
          testId="check-works-picture"
          onClick={() => dispatch(CommonActionCreator.previewImg(url, { imgs: photos }))}
        />
      ))}
    </Box>
  );
}

/** The work's text, its pages, its date and report count, and block, delete, pass. */
export function buildView(state: CommentItemState, dispatch: Dispatch) {
  const entry = state.entity;
  return (
    <ReviewRow entryId={entry.cartoonId}>
      <RowText text={entry.txt} />
      {entry.photos && entry.photos.length > 0 && pictures(entry.photos, dispatch)}
      <ReportLine date={entry.date} count={entry.inform} />
      <BlockDeletePass onCheck={(block) => dispatch(CheckWorksActionCreator.check(entry, block))} />
    </ReviewRow>
  );
}
