import { Dimensions } from 'react-native';

// 270 wide on a 392.7-wide window, one unit more or less per unit of window width.
// Read once: the chart keeps its width for the whole run.
export const CHART_WIDTH = Dimensions.get('window').width - 392.72727272727275 + 270;

/** Room above the axis's top line, where the line may still reach and the pointer's label stands. */
export const PLOT_TOP = 40;
export const PLOT_HEIGHT = 100;
export const X_AXIS_Y = PLOT_TOP + PLOT_HEIGHT;
export const X_AXIS_THICKNESS = 3;
/** The time labels stand this far under the axis line, one line of this height each. */
export const TIME_LABEL_SHIFT = 2;
export const TIME_LABEL_LINE = 12;
/** The numbers (and the unit) of the vertical axis, beside the plot. */
export const Y_LABEL_WIDTH = 46;

/** The whole chart's height: the plot, the room above it, the axis line and the time labels. */
export const CHART_HEIGHT = X_AXIS_Y + X_AXIS_THICKNESS + TIME_LABEL_SHIFT + TIME_LABEL_LINE;

/** The line height of an axis number, which centres it on its rule. */
export const AXIS_NUMBER_LINE = 16;

/** An axis number, right-aligned against the plot; each chart places it at its rule's height. */
export const AXIS_NUMBER_STYLE = {
  position: 'absolute',
  left: 0,
  right: 6,
  height: AXIS_NUMBER_LINE,
  lineHeight: AXIS_NUMBER_LINE,
  fontSize: 12,
  textAlign: 'right',
} as const;
