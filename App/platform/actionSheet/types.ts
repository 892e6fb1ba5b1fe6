/** A sheet of choices rising from the bottom of the screen. */
export type ActionSheetRequest = {
  title?: string;
  options: readonly string[];
  /**
   * The option that cancels. Only iOS draws it; Android and the web leave it out and cancel
   * by dismissal (the back control, a tap beside the sheet, Escape).
   */
  cancelButtonIndex?: number;
  /** The colour of the options' text. */
  tintColor?: string;
};

export type ActionSheet = {
  /** Resolves with the index of the chosen option in `options`, or nothing when cancelled. */
  show(request: ActionSheetRequest): Promise<number | undefined>;
};
