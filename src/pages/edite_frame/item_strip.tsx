import DeleteIcon from '@mui/icons-material/Delete';
import PhotoLibraryIcon from '@mui/icons-material/PhotoLibrary';
import RotateRightIcon from '@mui/icons-material/RotateRight';
import TextFormatIcon from '@mui/icons-material/TextFormat';
import { Box, ButtonBase, IconButton, Typography } from '@mui/material';
import { useLayoutEffect, useRef, type ReactNode } from 'react';
import { PIC_TYPE, type CartoonImg } from '../../entity/cartoon_page';
import type { BuildContext } from '../../framework/build_context';
import { debugPrint } from '../../framework/debug_log';
import { ScreenUtil } from '../../framework/screen_util';
import type { Dispatch } from '../../framework/store/types';
import { popAlert } from '../../tessel/ui/alert_card';
import type { AreaScroll } from '../../tessel/ui/area_scroll';
import { Palette } from '../../tessel/ui/palette';
import { MIN_TOUCH_PX } from '../../tessel/ui/touch_target';
import { EditFrameActionCreator } from './action';
import { TILE_LABEL_UNITS, TILE_PICTURE_UNITS, screenNow, tileHeightPx, tileWidthPx } from './frame_geometry';
import { rotated } from './item_tools';
import type { EditFrameState } from './state';
import { _showTextEdit } from './text_dialog';
import { TilePicture } from './tile_picture';

/**
 * Passed unchanged from the strip to each tile and on to its tools. The pictures reached through
 * `state.frame` are shared by all clones of the state, so a tool that writes to one changes the
 * panel itself.
 */
interface TileProps {
  state: EditFrameState;
  dispatch: Dispatch;
  context: BuildContext;
}

/**
 * A kind added without an entry here is labelled as the main picture, since tileLabel falls back
 * instead of failing.
 */
const LABELS: Record<number, string> = {
  [PIC_TYPE.DIALOG]: 'edit_dialog',
  [PIC_TYPE.LINES]: 'edit_lines',
  [PIC_TYPE.SMILE]: 'edit_smile',
};

/** The label key of a tile by its picture's kind; the main picture's for any other. */
function tileLabel(type: number | undefined): string {
  return (type !== undefined ? LABELS[type] : undefined) ?? 'edit_bg';
}

/**
 * A tool of a tile. Its icon takes the tile's own text colour (white on the faint tile, black on the light one);
 * the delete tool's dark red bin sits on a white disc, so it reads on either tile and stands out by more than
 * its hue.
 */
function Tool({ label, onTap, warn = false, children }: { label: string; onTap: () => void; warn?: boolean; children: ReactNode }) {
  const size = ScreenUtil.h(60);
  const look = warn ? { color: Palette.redDark, '& svg': { fontSize: size * 0.8, boxSizing: 'content-box', p: `${size * 0.1}px`, bgcolor: Palette.white, borderRadius: '50%' } } : { color: 'inherit', '& svg': { fontSize: size } };
  return (
    <IconButton
      aria-label={label}
      data-testid={`tool-${label}`}
      // As wide as a thumb, so three tools side by side never share a tap.
      sx={{ p: 0, width: size, minWidth: MIN_TOUCH_PX, height: size, minHeight: MIN_TOUCH_PX, borderRadius: '8px', ...look }}
      onClick={(e) => {
        // The tool acts alone; the tile's own tap must not follow.
        e.stopPropagation();
        onTap();
      }}
    >
      {children}
    </IconButton>
  );
}

function buildIconBg({ dispatch }: TileProps): ReactNode {
  return (
    <Tool key="bg" label="replace" onTap={() => dispatch(EditFrameActionCreator.loadAssets())}>
      <PhotoLibraryIcon />
    </Tool>
  );
}

function buildIconRotation({ dispatch }: TileProps, img: CartoonImg): ReactNode {
  return (
    <Tool
      key="rotate"
      label="rotate"
      onTap={() => {
        img.rotate = rotated(img.rotate ?? 0);
        debugPrint(img.rotate);
        dispatch(EditFrameActionCreator.refresh());
      }}
    >
      <RotateRightIcon />
    </Tool>
  );
}

function buildIconDel({ dispatch, context }: TileProps, index: number): ReactNode {
  return (
    <Tool
      key="del"
      label="delete"
      warn
      onTap={() =>
        popAlert(context, 'common_tips', 'edit_del_img', [
          { key: 'common_cancel' },
          { key: 'common_del', color: Palette.red, onTap: () => dispatch(EditFrameActionCreator.onDelImg(index)) },
        ])
      }
    >
      <DeleteIcon />
    </Tool>
  );
}

