const HTML_TAG = /<[^>]*>/gm;

export const StringExtensions = {
  /** Removes everything from a "<" to the next ">", across line breaks too. */
  removeAllHtmlTags(text: string): string {
    return text.replace(HTML_TAG, '');
  },
};
