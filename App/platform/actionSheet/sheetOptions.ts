import type { ActionSheetRequest } from './types';

export type SheetOptions = {
  /** the options drawn */
  options: string[];
  /** the drawn cancel option's index, where the platform draws one */
  cancelButtonIndex?: number;
  /** the caller's index of a drawn option; nothing for the cancel option or none */
  toCaller(drawn: number | undefined): number | undefined;
};

/** Android and the web: every option but the cancel one; only dismissal cancels. */
export function withoutCancelOption({
  options,
  cancelButtonIndex,
}: ActionSheetRequest): SheetOptions {
  const kept = options
    .map((text, index) => ({ text, index }))
    .filter(({ index }) => index !== cancelButtonIndex);
  return {
    options: kept.map(({ text }) => text),
    toCaller: (drawn) => (drawn === undefined ? undefined : kept[drawn]?.index),
  };
}

/** iOS draws the cancel option apart from the others; choosing it counts as cancelling. */
export function withCancelOption({ options, cancelButtonIndex }: ActionSheetRequest): SheetOptions {
  return {
    options: [...options],
    cancelButtonIndex,
    toCaller: (drawn) =>
      drawn === undefined || drawn === cancelButtonIndex || drawn < 0 || drawn >= options.length
        ? undefined
        : drawn,
  };
}
