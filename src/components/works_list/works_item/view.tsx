import { Box, Divider, Typography } from '@mui/material';
import DeleteForeverIcon from '@mui/icons-material/DeleteForever';
import ImageOutlinedIcon from '@mui/icons-material/ImageOutlined';
import FavoriteIcon from '@mui/icons-material/Favorite';
import { CommonActionCreator } from '../../../app/app_action';
import { isModerator } from '../../../app/admin_permission';
import type { BuildContext } from '../../../framework/build_context';
import type { Dispatch, ViewService } from '../../../framework/store/types';
import { showBottomSheet } from '../../../tessel/ui/bottom_sheet';
import { useLongPress } from '../../../tessel/ui/long_press';
import { askPictureAhead, NetImage } from '../../../tessel/ui/net_image';
import { ownTap } from '../../../tessel/ui/own_tap';
import { touchTargetRelative } from '../../../tessel/ui/touch_target';
import { Palette } from '../../../tessel/ui/palette';
import { design, px } from '../../../tessel/ui/size';
import { WorksListActionCreator } from '../action';
import { praiseText } from './praise_text';
import type { WorksItemState } from './state';

const GREY = Palette.grey;
const RED = Palette.red;
const ORANGE = Palette.orange;
/** A published page is 1080 × 1536: the card keeps that room for its picture until the real size is known. */
const PAGE_ASPECT = 1080 / 1536;

/** The moderator's sheet: a plain delete or a block; the bit is checked again when an entry is chosen. */
function openModeratorSheet(state: WorksItemState, dispatch: Dispatch, context: BuildContext): void {
  const choose = (close: () => void, block: boolean) => {
    close();
    if (!isModerator(state.account)) return;
    dispatch(WorksListActionCreator.removeWorks(state.listKey, state.workItem, block));
  };
  showBottomSheet(context, (close) => (
    <div>
      <SheetEntry color={ORANGE} text="普通删除" onTap={() => choose(close, false)} />
      <Divider />
      <SheetEntry color={RED} text="违规屏蔽" onTap={() => choose(close, true)} />
      <Divider />
    </div>
  ));
}

function SheetEntry({ color, text, onTap }: { color: string; text: string; onTap: () => void }) {
  return (
    <div role="button" onClick={onTap} style={{ padding: `${px(16)} 0`, textAlign: 'center', color, fontSize: px(16), cursor: 'pointer' }}>
      {text}
    </div>
  );
}

function WorksCard({ state, dispatch, context }: { state: WorksItemState; dispatch: Dispatch; context: BuildContext }) {
  const work = state.workItem;
  const author = work.user;
  const isAuthor = state.account.user?.uid !== undefined && state.account.user.uid === author?.uid;
  const picture = work.photos?.[0];
  const press = useLongPress(
    () => {
      if (isModerator(state.account)) openModeratorSheet(state, dispatch, context);
    },
    // The work page opens on the click the browser makes of this lift, tens of ms later: its first page is
    // asked for now.
    { onTapLift: () => askPictureAhead(picture) },
  );
  const avatar = design.w(90);
  return (
    <div
      data-testid="works-card"
      data-works-id={work.cartoonId}
      {...press}
      onClick={() => dispatch(CommonActionCreator.viewWorks(work))}
      style={{ background: Palette.white, display: 'flex', flexDirection: 'column', alignItems: 'center', cursor: 'pointer', userSelect: 'none' }}
    >
      <NetImage
        src={picture}
        testId="works-card-picture"
        width={design.w(525)}
        aspect={PAGE_ASPECT}
        fit="contain"
        // A work without pages shows the placeholder, not the failure look.
        error={picture ? undefined : <ImageOutlinedIcon data-testid="works-card-no-picture" sx={{ color: Palette.greyLight, fontSize: px(40) }} />}
        style={{ maxWidth: '100%', minHeight: design.w(300) }}
      />
      {work.txt ? (
        <Typography
          data-testid="works-card-text"
          sx={{
            color: Palette.black,
            fontWeight: 500,
            fontSize: px(14),
            px: 1,
            pt: 0.5,
            alignSelf: 'stretch',
            overflow: 'hidden',
            display: '-webkit-box',
            WebkitLineClamp: 2,
            WebkitBoxOrient: 'vertical',
          }}
        >
          {work.txt}
        </Typography>
      ) : null}
      {/* Room below the delete for its grown tap area, clear of the card under it. */}
      <div style={{ alignSelf: 'stretch', display: 'flex', justifyContent: 'space-between', alignItems: 'center', padding: `${px(6)} ${px(6)} ${px(10)}`, gap: px(6) }}>
        <NetImage src={author?.userThumb?.big ?? ''} testId="works-card-avatar" width={avatar} height={avatar} radius="50%" fit="contain" />
        <div style={{ minWidth: 0, display: 'flex', flexDirection: 'column', alignItems: 'flex-end' }}>
          <div style={{ color: GREY, fontSize: px(12), whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis', maxWidth: '100%' }}>
            {`[ ${work.date ?? ''} ]`}
          </div>
          <div style={{ display: 'flex', alignItems: 'center', color: GREY, fontSize: px(12) }}>
            <FavoriteIcon sx={{ fontSize: px(12), color: GREY }} />
            <span style={{ marginLeft: px(5) }} data-testid="works-card-praise">
              {praiseText(work.nice, context.t('works_up'))}
            </span>
            {isAuthor ? (
              <Box
                component="span"
                role="button"
                data-testid="works-card-delete"
                onClick={ownTap(() => dispatch(WorksListActionCreator.removeWorks(state.listKey, work, false)))}
                sx={{ display: 'inline-flex', alignItems: 'center', color: RED, ml: px(6), fontSize: px(12), ...touchTargetRelative }}
              >
                <DeleteForeverIcon sx={{ fontSize: px(15), color: RED }} />
                {context.t('common_del')}
              </Box>
            ) : null}
          </div>
        </div>
      </div>
    </div>
  );
}

/** A works card: first page picture, text, author's avatar, date and praise count. */
export function buildView(state: WorksItemState, dispatch: Dispatch, viewService: ViewService) {
  return <WorksCard state={state} dispatch={dispatch} context={viewService.context} />;
}
