import { Box, ButtonBase, Paper, useTheme } from '@mui/material';
import { useLayoutEffect, useReducer, useRef, useState, type ReactNode } from 'react';
import { BottomTabBarItem, BottomTabBarType } from './bottom_tab_bar_item';
import { TabAnimationController } from './tab_animation';
import {
  TAB_ANIMATION_MS,
  barMinHeight,
  clampIndex,
  defaultBarType,
  evaluateFlex,
  extraBottomSpace,
  fixedLabelScale,
  flexFactor,
  iconTopMargin,
  lerpColor,
  shiftingLabelMargin,
} from './tab_motion';

export { BottomTabBarItem, BottomTabBarType } from './bottom_tab_bar_item';

export interface BottomTabBarProps {
  items: BottomTabBarItem[];
  /** Hears the index of a tapped item; the host answers with a new `currentIndex`. */
  onTap?: (index: number) => void;
  /** The selected item; an index outside the items is clamped. @default 0 */
  currentIndex?: number;
  /** @default shifting for more than 3 items, else fixed */
  type?: BottomTabBarType;
  /** The selected item's icon and label colour in the fixed layout. @default the theme's primary colour */
  fixedColor?: string;
  /** @default 24 */
  iconSize?: number;
  /** CSS pixels per logical pixel of the bar's sizes (its height, icon, label and gaps). @default 1 */
  scale?: number;
  /** Whether icons move and fixed labels scale with the selection. @default true */
  isAnimation?: boolean;
  /** A ripple on tap (true) or a plain tap area. @default true */
  isInkResponse?: boolean;
  /** Handed to every tile; nothing draws with it. */
  badgeColor?: string;
  /** The system's bottom inset in logical pixels. @default 0 */
  bottomInset?: number;
  /** Accessibility text of tile i of n. @default "Tab i of n" */
  indexLabel?: (tabIndex: number, tabCount: number) => string;
}

const defaultIndexLabel = (tabIndex: number, tabCount: number) => `Tab ${tabIndex} of ${tabCount}`;

interface Motion {
  controllers: TabAnimationController[];
  count: number;
  index: number;
}

/** New controllers, the selected one already at 1. */
function freshMotion(count: number, index: number, rebuild: () => void): Motion {
  const controllers = Array.from({ length: count }, (_, i) => {
    const c = new TabAnimationController(i === index ? 1 : 0);
    c.addListener(rebuild);
    return c;
  });
  return { controllers, count, index };
}

/** The motion of the bar's tiles, kept across builds: reset when the item count changes, animated on a new index. */
function useTabMotion(count: number, index: number): TabAnimationController[] {
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const motion = useRef<Motion | null>(null);
  motion.current ??= freshMotion(count, index, rebuild);
  useLayoutEffect(() => {
    const m = motion.current!;
    if (m.count !== count) {
      for (const c of m.controllers) c.dispose();
      motion.current = freshMotion(count, index, rebuild);
      rebuild();
    } else if (m.index !== index) {
      m.controllers[m.index]?.reverse();
      m.controllers[index]?.forward();
      m.index = index;
    }
  }, [count, index]);
  useLayoutEffect(
    () => () => {
      for (const c of motion.current?.controllers ?? []) c.dispose();
    },
    [],
  );
  return motion.current.controllers;
}

interface TileProps {
  type: BottomTabBarType;
  item: BottomTabBarItem;
  /** The eased animation value, 0 unselected to 1 selected. */
  t: number;
  iconSize: number;
  scale: number;
  selected: boolean;
  indexLabel: string;
  isAnimation: boolean;
  isInkResponse: boolean;
  /** Fixed layout: the unselected and selected colours. */
  colors?: [string, string];
  index: number;
  onTap: () => void;
}

function TabIcon({ type, item, t, iconSize, scale, selected, isAnimation, colors }: TileProps) {
  const color = type === BottomTabBarType.fixed ? lerpColor(colors![0], colors![1], t) : '#FFFFFF';
  return (
    <Box
      data-testid="tab-icon"
      sx={{ mt: `${iconTopMargin(type, t, isAnimation) * scale}px`, alignSelf: 'center', color, fontSize: iconSize * scale, lineHeight: 0, '& svg': { fontSize: iconSize * scale } }}
    >
      {selected ? item.activeIcon : item.icon}
    </Box>
  );
}

