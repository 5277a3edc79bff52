import { SwipeDirection, TouchSwipeRecognizer, classifySwipe } from './swipe-recognizer';

describe('classifySwipe', () => {
  it.each<[string, number, number, number, SwipeDirection | null]>([
    ['slow long drag down', 0, 80, 1000, 'down'],
    ['slow long drag up', 0, -80, 1000, 'up'],
    ['slow long drag right', 80, 0, 1000, 'right'],
    ['slow long drag left', -80, 0, 1000, 'left'],
    ['30° off the vertical', 40, 70, 300, 'down'],
    ['45°, off both axes', 60, 60, 300, null],
    ['short and slow', 0, 20, 500, null],
    ['short and fast', 0, 20, 40, 'down'],
    ['a tap that moved a little, fast', 3, 5, 1, null],
  ])('%s: %s', (_name, dx, dy, ms, direction) => {
    expect(classifySwipe(dx, dy, ms)).toBe(direction);
  });
});

describe('TouchSwipeRecognizer', () => {
  let element: HTMLElement;
  let inner: HTMLElement;
  let seen: SwipeDirection[];
  let stop: () => void;

  beforeEach(() => {
    element = document.createElement('div');
    inner = document.createElement('span');
    element.appendChild(inner);
    document.body.appendChild(element);
    seen = [];
    stop = new TouchSwipeRecognizer().listen(element, (direction) => seen.push(direction));
  });

  afterEach(() => {
    stop();
    element.remove();
  });

  const point = (x: number, y: number) => ({ clientX: x, clientY: y });

  /** A touch event as the web view sends it (jsdom builds no Touch objects). */
  function touch(
    target: EventTarget,
    type: string,
    touches: { clientX: number; clientY: number }[],
    changed = touches,
  ) {
    const event = new Event(type, { bubbles: true });
    Object.defineProperties(event, { touches: { value: touches }, changedTouches: { value: changed } });
    target.dispatchEvent(event);
  }

  function mouseDrag(from: [number, number], to: [number, number]) {
    inner.dispatchEvent(new MouseEvent('mousedown', { ...point(...from), bubbles: true, button: 0 }));
    document.dispatchEvent(new MouseEvent('mouseup', { ...point(...to), bubbles: true, button: 0 }));
  }

  it.each<[SwipeDirection, [number, number]]>([
    ['down', [100, 200]],
    ['up', [100, 0]],
    ['right', [200, 100]],
    ['left', [0, 100]],
  ])('a mouse drag %s, begun on a child and ended anywhere', (direction, to) => {
    mouseDrag([100, 100], to);
    expect(seen).toEqual([direction]);
  });

  it('a one-finger touch reports its direction; a second finger, a cancel or a diagonal report none', () => {
    touch(inner, 'touchstart', [point(50, 50)]);
    touch(inner, 'touchend', [], [point(50, 150)]);
    expect(seen).toEqual(['down']);

    touch(inner, 'touchstart', [point(50, 50), point(90, 50)]);
    touch(inner, 'touchend', [], [point(50, 150)]);
    touch(inner, 'touchstart', [point(50, 50)]);
    touch(inner, 'touchcancel', []);
    touch(inner, 'touchend', [], [point(50, 150)]);
    touch(inner, 'touchstart', [point(50, 50)]);
    touch(inner, 'touchend', [], [point(150, 150)]);
    expect(seen).toEqual(['down']);
  });

  it('ignores the mouse copies that follow a touch', () => {
    touch(inner, 'touchstart', [point(50, 50)]);
    touch(inner, 'touchend', [], [point(50, 150)]);
    mouseDrag([50, 50], [50, 150]);
    expect(seen).toEqual(['down']);
  });

  it('reports nothing once stopped, and listens on no element without failing', () => {
    stop();
    mouseDrag([100, 100], [100, 200]);
    expect(seen).toEqual([]);
    expect(() => new TouchSwipeRecognizer().listen(null as unknown as HTMLElement, () => undefined)()).not.toThrow();
  });
});
