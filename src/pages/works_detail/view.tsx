import ChatBubbleIcon from '@mui/icons-material/ChatBubble';
import CreateIcon from '@mui/icons-material/Create';
import FavoriteIcon from '@mui/icons-material/Favorite';
import ShareIcon from '@mui/icons-material/Share';
import ShieldIcon from '@mui/icons-material/Shield';
import VerifiedUserIcon from '@mui/icons-material/VerifiedUser';
import { Box, Button, ButtonBase, Typography } from '@mui/material';
import { yellow } from '@mui/material/colors';
import { memo, startTransition, useCallback, useEffect, useState, type ReactNode } from 'react';
import { CommonActionCreator } from '../../app/app_action';
import type { Account } from '../../app/account_entity';
import { buildPageView } from '../../app/page_view';
import { CommentListActionCreator } from '../../components/comment_list/action';
import { praiseText } from '../../components/works_list/works_item/praise_text';
import type { CommentItemEntity } from '../../entity/comment_item_entity';
import { PAGE_HEIGHT, PAGE_WIDTH } from '../../entity/cartoon_page';
import type { BuildContext } from '../../framework/build_context';
import { ScreenUtil } from '../../framework/screen_util';
import type { Dispatch, ViewService } from '../../framework/store/types';
import { NetImage } from '../../tessel/ui/net_image';
import { PageScaffold } from '../../tessel/ui/page_scaffold';
import { Palette } from '../../tessel/ui/palette';
import { SCROLL_BODY_ATTR } from '../../tessel/ui/list_kit/lazy_rows';
import { ScrollBody } from '../../tessel/ui/scroll_body';
import { design, px } from '../../tessel/ui/size';
import { MIN_TOUCH_PX } from '../../tessel/ui/touch_target';
import { openMoreSheet } from './more_sheet';
import { _share } from './share';
import { SUBSCRIBE_PENDING } from '../../app/subscribe_check';
import type { WorksDetailState } from './state';
import { BusyButton, BusyButtonBase, BusyIcon } from '../../tessel/ui/busy';
import { BusyKeys } from '../../app/busy_keys';

/**
 * An estimate of where the comments begin, in CSS pixels: N pages at the screen width in the 1080 × 1536
 * proportion. It leaves out the work's text and the pictures' real heights, so it only stands in while the
 * comments header is not laid out.
 */
export function commentsOffset(pageCount: number, screenWidth: number): number {
  return pageCount * ((screenWidth * 1536) / 1080 + 35) + 20;
}

/** Scrolls the body so that the comments header comes to its top. */
function scrollToComments(state: WorksDetailState): void {
  const estimate = commentsOffset(state.workItem.photos?.length ?? 0, ScreenUtil.screenWidth);
  state.scroll.animateTo(state.scroll.offsetOf(state.commentsHeader.current) ?? estimate, 500);
}

/**
 * Starts a top-level comment on the work, addressed to the author unless `account` (after a sign-in, the account
 * just signed in) is the author.
 */
function reqcomment(state: WorksDetailState, dispatch: Dispatch, account: Account, onTopLevel: () => void): void {
  const authorUid = state.workItem.user?.uid;
  const atUid = account.user?.uid === authorUid ? undefined : authorUid;
  dispatch(
    CommentListActionCreator.createComment(0, true, state.workItem.cartoonId ?? '', {
      atUid,
      onSuccess: (comment: CommentItemEntity) => {
        if (!comment.followTo) onTopLevel();
      },
    }),
  );
}

/** The write-comment button: a sign-in first when nobody is signed in. */
function writeComment(state: WorksDetailState, dispatch: Dispatch, context: BuildContext, onTopLevel: () => void): void {
  if (!state.account.user) {
    dispatch(
      CommonActionCreator.reqLogin({
        tips: context.t('works_login_comment'),
        callback: (account) => reqcomment(state, dispatch, account, onTopLevel),
      }),
    );
    return;
  }
  reqcomment(state, dispatch, state.account, onTopLevel);
}

function AuthorBar({ state, dispatch }: { state: WorksDetailState; dispatch: Dispatch }) {
  const work = state.workItem;
  const author = work.user;
  const title = author?.buffer?.bigV?.title;
  return (
    <ButtonBase
      data-testid="works-author"
      onClick={() => dispatch(CommonActionCreator.viewUserHome(work.uid ?? '', author))}
      sx={{
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'flex-start',
        gap: px(5),
        maxWidth: '100%',
        // Its tap area grows down only, from its own left edge: centred across a fractional width, it would take
        // a pixel of the back button beside it.
        '&::after': { left: 0, transform: 'translateY(-50%)' },
      }}
    >
      <NetImage src={author?.userThumb?.big ?? ''} width={design.w(100)} height={design.w(100)} radius="50%" fit="contain" testId="works-author-avatar" />
      <Box sx={{ minWidth: 0, display: 'flex', flexDirection: 'column', alignItems: 'flex-start' }}>
        {/* White as the title line under it: a dark grey name on the primary bar would not read. */}
        <Typography noWrap data-testid="works-author-nickname" sx={{ fontSize: px(14), color: Palette.white, maxWidth: '100%' }}>
          {author?.user?.nickname ?? ''}
        </Typography>
        {title !== undefined && title !== null && (
          <Box sx={{ display: 'flex', alignItems: 'center', gap: px(2), maxWidth: '100%' }}>
            <VerifiedUserIcon sx={{ fontSize: px(12), color: yellow[500] }} />
            <Typography noWrap sx={{ fontSize: px(12), color: Palette.white }}>
              {title}
            </Typography>
          </Box>
        )}
      </Box>
    </ButtonBase>
  );
}

