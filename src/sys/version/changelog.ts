/**
 * A change log as lines of plain text for display: each line break starts a new line, a tab
 * becomes four non-breaking spaces and every other white-space character one, so the file's
 * layout and indentation stay. The text is never read as markup.
 */
export function changelogLines(text: string): string[] {
  return text.split(/\r\n|\r|\n/).map((line) => line.replace(/\t/g, '\u00a0'.repeat(4)).replace(/\s/g, '\u00a0'));
}
