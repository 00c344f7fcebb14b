/*
 * Replays short gesture scripts against PullTracker and compares how often it fires with the
 * expected count. No DOM or timer is involved.
 */
import { PullTracker } from '../PullTracker';

/**
 * 'rest' stands for the pause that usePullDown.web.ts detects with a timeout; the other steps
 * mirror pointer and wheel events.
 */
type Step =
  | ['down', number, boolean]
  | ['move', number]
  | ['up']
  | ['wheel', number, boolean]
  | ['rest'];

/**
 * Every script gets a new tracker with the default distance of 64, so no state carries over
 * between cases.
 */
function pulls(steps: Step[]): number {
  let count = 0;
  const t = new PullTracker(() => (count += 1));
  for (const s of steps) {
    if (s[0] === 'down') t.pointerDown(s[1], s[2]);
    else if (s[0] === 'move') t.pointerMove(s[1]);
    else if (s[0] === 'up') t.pointerUp();
    else if (s[0] === 'wheel') t.wheel(s[1], s[2]);
    else t.wheelEnded();
  }
  return count;
}

// The limit is inclusive: 164 - 100 = 64 fires, 163 - 100 = 63 does not. Wheel steps add up, 40 +
// 24 = 64, until a rest or a downward step sets the sum back to 0.
test.each<[string, Step[], number]>([
  ['a drag of 64 px at the top', [['down', 100, true], ['move', 140], ['move', 164], ['up']], 1],
  ['a drag of 63 px', [['down', 100, true], ['move', 163], ['up']], 0],
  ['a drag that began scrolled down', [['down', 100, false], ['move', 300], ['up']], 0],
  ['a drag up', [['down', 300, true], ['move', 100], ['up']], 0],
  ['one long drag counts once', [['down', 0, true], ['move', 70], ['move', 200], ['up']], 1],
  ['two drags count twice', [['down', 0, true], ['move', 70], ['up'], ['down', 0, true], ['move', 70], ['up']], 2],
  ['a move without a pointer down', [['move', 500]], 0],
  ['overscroll steps adding up to 64 px', [['wheel', -40, true], ['wheel', -24, true]], 1],
  ['overscroll of 60 px', [['wheel', -30, true], ['wheel', -30, true]], 0],
  ['overscroll steps with a rest between', [['wheel', -40, true], ['rest'], ['wheel', -40, true]], 0],
  ['a wheel step down resets the count', [['wheel', -40, true], ['wheel', 10, true], ['wheel', -40, true]], 0],
  ['overscroll away from the top', [['wheel', -100, false]], 0],
  ['one long overscroll counts once; after a rest again', [['wheel', -100, true], ['wheel', -100, true], ['rest'], ['wheel', -100, true]], 2],
])('%s', (_name, steps, expected) => {
  expect(pulls(steps)).toBe(expected);
});
