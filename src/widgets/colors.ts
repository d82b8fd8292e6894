import { argbToColor } from '../utils';

/** The colours that recur with one meaning across the app. */
export const AppColors = Object.freeze({
  /** Selection, active borders, primary buttons, links. */
  accent: argbToColor(0xffeb00ff),
  /** Page and bar background. */
  background: argbToColor(0xff101010),
  /** Fields, dialogs and placeholders. */
  surface: argbToColor(0xff1d1d1d),
  /** Chips, the search field and photo placeholders. */
  chip: argbToColor(0xff393939),
  /** Secondary text, idle borders, unselected items. */
  grey: argbToColor(0xff9c9c9c),
  white: argbToColor(0xffffffff),
  /** The message of a refused request under a form. */
  error: argbToColor(0xfff44336),
  transparent: 'transparent',
});
