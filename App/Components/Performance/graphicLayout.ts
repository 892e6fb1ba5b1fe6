import { isPad, startWindow } from '../../theme/device';
import { moderateWidthScale, widthScale } from '../../theme/scaling';
import { peerGraphicMetrics } from './percentileCurve';

// Fixed from the window at start, like the rest of the theme: the card's score axis and the
// graphic it is drawn on must have the same width.
export const peerGraphic = peerGraphicMetrics(startWindow, isPad);

/** The box each graphic of the card stands in. */
export const graphicWidth = peerGraphic.width;

export const platformScale = (x: number) => (isPad ? moderateWidthScale(x) : widthScale(x));
