/*
 * Feeds the scroll view layout, content size and scroll events by hand, then checks what its
 * scroller returns and which native scrolls it asks for.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import type { ScrollView } from 'react-native';

import { DragScrollView, useDragScroller } from './DragScrollView';
import type { DragScroller } from './DragScrollView';

describe('the scroll view a drag scrolls along', () => {
  it('scrolls by what is asked within its content, from where the user left it', async () => {
    // A hook runs only during a render, so the child leaves the scroller here for the test body.
    const held: { scroller: DragScroller | null } = { scroller: null };
    function Inside() {
      held.scroller = useDragScroller();
      return null;
    }
    const ref = createRef<ScrollView>();
    const onScroll = jest.fn();
    await render(
      <DragScrollView ref={ref} onScroll={onScroll} testID="scroll">
        <Inside />
      </DragScrollView>,
    );
    const view = screen.getByTestId('scroll');
    // 200 shown of 500: it scrolls from 0 to 300.
    await fireEvent(view, 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 300, height: 200 } },
    });
    await fireEvent(view, 'contentSizeChange', 300, 500);
    await fireEvent.scroll(view, { nativeEvent: { contentOffset: { x: 0, y: 250 } } });
    expect(onScroll).toHaveBeenCalledTimes(1);

    const scrollTo = jest.spyOn(ref.current!, 'scrollTo');
    const { scrollBy } = held.scroller!;
    // From 250, 100 is cut to 50 at the limit of 300, and -400 to -300 at 0. No scroll event comes
    // between these calls, so each counts from the offset the last one stored; a move of 0 returns
    // before scrollTo.
    expect([scrollBy(100), scrollBy(10), scrollBy(-400), scrollBy(-5)]).toEqual([50, 0, -300, 0]);
    expect(scrollTo.mock.calls).toEqual([
      [{ y: 300, animated: false }],
      [{ y: 0, animated: false }],
    ]);
  });
});
