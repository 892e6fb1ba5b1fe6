export { withCancelOption as nativeSheetOptions } from './sheetOptions';
