// React Native's Animated with timings and springs that end at once and loops that stand still.
const Animated = jest.requireActual('react-native/Libraries/Animated/Animated').default;

type Done = ((result: { finished: boolean }) => void) | undefined;

const instant = (value: { setValue(next: unknown): void }, config: { toValue: unknown }) => ({
  start: (done: Done) => {
    value.setValue(config.toValue);
    done?.({ finished: true });
  },
  stop: () => undefined,
  reset: () => undefined,
});

const still = () => ({ start: () => undefined, stop: () => undefined, reset: () => undefined });

export default { ...Animated, timing: instant, spring: instant, loop: still };