function SubscribeButton({ state, dispatch, context }: { state: WorksDetailState; dispatch: Dispatch; context: BuildContext }) {
  if (state.subscribeState <= SUBSCRIBE_PENDING) return null;
  const uid = state.workItem.uid ?? '';
  const following = state.subscribeState >= 1;
  return (
    <BusyButton
      busyKey={BusyKeys.subscribe(uid)}
      variant="contained"
      data-testid="works-subscribe"
      onClick={() => dispatch(following ? CommonActionCreator.unsubUser(uid) : CommonActionCreator.subUser(uid))}
      sx={{ my: px(12), mr: px(10), borderRadius: px(10), color: Palette.white, bgcolor: following ? Palette.grey : Palette.red, flexShrink: 0 }}
    >
      {context.t(following ? 'common_unsub' : 'common_sub')}
    </BusyButton>
  );
}

/** A control of the bottom bar; one whose request runs under `busyKey` is inert and spins meanwhile. */
function BarControl({ icon, text, testId, onTap, busyKey = '' }: { icon: ReactNode; text: string; testId: string; onTap: () => void; busyKey?: string }) {
  return (
    <BusyButtonBase busyKey={busyKey} data-testid={testId} onClick={onTap} sx={{ display: 'flex', alignItems: 'center', justifyContent: 'center', gap: px(2), color: Palette.white, py: px(6), minWidth: `${MIN_TOUCH_PX}px`, flexShrink: 0 }}>
      <BusyIcon busyKey={busyKey} size={design.sp(50)} icon={icon} />
      <Typography sx={{ color: Palette.white, fontSize: design.sp(35) }}>{text}</Typography>
    </BusyButtonBase>
  );
}

/**
 * How far below the visible part of the body a page's picture is fetched ahead, as a share of the body's
 * height: the pages on the first screen and the next come first, the others as the member scrolls.
 */
const PAGES_AHEAD = '50%';

/**
 * The index of the last page near the screen, of the `count` boxes built: pages up to it are fetched, in page
 * order, and every later page once it comes near. Without a way to watch visibility every page is near.
 */
function useNearPages(boxes: readonly (HTMLElement | null)[], count: number): number {
  const [upTo, setUpTo] = useState(0);
  useEffect(() => {
    if (typeof IntersectionObserver === 'undefined') return;
    const root = boxes.find((b) => b)?.closest<HTMLElement>(`[${SCROLL_BODY_ATTR}]`) ?? null;
    const observer = new IntersectionObserver(
      (entries) => {
        for (const entry of entries) {
          if (!entry.isIntersecting) continue;
          const index = Number((entry.target as HTMLElement).dataset.page);
          setUpTo((n) => Math.max(n, index));
        }
      },
      { root, rootMargin: `0px 0px ${PAGES_AHEAD} 0px` },
    );
    for (const box of boxes.slice(0, count)) if (box) observer.observe(box);
    return () => observer.disconnect();
  }, [boxes, count]);
  return typeof IntersectionObserver === 'undefined' ? count - 1 : upTo;
}

/** How long a first page that has not come in yet holds back the later page boxes, ms. */
const FIRST_PAGE_WAIT_MS = 1000;

/**
 * Whether the later page boxes are built: once the first page's picture is in or cannot be had (`firstIn`), or
 * has taken `FIRST_PAGE_WAIT_MS`. The first build holds one page box, so that its picture is shown in the frame
 * its bytes arrive.
 */
function useLaterPagesBuilt(firstIn: boolean): boolean {
  const [waited, setWaited] = useState(false);
  useEffect(() => {
    const wait = setTimeout(() => startTransition(() => setWaited(true)), FIRST_PAGE_WAIT_MS);
    return () => clearTimeout(wait);
  }, []);
  return firstIn || waited;
}

/** The room of `count` page boxes still to be built, below the screen: what follows them keeps its place. */
function LaterPagesRoom({ count }: { count: number }) {
  return <div data-testid="works-later-pages" style={{ aspectRatio: `${PAGE_WIDTH} / ${PAGE_HEIGHT * count}` }} />;
}

