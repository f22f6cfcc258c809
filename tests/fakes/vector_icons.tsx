// Icon fonts load asynchronously through expo-font; in tests an icon is its name.
import { Text } from 'react-native';

function icon(family: string) {
  return function Icon({ name }: { name: string }) {
    return <Text accessibilityElementsHidden>{`${family}:${name}`}</Text>;
  };
}

export const MaterialIcons = icon('material');
export const Ionicons = icon('ionicons');
