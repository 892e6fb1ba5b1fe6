/** The markup without line breaks; Android's loader would cut a page at its first "#". */
export const flatMarkup = (html: string, os: string) => {
  const flat = html.replace(/[\r\n]/g, '');
  return os === 'android' ? flat.replace(/#/g, '%23') : flat;
};

/** The text colour of the pages the question's web views show. */
export const pageTextColour = 'color: rgba(51, 51, 51, 1);';
