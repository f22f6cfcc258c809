// Icon fonts load asynchronously through expo-font; in tests an icon is its name.
import { Text } from 'react-native';

export default function createIconSet() {
  return function Icon({ name }: { name: string }) {
    return <Text accessibilityElementsHidden>{`icon:${name}`}</Text>;
  };
}
