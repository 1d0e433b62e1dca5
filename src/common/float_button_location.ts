import type { CSSProperties } from 'react';
import { ScreenUtil } from './screen_util';

export interface Offset {
  x: number;
  y: number;
}

/** What a page knows of its layout when it places its floating button (logical pixels). */
export interface FloatingButtonGeometry {
  /** Width of the page. */
  pageWidth: number;
  /** Bottom edge of the page's content area (above any bottom bar and the safe inset). */
  contentBottom: number;
  buttonWidth: number;
  buttonHeight: number;
}

export type FloatingButtonLocation = (geometry: FloatingButtonGeometry) => Offset;

// Margin between a floating button and the page's edges in the usual bottom-right place.
const FLOAT_MARGIN = 16;

/** The usual bottom-right place: the top-left corner of the button, 16 in from the right and bottom. */
export const endFloat: FloatingButtonLocation = (geometry) => ({
  x: geometry.pageWidth - FLOAT_MARGIN - geometry.buttonWidth,
  y: geometry.contentBottom - FLOAT_MARGIN - geometry.buttonHeight,
});

/** The usual place lifted by a fifth of the screen height, so the scan button clears the lists' last rows. */
export class CustomFloatingActionButtonLocation {
  readonly location: FloatingButtonLocation;

  constructor(location: FloatingButtonLocation = endFloat) {
    this.location = location;
  }

  getOffset(geometry: FloatingButtonGeometry): Offset {
    const base = this.location(geometry);
    return { x: base.x, y: base.y - ScreenUtil.screenHeight / 5 };
  }

  /** Fixed-position style for a button of the given size on the whole window. */
  style(buttonWidth: number, buttonHeight = buttonWidth): CSSProperties {
    const { x, y } = this.getOffset({
      pageWidth: ScreenUtil.screenWidth,
      contentBottom: ScreenUtil.screenHeight,
      buttonWidth,
      buttonHeight,
    });
    return { position: 'fixed', left: x, top: y, width: buttonWidth, height: buttonHeight };
  }
}

/** Moves the button in a straight line and keeps its size and angle while its place changes. */
export class NoScalingAnimation {
  x: number | undefined;
  y: number | undefined;

  getOffset(begin: Offset, end: Offset, progress: number): Offset {
    this.x = begin.x + (end.x - begin.x) * progress;
    this.y = begin.y + (end.y - begin.y) * progress;
    return { x: this.x, y: this.y };
  }

  /** Scale at each point of the move (progress 0 to 1): always the full size. */
  getScaleAnimation(): (progress: number) => number {
    return () => 1;
  }

  /** Turn at each point of the move: always none (1.0 stands for the resting angle). */
  getRotationAnimation(): (progress: number) => number {
    return () => 1;
  }
}
