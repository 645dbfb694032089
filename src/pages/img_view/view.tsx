/*
 * Shows a series of pictures as a sideways snap-scrolling pager, with a counter and a close button
 * laid over it. The state's url picks the start page; from then on the scroll position decides,
 * and each change of page is reported through onChangeUrl, which updates the counter. Nothing
 * moves the pager from the state after the first build, so a url set from elsewhere would change
 * the counter but not the picture in view.
 */
import CancelIcon from '@mui/icons-material/Cancel';
import { Box, IconButton, Typography } from '@mui/material';
import { useLayoutEffect, useRef, type ReactNode } from 'react';
import { buildPageView } from '../../app/page_view';
import type { BuildContext } from '../../framework/build_context';
import { debugPrint } from '../../framework/debug_log';
import type { Dispatch, ViewService } from '../../framework/store/types';
import { ImgViewActionCreator } from './action';
import { counterText, nearestPage, pageCount, pageUrl, startIndex } from './gallery_index';
import type { ImgViewState } from './state';
import { px } from '../../tessel/ui/size';

interface Props {
  state: ImgViewState;
  dispatch: Dispatch;
  context: BuildContext;
}

/**
 * A page may neither grow nor shrink from the pager's full width, which is why page index times
 * clientWidth gives its scroll offset.
 */
function GalleryPage({ src, index }: { src: string; index: number }) {
  debugPrint('+++++++ build page ' + index);
  return (
    <Box sx={{ flex: '0 0 100%', height: '100%', scrollSnapAlign: 'start', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      {/* Scaled down to fit, never enlarged; an empty address (a member without an avatar) shows the black page. */}
      {src && <img data-testid="img-view-picture" src={src} alt="" style={{ maxWidth: '100%', maxHeight: '100%', objectFit: 'contain' }} />}
    </Box>
  );
}

/** The sideways pager: starts on the start page once; the scroll position then lives in the element. */
function Pager({ state, dispatch }: Props) {
  const ref = useRef<HTMLDivElement>(null);
  const count = pageCount(state.imgs);
  // The page last reported. It is a ref because changing it needs no render; later renders compute
  // the argument again, but React keeps the first value.
  const shown = useRef(startIndex(state.url, state.imgs));
  // A layout effect runs before the browser paints, so the start page appears without a flash of
  // page 0. With start index 2 and a 400 pixel wide element, scrollLeft becomes 800.
  useLayoutEffect(() => {
    const el = ref.current;
    if (el) el.scrollLeft = shown.current * el.clientWidth;
    // Only the first build positions the pager.
  }, []);
  const onScroll = () => {
    const el = ref.current;
    if (!el || !state.imgs) return;
    const index = nearestPage(el.scrollLeft, el.clientWidth, count);
    // One swipe fires many scroll events; without this check each of them would dispatch the same
    // address again.
    if (index === shown.current) return;
    shown.current = index;
    dispatch(ImgViewActionCreator.onChangeUrl(state.imgs[index]!));
  };
  const pages: ReactNode[] = [];
  // Keyed by index, because the same address may occur twice in a series.
  for (let i = 0; i < count; i++) pages.push(<GalleryPage key={i} index={i} src={pageUrl(state.url, state.imgs, i)} />);
  return (
    <Box
      ref={ref}
      data-testid="img-view-pager"
      onScroll={onScroll}
      sx={{ position: 'absolute', inset: 0, display: 'flex', overflowX: 'auto', overflowY: 'hidden', scrollSnapType: 'x mandatory', scrollbarWidth: 'none' }}
    >
      {pages}
    </Box>
  );
}

function ImgView(props: Props) {
  const { state, context } = props;
  return (
    <Box data-testid="page" sx={{ position: 'relative', height: '100%', bgcolor: '#000000', overflow: 'hidden' }}>
      <Box sx={{ position: 'absolute', inset: 'env(safe-area-inset-top) env(safe-area-inset-right) env(safe-area-inset-bottom) env(safe-area-inset-left)' }}>
        <Pager {...props} />
        <Box sx={{ position: 'absolute', left: px(20), right: px(20), bottom: 0, display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
          <Typography data-testid="img-view-counter" sx={{ color: '#FFFFFF' }}>
            {counterText(state.url, state.imgs)}
          </Typography>
          <IconButton data-testid="img-view-close" aria-label="close" onClick={() => context.navigator.pop()} sx={{ color: 'rgba(255,255,255,0.7)' }}>
            <CancelIcon />
          </IconButton>
        </Box>
      </Box>
    </Box>
  );
}

/** Full-screen pictures on black with a counter and a close button. */
export function buildView(state: ImgViewState, dispatch: Dispatch, viewService: ViewService): ReactNode {
  return buildPageView(viewService.context, <ImgView state={state} dispatch={dispatch} context={viewService.context} />);
}
