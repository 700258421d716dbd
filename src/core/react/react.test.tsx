/*
 * Checks both hooks through real renders. Each test keeps hold of the ref itself, so it can read
 * `current` after a rerender or an unmount.
 */
import { act, render } from '@testing-library/react-native';
import { useEffect, type RefObject } from 'react';

import { useLatest, useMounted } from '.';

describe('useLatest', () => {
  it('gives a callback set up once the value of the latest render, not of the first', () => {
    const seen: string[] = [];
    let fire = () => undefined as void;
    function Reader({ word }: { word: string }) {
      const wordRef = useLatest(word);
      useEffect(() => {
        // The effect depends on the ref, which stays the same object, so this callback is set
        // once, during the first render's commit. Seeing 'antras' therefore proves the ref was
        // updated.
        fire = () => void seen.push(wordRef.current);
      }, [wordRef]);
      return null;
    }
    const view = render(<Reader word="pirmas" />);
    act(() => fire());
    view.rerender(<Reader word="antras" />);
    act(() => fire());
    expect(seen).toEqual(['pirmas', 'antras']);
  });
});

describe('useMounted', () => {
  it('is true while shown and false once the component has left', () => {
    const marks: RefObject<boolean>[] = [];
    function Shown() {
      marks.push(useMounted());
      return null;
    }
    const view = render(<Shown />);
    const mark = marks[0];
    expect(mark?.current).toBe(true);
    view.unmount();
    expect(mark?.current).toBe(false);
  });
});
