// How the build reads its environment: each part gives a value and what is wrong with it, and
// the build fails with one error that names every problem.

export type Env = Record<string, string | undefined>;

/** What one part of the build's settings gave, and what is wrong with them. */
export interface Reading<T> {
  value: T;
  problems: string[];
}

/** Throws one error that names every problem, or gives the value. */
export function orThrow<T>(heading: string, reading: Reading<T>): T {
  if (reading.problems.length > 0) {
    throw new Error(`${heading}:\n  ${reading.problems.join('\n  ')}`);
  }
  return reading.value;
}

/**
 * `CORVANE_RELEASE=1`: a store build, which must name every setting and its own identity. Any
 * value but unset, "0" or "1" is refused rather than read as a development build; it counts as
 * a release meanwhile, so the same error lists what a release still lacks.
 */
export function readRelease(env: Env): Reading<boolean> {
  const flag = env.CORVANE_RELEASE;
  if (flag === undefined || flag === '0' || flag === '1') {
    return { value: flag === '1', problems: [] };
  }
  return {
    value: true,
    problems: [
      `CORVANE_RELEASE is ${JSON.stringify(flag)}: expected "1" (a release), "0" or unset`,
    ],
  };
}
