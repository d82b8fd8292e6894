export { Pager, type PagerProps, type PageStyle } from './Pager';
export { PageController, type PageHost, type PageListener, type PageMove } from './pageController';
export { Curves, runMove, FRAME_MS, type Curve, type RunningMove } from './curves';
export { PageDots, type PageDotsProps } from './PageDots';
export { useScrollToTop, type ScrollToTop } from './scrollToTop';
export { useUiThreadScroll, type ScrollMove, type UiThreadScroll } from './uiThreadScroll';
