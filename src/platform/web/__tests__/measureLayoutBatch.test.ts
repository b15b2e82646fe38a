// The browser build's layout measurements (every onLayout of a list cell goes through them) are
// read together in one turn and answered after, so an answer that changes the page cannot make
// the next read lay the page out again. The library is patched for it (patches/).
import UIManager from 'react-native-web/dist/exports/UIManager';

/** A stand-in element: offsets within its offset parent, as the layout would report them. */
interface Box {
  offsetLeft: number;
  offsetTop: number;
  offsetWidth: number;
  offsetHeight: number;
  clientLeft: number;
  clientTop: number;
  scrollLeft: number;
  scrollTop: number;
  offsetParent: Box | null;
  parentNode: Box | null;
  isConnected: boolean;
  nodeType: number;
}

function box(parent: Box | null, left: number, top: number, width = 100, height = 50): Box {
  return {
    offsetLeft: left,
    offsetTop: top,
    offsetWidth: width,
    offsetHeight: height,
    clientLeft: 0,
    clientTop: 0,
    scrollLeft: 0,
    scrollTop: 0,
    offsetParent: parent,
    parentNode: parent,
    isConnected: true,
    nodeType: 1,
  };
}

type Answer = [number, number, number, number, number, number];

describe('UIManager.measure in the browser build', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    // The page itself is not scrolled.
    Object.assign(window, { scrollX: 0, scrollY: 0 });
  });
  afterEach(() => jest.useRealTimers());

  it('reads every element asked for in one turn before answering any', () => {
    const list = box(null, 0, 0, 400, 1000);
    const first = box(list, 0, 10);
    const second = box(list, 0, 60);
    const answers: Record<string, Answer> = {};
    UIManager.measure(first, (...a: Answer) => {
      answers.first = a;
      // What an answer does to the page (a row grows) shows in the next turn's reads only.
      second.offsetTop = 500;
    });
    UIManager.measure(second, (...a: Answer) => {
      answers.second = a;
    });
    expect(answers).toEqual({});
    jest.runOnlyPendingTimers();
    expect(answers).toEqual({
      first: [0, 10, 100, 50, 0, 10],
      second: [0, 60, 100, 50, 0, 60],
    });

    UIManager.measure(second, (...a: Answer) => {
      answers.again = a;
    });
    jest.runOnlyPendingTimers();
    expect(answers.again).toEqual([0, 500, 100, 50, 0, 500]);
  });

  it('answers relative to the given element and skips elements gone from the page', () => {
    const page = box(null, 0, 0, 800, 2000);
    const row = box(page, 20, 300, 600, 200);
    const card = box(row, 40, 8, 150, 180);
    const gone = box(row, 0, 0);
    gone.isConnected = false;
    const onSuccess = jest.fn();
    const forGone = jest.fn();
    UIManager.measureLayout(card, page, () => undefined, onSuccess);
    UIManager.measure(gone, forGone);
    jest.runOnlyPendingTimers();
    // The card's offsets add up through its offset parents.
    expect(onSuccess).toHaveBeenCalledWith(60, 308, 150, 180, 60, 308);
    expect(forGone).not.toHaveBeenCalled();
  });
});
