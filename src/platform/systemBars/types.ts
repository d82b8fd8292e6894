/** Which system bars show: the status bar alone, or it and the navigation bar. */
export type SystemBarsMode = 'top' | 'all';

export interface SystemBars {
  show(mode: SystemBarsMode): Promise<void>;
}