function TabLabel({ type, item, t, scale, isAnimation, colors }: TileProps) {
  if (type === BottomTabBarType.fixed) {
    return (
      <Box
        data-testid="tab-label"
        sx={{
          mb: `${8 * scale}px`,
          fontSize: 14 * scale,
          lineHeight: 1.2,
          color: lerpColor(colors![0], colors![1], t),
          transform: `scale(${fixedLabelScale(t, isAnimation)})`,
          transformOrigin: 'bottom center',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
          whiteSpace: 'nowrap',
        }}
      >
        {item.title}
      </Box>
    );
  }
  return (
    <Box data-testid="tab-label" sx={{ mb: `${shiftingLabelMargin(t) * scale}px`, fontSize: 14 * scale, lineHeight: 1.2, color: '#FFFFFF', opacity: t, whiteSpace: 'nowrap' }}>
      {item.title}
    </Box>
  );
}

function Tile(props: TileProps & { flex: number | undefined }) {
  const { type, item, selected, isInkResponse, onTap, index, scale } = props;
  const flex = flexFactor(type, props.flex);
  const content = (
    <Box sx={{ display: 'flex', flexDirection: 'column', justifyContent: 'space-between', alignItems: 'center', width: '100%', height: 56 * scale }}>
      <TabIcon {...props} />
      <TabLabel {...props} />
    </Box>
  );
  // The tile is the tab itself, so its name is its visible title with the position after it.
  const tab = { role: 'tab', 'aria-selected': selected, 'aria-label': `${item.title} ${props.indexLabel}` };
  return (
    <Box data-testid={`tab-item-${index}`} data-selected={selected} data-flex={flex} sx={{ flex: `${flex} 1 0`, minWidth: 0, position: 'relative' }}>
      <Box data-testid="tab-badge" sx={{ position: 'absolute', top: 4 * scale, right: 4 * scale }}>
        {item.badge ?? null}
      </Box>
      {isInkResponse ? (
        <ButtonBase {...tab} onClick={onTap} sx={{ width: '100%' }} centerRipple={false}>
          {content}
        </ButtonBase>
      ) : (
        // Positioned like the ink response, so it paints over the absolutely placed badge as well.
        <Box {...tab} tabIndex={0} onClick={onTap} sx={{ position: 'relative', width: '100%', cursor: 'pointer' }}>
          {content}
        </Box>
      )}
    </Box>
  );
}

/**
 * The app's bottom navigation bar: a row of tabs with icon, title and optional badge in a fixed or shifting
 * layout. It never changes its own selection: a tap reports the index and the host builds it again.
 */
export function BottomTabBar(props: BottomTabBarProps): ReactNode {
  const theme = useTheme();
  const { items } = props;
  const type = props.type ?? defaultBarType(items.length);
  const currentIndex = clampIndex(props.currentIndex ?? 0, items.length);
  const controllers = useTabMotion(items.length, currentIndex);
  const [barColor, setBarColor] = useState<string | undefined>(() => items[currentIndex]?.backgroundColor);
  const selectedColor = items[currentIndex]?.backgroundColor;
  useLayoutEffect(() => {
    if (barColor !== selectedColor) setBarColor(selectedColor);
  }, [barColor, selectedColor]);

  const inset = props.bottomInset ?? 0;
  const pad = extraBottomSpace(inset);
  const iconSize = props.iconSize ?? 24;
  const scale = props.scale ?? 1;
  const isAnimation = props.isAnimation ?? true;
  const isInkResponse = props.isInkResponse ?? true;
  const label = props.indexLabel ?? defaultIndexLabel;
  const colors: [string, string] | undefined =
    type === BottomTabBarType.fixed ? [theme.palette.text.primary, props.fixedColor ?? theme.palette.primary.main] : undefined;
  const surface = type === BottomTabBarType.fixed ? undefined : (barColor ?? theme.palette.background.paper);

  return (
    <Box role="tablist" data-testid="bottom-tab-bar" data-type={type} sx={{ position: 'relative', minHeight: barMinHeight(inset, scale) }}>
      <Paper elevation={8} square sx={{ position: 'absolute', inset: 0, bgcolor: surface, transition: `background-color ${TAB_ANIMATION_MS}ms` }} />
      <Box sx={{ position: 'relative', minHeight: barMinHeight(inset, scale), pb: `${pad}px`, display: 'flex', justifyContent: 'space-between', boxSizing: 'border-box' }}>
        {items.map((item, i) => {
          const controller = controllers[i];
          const t = controller?.value ?? (i === currentIndex ? 1 : 0);
          return (
            <Tile
              key={i}
              index={i}
              type={type}
              item={item}
              t={t}
              flex={type === BottomTabBarType.shifting ? evaluateFlex(t) : undefined}
              iconSize={iconSize}
              scale={scale}
              selected={i === currentIndex}
              indexLabel={label(i + 1, items.length)}
              isAnimation={isAnimation}
              isInkResponse={isInkResponse}
              colors={colors}
              onTap={() => props.onTap?.(i)}
            />
          );
        })}
      </Box>
    </Box>
  );
}
