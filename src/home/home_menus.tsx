/*
 * Draws home's two rows of menu tiles and opens the route of the tile that is tapped. The entries
 * arrive already split and ordered, and both rows share one tile width and one tap handler. The
 * grid wraps onto further lines, while the quick row stays on one line and scrolls sideways. Tile
 * keys include the index because a code may occur twice in a row.
 */
import type { CSSProperties } from 'react';
import { menuIcons } from '../assets/icons';
import { AppColors, Borders, Styles } from '../common/theme';
import { nav } from '../common/navigator';
import { ScreenUtil } from '../common/screen_util';
import { menuRoute, type MenuEntry } from './menu_builder';
import { tappable } from '../widgets/tappable';

/**
 * A tile without a route stays visible and its tap does nothing.
 */
function menuClick(entry: MenuEntry): void {
  const route = menuRoute(entry.code);
  if (route !== null) void nav.open(route);
}

/** Home's menu grid and quick-report row; a tile opens its feature's entry route. */
export function HomeMenus({ grid, quick }: { grid: readonly MenuEntry[]; quick: readonly MenuEntry[] }) {
  // A quarter of the width left after a fixed allowance for gaps and edges. With a screen of 375
  // and w() returning its input, a tile is 73.75 wide; four tiles and three gaps of 10 take 325 of
  // the 355 inside the padding. The allowance must stay large enough for that block to fit.
  const tileWidth = (ScreenUtil.screenWidth - ScreenUtil.w(80)) / 4;
  const gap = ScreenUtil.w(10);
  return (
    <>
      <div style={{ background: AppColors.white, padding: `${ScreenUtil.h(20)}px ${gap}px ${ScreenUtil.h(10)}px` }}>
        <div
          data-testid="menu-grid"
          style={{
            display: 'flex',
            flexWrap: 'wrap',
            columnGap: gap,
            rowGap: 5,
            // Four or more tiles: a centred block of full rows, the last row filling from its left edge.
            width: grid.length >= 4 ? tileWidth * 4 + gap * 3 : undefined,
            margin: grid.length >= 4 ? '0 auto' : undefined,
          }}
        >
          {grid.map((entry, index) => (
            <div
              key={`${entry.code}-${index}`}
              data-code={entry.code}
              {...tappable(() => menuClick(entry))}
              style={{ ...tileStyle, width: tileWidth }}
            >
              <img src={menuIcons[entry.code]} alt="" style={{ width: ScreenUtil.w(30), height: ScreenUtil.w(30), objectFit: 'contain' }} />
              <span style={{ fontSize: Styles.NormalFont, color: AppColors.darkText, marginTop: 6 }}>{entry.label}</span>
            </div>
          ))}
        </div>
      </div>
      <div
        data-testid="quick-row"
        style={{
          display: 'flex',
          height: 100,
          padding: gap,
          boxSizing: 'border-box',
          overflowX: 'auto',
          background: AppColors.white,
          marginTop: 8,
        }}
      >
        {quick.map((entry, index) => (
          <div
            key={`${entry.code}-${index}`}
            data-code={entry.code}
            {...tappable(() => menuClick(entry))}
            style={{ ...quickTileStyle, width: tileWidth, minWidth: tileWidth }}
          >
            <img src={menuIcons[entry.code]} alt="" style={{ width: ScreenUtil.w(20), height: ScreenUtil.w(20), objectFit: 'fill' }} />
            <span style={{ fontSize: Styles.NormalFont, color: AppColors.darkText }}>填报</span>
            <span style={{ fontSize: Styles.SmallFont, color: AppColors.hint, whiteSpace: 'nowrap' }}>{entry.label}</span>
          </div>
        ))}
      </div>
    </>
  );
}

/**
 * Both styles stand below the component that uses them, which works because they are read at
 * render, after the module has been evaluated.
 */
const tileStyle: CSSProperties = {
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'center',
  justifyContent: 'center',
  padding: '6px 0',
  boxSizing: 'border-box',
  cursor: 'pointer',
};

/**
 * flex 'none' keeps the tiles from shrinking to fit, so a long row overflows and scrolls. With
 * border-box the frame is part of the tile width; the side margins come on top of it.
 */
const quickTileStyle: CSSProperties = {
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'center',
  justifyContent: 'space-evenly',
  margin: '0 4px',
  border: Borders.frame,
  borderRadius: 4,
  boxSizing: 'border-box',
  cursor: 'pointer',
  flex: 'none',
};
