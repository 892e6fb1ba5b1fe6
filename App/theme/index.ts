export { ApplicationStyles } from './ApplicationStyles';
export { Colors } from './Colors';
export { Fonts } from './Fonts';
export { Metrics } from './Metrics';
export { heightScale, moderateWidthScale, widthScale } from './scaling';
export { isPad } from './device';
export { textSizeCapFor } from './textSizeCap';