function buildIconText({ state, dispatch, context }: TileProps, img: CartoonImg): ReactNode {
  return (
    <Tool key="text" label="text" onTap={() => _showTextEdit(img, state, dispatch, context)}>
      <TextFormatIcon />
    </Tool>
  );
}

/**
 * The index is checked before the kind, so the main picture is offered replacing and never
 * deleting. Among the entries, only speech bubbles get the text tool.
 */
function toolsOf(props: TileProps, img: CartoonImg, index: number): ReactNode[] {
  if (index === -1) return [buildIconBg(props), buildIconRotation(props, img)];
  if (img.type === PIC_TYPE.DIALOG) return [buildIconDel(props, index), buildIconText(props, img), buildIconRotation(props, img)];
  return [buildIconDel(props, index), buildIconRotation(props, img)];
}

/**
 * The tile of item `index` (-1 the main picture): picture, label and tools. A tap selects it; tapping the
 * selected main picture replaces it from the gallery, the selected bubble opens its text dialog.
 */
function buildItem(props: TileProps, index: number): ReactNode {
  const { state, dispatch, context } = props;
  const img = index === -1 ? state.frame.bg : state.frame.imgs?.[index];
  const h = ScreenUtil.h;
  const selected = state.currentImg === index;
  const label = context.t(tileLabel(img?.type));
  const onTap = () => {
    debugPrint('idx=', index);
    debugPrint('idx=', state.currentImg);
    if (!selected) dispatch(EditFrameActionCreator.onEditImg(index));
    else if (index === -1) dispatch(EditFrameActionCreator.loadAssets());
    else if (img?.type === PIC_TYPE.DIALOG) _showTextEdit(img, state, dispatch, context);
  };
  return (
    <Box
      key={index}
      data-testid={index === -1 ? 'tile-bg' : 'tile'}
      data-selected={selected}
      sx={{
        position: 'relative',
        width: tileWidthPx(),
        height: tileHeightPx(screenNow()),
        m: '2px',
        boxSizing: 'border-box',
        flexShrink: 0,
        borderRadius: '10px',
        bgcolor: selected ? Palette.white70 : Palette.black12,
        color: selected ? Palette.black : Palette.white,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'space-evenly',
      }}
    >
      {/* The tile's own tap lies under the picture and the label, beside the tools rather than around them. */}
      <ButtonBase aria-label={label} aria-pressed={selected} onClick={onTap} sx={{ position: 'absolute', inset: 0, borderRadius: '10px' }} />
      <Box sx={{ pointerEvents: 'none', lineHeight: 0 }}>
        <TilePicture pic={img?.pic} cache={state.cache} width={h(230)} height={h(TILE_PICTURE_UNITS)} />
      </Box>
      <Typography aria-hidden sx={{ fontSize: ScreenUtil.sp(TILE_LABEL_UNITS), lineHeight: 1, pointerEvents: 'none' }}>
        {label}
      </Typography>
      <Box sx={{ position: 'relative', display: 'flex', width: '100%', justifyContent: 'space-evenly' }}>{img ? toolsOf(props, img, index) : null}</Box>
    </Box>
  );
}

/**
 * The entries' tiles in a horizontal list driven by the strip's controller. A pick asks for the strip's end
 * before its tile exists, where the list cannot reach it yet: the jump is made again once the tile is laid out.
 */
function EntryTiles({ controller, count, children }: { controller: AreaScroll | undefined; count: number; children: ReactNode }) {
  const laidOut = useRef(count);
  useLayoutEffect(() => {
    if (count > laidOut.current) controller?.jumpTo(count * tileWidthPx());
    laidOut.current = count;
  }, [controller, count]);
  return (
    <Box
      ref={controller?.attach}
      data-testid="item-strip"
      sx={{ width: ScreenUtil.screenWidth - tileWidthPx() - 10, height: tileHeightPx(screenNow()) + 4, display: 'flex', overflowX: 'auto', overflowY: 'hidden' }}
    >
      {children}
    </Box>
  );
}

/** The main picture's fixed tile, then the entries' tiles. */
export function buildItemStrip(props: TileProps): ReactNode {
  const { state } = props;
  const count = state.frame.imgs?.length ?? 0;
  return (
    <Box sx={{ display: 'flex', alignItems: 'center' }}>
      {buildItem(props, -1)}
      <EntryTiles controller={state.scrollController} count={count}>
        {Array.from({ length: count }, (_, i) => buildItem(props, i))}
      </EntryTiles>
    </Box>
  );
}