// Its own: a page state change elsewhere (the subscription checked, the comments in) does not rebuild the pages.
const Pages = memo(function Pages({ photos }: { photos: readonly string[] }) {
  const [boxes] = useState<(HTMLElement | null)[]>(() => []);
  // The later pages wait for the first, so that it has the link to itself; their boxes are built in a
  // transition that gives way to the frame showing it.
  const [firstIn, setFirstIn] = useState(false);
  const onFirstSettled = useCallback(() => startTransition(() => setFirstIn(true)), []);
  const built = useLaterPagesBuilt(firstIn) ? photos : photos.slice(0, 1);
  // Watched again once the later boxes are built.
  const upTo = useNearPages(boxes, built.length);
  return (
    <>
      {built.map((url, i) => (
        <Box key={`${i}:${url}`} data-testid="works-page" data-page={i} ref={(el: HTMLElement | null) => void (boxes[i] = el)} sx={{ mb: px(20) }}>
          <NetImage
            src={i === 0 || (firstIn && i <= upTo) ? url : undefined}
            width="100%"
            fit="contain"
            // A page box keeps a published page's proportion until its picture tells its own.
            aspect={PAGE_WIDTH / PAGE_HEIGHT}
            lazy={false}
            priority={i === 0 ? 'high' : 'low'}
            onSettled={i === 0 ? onFirstSettled : undefined}
            placeholder={null}
            error={null}
            testId="works-page-picture"
            style={{ background: 'transparent' }}
          />
          <Typography align="center" data-testid="works-page-counter" sx={{ mt: px(5) }}>
            {`(${i + 1}/${photos.length})`}
          </Typography>
        </Box>
      ))}
      {built.length < photos.length ? <LaterPagesRoom count={photos.length - built.length} /> : null}
    </>
  );
});

/** The work: author bar and subscribe button, text, every page, the comments, and the bar of actions. */
export function buildView(state: WorksDetailState, dispatch: Dispatch, viewService: ViewService): ReactNode {
  const { context } = viewService;
  const work = state.workItem;
  const photos = work.photos ?? [];
  const toComments = () => scrollToComments(state);
  const isAuthor = state.account.user?.uid !== undefined && state.account.user.uid === work.user?.uid;
  const bottom = (
    <Box data-testid="works-bottom-bar" sx={{ bgcolor: Palette.primary, display: 'flex', justifyContent: 'space-evenly', alignItems: 'center', py: px(4), minHeight: `${MIN_TOUCH_PX + 8}px`, boxSizing: 'border-box' }}>
      <Button
        variant="contained"
        data-testid="works-write-comment"
        startIcon={<CreateIcon sx={{ fontSize: design.sp(40) }} />}
        onClick={() => writeComment(state, dispatch, context, toComments)}
        // On a narrow screen the field gives way to the counts, cutting its text rather than their taps.
        sx={{ borderRadius: px(999), bgcolor: Palette.white, color: Palette.black54, minWidth: 0, flexShrink: 1 }}
      >
        <Box component="span" sx={{ overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>
          {context.t('works_edit_comment')}
        </Box>
      </Button>
      <BarControl
        testId="works-comment-count"
        icon={<ChatBubbleIcon sx={{ fontSize: design.sp(50) }} />}
        text={praiseText(work.comment, context.t('common_comment'))}
        onTap={toComments}
      />
      <BarControl
        testId="works-praise"
        icon={<FavoriteIcon sx={{ fontSize: design.sp(50) }} />}
        text={praiseText(work.nice, context.t('common_nice'))}
        onTap={() => dispatch(CommonActionCreator.praiseWorks(work.cartoonId ?? ''))}
        busyKey={BusyKeys.praiseWorks(work.cartoonId ?? '')}
      />
      <BarControl testId="works-share" icon={<ShareIcon sx={{ fontSize: design.sp(50) }} />} text={context.t('common_share')} onTap={() => _share(state, context)} />
      {!isAuthor && <BarControl testId="works-more" icon={<ShieldIcon sx={{ fontSize: design.sp(50) }} />} text="..." onTap={() => openMoreSheet(state, dispatch, context)} />}
    </Box>
  );
  return buildPageView(
    context,
    <PageScaffold
      context={context}
      title={<AuthorBar state={state} dispatch={dispatch} />}
      actions={<SubscribeButton state={state} dispatch={dispatch} context={context} />}
      scroll={false}
      bottom={bottom}
    >
      <ScrollBody scroll={state.scroll} label={work.txt || (work.user?.user?.nickname ?? '')} testId="works-body" onEnd={() => dispatch(CommentListActionCreator.loadMoreComment(0))}>
        {work.txt ? (
          <Typography data-testid="works-text" sx={{ m: px(20), whiteSpace: 'pre-wrap' }}>
            {work.txt}
          </Typography>
        ) : null}
        <Pages photos={photos} />
        <Box sx={{ height: px(20) }} />
        <Box ref={state.commentsHeader} sx={{ height: design.h(100), bgcolor: Palette.black12, display: 'flex', alignItems: 'center' }}>
          <Typography data-testid="works-comment-header" sx={{ whiteSpace: 'pre' }}>{`   · ${context.t('common_comment')} ·`}</Typography>
        </Box>
        {viewService.buildComponent('comments')}
      </ScrollBody>
    </PageScaffold>,
  );
}
