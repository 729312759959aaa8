/*
 * Checks when the entrance effect starts, and that StaggeredListItem turns a position into a
 * delay. The tests stop the fake clock just short of the delay and then cross it, while a spy on
 * `Animated.timing` tells whether an animation has begun. The spy still calls the real function,
 * so the animations do run.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Animated, StyleSheet, Text } from 'react-native';

import { FadeScaleIn } from '../FadeScaleIn';
import { StaggeredListItem } from '../StaggeredListItem';

function styleOf(text: string) {
  // The animated wrapper is the host view around the text.
  const wrapper = screen.getByText(text).parent?.parent;
  // Flattening merges nested style arrays into one object that can be matched directly.
  return StyleSheet.flatten(wrapper?.props.style);
}

describe('FadeScaleIn', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => {
    jest.useRealTimers();
    // Without this the spies would outlive their test, and `console.error` would stay silenced.
    jest.restoreAllMocks();
  });

  test('is transparent and small until its delay ends, then runs once to full size', () => {
    const timing = jest.spyOn(Animated, 'timing');
    render(
      <FadeScaleIn delay={300}>
        <Text>Hello</Text>
      </FadeScaleIn>,
    );
    expect(styleOf('Hello')).toMatchObject({ opacity: 0, transform: [{ scale: 0.92 }] });
    act(() => jest.advanceTimersByTime(299));
    expect(timing).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    // One start makes two timing calls, both towards 1 and over the default 500 ms, as no duration
    // is passed.
    expect(timing).toHaveBeenCalledTimes(2);
    for (const [, config] of timing.mock.calls) {
      expect(config).toMatchObject({ toValue: 1, duration: 500 });
    }
    act(() => jest.advanceTimersByTime(5000));
    // Still two calls after five more seconds, so the effect does not repeat.
    expect(timing).toHaveBeenCalledTimes(2);
  });

  test('a view removed before its delay never starts and raises nothing', () => {
    const timing = jest.spyOn(Animated, 'timing');
    // React reports many problems through `console.error` without throwing, so both ways are
    // checked.
    const errors = jest.spyOn(console, 'error').mockImplementation(() => {});
    const view = render(
      <FadeScaleIn delay={1000}>
        <Text>Gone</Text>
      </FadeScaleIn>,
    );
    act(() => jest.advanceTimersByTime(500));
    // Removed halfway through the delay; the 2000 ms that follow go past the moment the animation
    // would have started.
    view.unmount();
    expect(() => act(() => jest.advanceTimersByTime(2000))).not.toThrow();
    expect(timing).not.toHaveBeenCalled();
    expect(errors).not.toHaveBeenCalled();
  });

  test('a zero delay still waits for the next turn of the event loop', () => {
    const timing = jest.spyOn(Animated, 'timing');
    render(
      <FadeScaleIn>
        <Text>Now</Text>
      </FadeScaleIn>,
    );
    expect(timing).not.toHaveBeenCalled();
    // Advancing by 0 runs the timers that are already due, which shows that a timer, not the
    // render, starts the effect.
    act(() => jest.advanceTimersByTime(0));
    expect(timing).toHaveBeenCalledWith(
      expect.anything(),
      expect.objectContaining({ duration: 500 }),
    );
  });

  test('a staggered item starts 60 ms per position and runs 420 ms', () => {
    const timing = jest.spyOn(Animated, 'timing');
    render(
      <StaggeredListItem index={8}>
        <Text>Ninth</Text>
      </StaggeredListItem>,
    );
    // Index 8 gives 8 × 60 = 480 ms, so nothing may start at 479 and the next millisecond starts
    // it.
    act(() => jest.advanceTimersByTime(479));
    expect(timing).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    expect(timing).toHaveBeenCalledWith(
      expect.anything(),
      expect.objectContaining({ duration: 420 }),
    );
  });
});
