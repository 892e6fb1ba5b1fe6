/** Speaks a message that has just appeared; the web's alert role does this by itself. */
export function announce(_message: string): void {}
