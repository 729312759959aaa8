/*
 * Checks that work given to afterNextPaint or whenIdleAfterPaint stays back until a frame has been
 * drawn, and that a cancel still stops it while it waits. The tests move time by hand: drawFrame
 * runs the frame callbacks collected so far, then jest.runAllTimers fires the timers set by them.
 * Idle callbacks, where a test installs them, gather in an array which that test drains itself.
 */
import { afterNextPaint, whenIdleAfterPaint } from '../afterPaint';

type IdleCallback = (deadline: unknown) => void;

describe('work after the next frame', () => {
  let frames: Map<number, FrameRequestCallback>;
  let nextFrame: number;
  let idle: IdleCallback[];

  const drawFrame = () => {
    // The due callbacks are copied and the map emptied before any runs, so a frame requested from
    // inside one waits for the next drawFrame.
    const due = [...frames.values()];
    frames.clear();
    due.forEach((callback) => callback(0));
  };

  beforeEach(() => {
    jest.useFakeTimers();
    frames = new Map();
    nextFrame = 1;
    idle = [];
    jest.spyOn(global, 'requestAnimationFrame').mockImplementation((callback) => {
      frames.set(nextFrame, callback);
      return nextFrame++;
    });
    jest.spyOn(global, 'cancelAnimationFrame').mockImplementation((handle) => {
      if (handle != null) frames.delete(handle);
    });
  });
  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
    // restoreAllMocks does not undo Object.assign, so the idle functions are deleted here;
    // otherwise the last test would still find them.
    delete (global as { requestIdleCallback?: unknown }).requestIdleCallback;
    delete (global as { cancelIdleCallback?: unknown }).cancelIdleCallback;
  });

  test('runs after the frame has been drawn, not in it', () => {
    const task = jest.fn();
    afterNextPaint(task);
    jest.runAllTimers();
    expect(task).not.toHaveBeenCalled();
    drawFrame();
    expect(task).not.toHaveBeenCalled();
    jest.runAllTimers();
    expect(task).toHaveBeenCalledTimes(1);
  });

  test.each([
    ['before the frame', () => {}],
    ['between the frame and its timer', drawFrame],
  ])('a cancel %s stops it', (_when, before) => {
    const task = jest.fn();
    const cancel = afterNextPaint(task);
    before();
    cancel();
    drawFrame();
    jest.runAllTimers();
    expect(task).not.toHaveBeenCalled();
  });

  test('idle work waits for the thread to be idle after the frame, and can be cancelled there', () => {
    // push returns the new length, so handles count from 1: the second request gets 2, and its
    // cancel splices index 1.
    Object.assign(global, {
      requestIdleCallback: jest.fn((callback: IdleCallback) => idle.push(callback)),
      cancelIdleCallback: jest.fn((handle: number) => idle.splice(handle - 1, 1)),
    });
    const task = jest.fn();
    const cancelled = jest.fn();
    whenIdleAfterPaint(task);
    const cancel = whenIdleAfterPaint(cancelled);
    drawFrame();
    jest.runAllTimers();
    expect(task).not.toHaveBeenCalled();
    cancel();
    idle.forEach((callback) => callback({}));
    expect(task).toHaveBeenCalledTimes(1);
    expect(cancelled).not.toHaveBeenCalled();
  });

  test('without idle callbacks, idle work runs after the frame', () => {
    const task = jest.fn();
    whenIdleAfterPaint(task);
    drawFrame();
    jest.runAllTimers();
    expect(task).toHaveBeenCalledTimes(1);
  });
});
