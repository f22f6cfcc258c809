import type { ScrollViewInstance, ViewInstance } from 'react-native';

import type { FieldTarget } from './form';

/** Room kept above a field scrolled to, so that its label shows too. */
const roomAbove = 16;

/**
 * Takes the user to `field`: scrolled into view in `scroll` (whose content is `content`), then
 * given the focus, which a screen reader announces with the field's error.
 */
export function revealField(
  field: FieldTarget,
  content: ViewInstance | null,
  scroll: ScrollViewInstance | null,
): void {
  const view = field.view();
  if (view && content && scroll) {
    view.measureLayout(
      content,
      (_left, top) => scroll.scrollTo({ y: Math.max(0, top - roomAbove), animated: false }),
      () => undefined,
    );
  }
  field.focus();
}
