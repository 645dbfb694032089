import { Box, Divider, useTheme } from '@mui/material';
import DeleteForeverIcon from '@mui/icons-material/DeleteForever';
import ImageOutlinedIcon from '@mui/icons-material/ImageOutlined';
import { CommonActionCreator } from '../../../app/app_action';
import { isModerator } from '../../../app/admin_permission';
import type { BuildContext } from '../../../framework/build_context';
import type { Dispatch, ViewService } from '../../../framework/store/types';
import { showBottomSheet } from '../../../tessel/ui/bottom_sheet';
import { sheetClasses } from '../../../tessel/ui/class_sheet';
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
/** The icon set's heart, drawn as its icons are. */
const HEART = 'm12 21.35-1.45-1.32C5.4 15.36 2 12.28 2 8.5 2 5.42 4.42 3 7.5 3c1.74 0 3.41.81 4.5 2.09C13.09 3.81 14.76 3 16.5 3 19.58 3 22 5.42 22 8.5c0 3.78-3.4 6.86-8.55 11.54z';

let cardSheet: { key: string; classes: ReturnType<typeof writeCardClasses> } | undefined;

/** The card's look as classes: the feed mounts cards while it scrolls, and these cost a mount nothing. */
function writeCardClasses(body: { fontFamily?: string; lineHeight?: string | number; letterSpacing?: string | number }) {
  return sheetClasses('works-card', {
    root: `background:${Palette.white};display:flex;flex-direction:column;align-items:center;cursor:pointer;user-select:none`,
    // The theme's body text, as the UI library's text element draws it.
    text:
      `margin:0;font-family:${body.fontFamily};line-height:${body.lineHeight};letter-spacing:${body.letterSpacing};` +
      `color:${Palette.black};font-weight:500;font-size:${px(14)};padding:${px(4)} ${px(8)} 0;align-self:stretch;` +
      'overflow:hidden;display:-webkit-box;-webkit-line-clamp:2;-webkit-box-orient:vertical',
    // Room below the delete for its grown tap area, clear of the card under it.
    foot: `align-self:stretch;display:flex;justify-content:space-between;align-items:center;padding:${px(6)} ${px(6)} ${px(10)};gap:${px(6)}`,
    side: 'min-width:0;display:flex;flex-direction:column;align-items:flex-end',
    date: `color:${GREY};font-size:${px(12)};white-space:nowrap;overflow:hidden;text-overflow:ellipsis;max-width:100%`,
    praise: `display:flex;align-items:center;color:${GREY};font-size:${px(12)}`,
    heart: `user-select:none;width:1em;height:1em;display:inline-block;flex-shrink:0;fill:currentColor;font-size:${px(12)};color:${GREY}`,
    count: `margin-left:${px(5)}`,
  });
}

function useCardClasses() {
  const body = useTheme().typography.body1;
  const key = `${body.fontFamily}|${body.lineHeight}|${body.letterSpacing}|${px(1)}`;
  if (cardSheet?.key !== key) cardSheet = { key, classes: writeCardClasses(body) };
  return cardSheet.classes;
}

/** The moderator's sheet: a plain delete or a block; the bit is checked again when an entry is chosen. */
function openModeratorSheet(state: WorksItemState, dispatch: Dispatch, context: BuildContext): void {
  // Closes the sheet first, so it goes away even when the check below stops the removal. `block`
  // is the only difference between the two entries: false for the plain delete, true for the
  // block.
  const choose = (close: () => void, block: boolean) => {
    close();
    if (!isModerator(state.account)) return;
    dispatch(WorksListActionCreator.removeWorks(state.listKey, state.workItem, block));
  };
  // The sheet hands its own `close` to this builder; an entry has to call it, since `SheetEntry`
  // does nothing beyond `onTap`.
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
  const cls = useCardClasses();
  return (
    <div data-testid="works-card" data-works-id={work.cartoonId} {...press} onClick={() => dispatch(CommonActionCreator.viewWorks(work))} className={cls.root}>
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
        <p data-testid="works-card-text" className={`MuiTypography-root MuiTypography-body1 ${cls.text}`}>
          {work.txt}
        </p>
      ) : null}
      <div className={cls.foot}>
        <NetImage src={author?.userThumb?.big ?? ''} testId="works-card-avatar" width={avatar} height={avatar} radius="50%" fit="contain" />
        <div className={cls.side}>
          <div className={cls.date}>{`[ ${work.date ?? ''} ]`}</div>
          <div className={cls.praise}>
            <svg className={`MuiSvgIcon-root ${cls.heart}`} focusable="false" aria-hidden="true" viewBox="0 0 24 24">
              <path d={HEART} />
            </svg>
            <span className={cls.count} data-testid="works-card-praise">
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
  // Calls no hook itself, so it can be used as a plain function outside React's rendering.
  return <WorksCard state={state} dispatch={dispatch} context={viewService.context} />;
}
