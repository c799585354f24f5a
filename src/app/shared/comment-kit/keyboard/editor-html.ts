import type Quill from 'quill';

/**
 * The editor's content as HTML, empty when nothing is written. The editor's own export writes every space as a
 * non-breaking one, which would keep comments from wrapping; they become plain spaces again.
 */
export function editorHtml(editor: Quill): string {
  if (editor.getLength() <= 1) return '';
  return editor.getSemanticHTML().replace(/&nbsp;/g, ' ');
}
