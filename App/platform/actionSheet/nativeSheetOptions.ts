export { withoutCancelOption as nativeSheetOptions } from './sheetOptions';
