/**
 * How a controller forgets its member: its fields go back to those of a blank instance of its
 * own class, but for the fields its class keeps; its load counters move on instead.
 */

/** The two lists a controller class (and each of its bases) names as static fields. */
type ListName = 'keptFields' | 'loadCounters';

/** True while a blank controller is made: that instance holds nobody's data and registers nothing. */
let blankUnderWay = false;

/** Whether the controller being constructed now is a blank one. */
export function makingBlank(): boolean {
  return blankUnderWay;
}

/** The lists named `key` of `cls` and of each of its bases, merged. */
function mergedStaticList(cls: Function, key: ListName): Set<string> {
  const names = new Set<string>();
  for (
    let c: unknown = cls;
    typeof c === 'function' && c !== Function.prototype;
    c = Object.getPrototypeOf(c)
  ) {
    if (!Object.prototype.hasOwnProperty.call(c, key)) continue;
    for (const name of (c as unknown as Record<string, readonly string[]>)[key] ?? [])
      names.add(name);
  }
  return names;
}

/**
 * What a session end does to the fields of a controller class: the kept fields stay, the load
 * counters move on by one, every other field returns to what a new controller holds.
 */
export function memberDataPlan(cls: Function): {
  kept: ReadonlySet<string>;
  counters: ReadonlySet<string>;
} {
  return {
    kept: mergedStaticList(cls, 'keptFields'),
    counters: mergedStaticList(cls, 'loadCounters'),
  };
}

/** Puts the fields of `controller` back to those of a blank instance of its class (see above). */
export function resetToBlank(controller: object): void {
  const cls = controller.constructor as new () => object;
  const { kept, counters } = memberDataPlan(cls);
  blankUnderWay = true;
  let blank: object;
  try {
    blank = Reflect.construct(cls, []);
  } finally {
    blankUnderWay = false;
  }
  const live = controller as Record<string, unknown>;
  const fresh = blank as Record<string, unknown>;
  // A field a load set that a new controller does not have goes too.
  const names = new Set([...Object.keys(live), ...Object.keys(fresh)]);
  for (const name of names) {
    if (kept.has(name)) continue;
    if (counters.has(name)) {
      live[name] = (live[name] as number) + 1;
      continue;
    }
    // Methods, bound handlers and the functions tests put in are not data.
    if (typeof live[name] === 'function' || typeof fresh[name] === 'function') continue;
    if (Object.prototype.hasOwnProperty.call(fresh, name)) live[name] = fresh[name];
    else delete live[name];
  }
}
