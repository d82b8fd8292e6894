export { Pager, type PagerProps, type PageStyle } from './Pager';
export { PageController, type PageHost, type PageListener, type PageMove } from './pageController';
export { Curves, runMove, FRAME_MS, type Curve, type RunningMove } from './curves';
export { PageDots, type PageDotsProps } from './PageDots';
export {
  useScrollToTop,
  useUiThreadScroll,
  type ScrollToTop,
  type ScrollMove,
  type UiThreadScroll,
} from './uiThreadScroll';
