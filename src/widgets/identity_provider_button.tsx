import { Image, StyleSheet, type ImageSourcePropType } from 'react-native';
import { Tappable } from './tappable';
import { ownValue } from '../lib/own_value';
import { prefetchPictures } from './picture';

// Each language has its own picture, named by a translation.
const images: Record<string, ImageSourcePropType> = {
  'uae_pass_signin_en.png': require('../../assets/images/uae_pass_signin_en.png'),
  'uae_pass_signin_ar.png': require('../../assets/images/uae_pass_signin_ar.png'),
  'uae_pass_signup_en.png': require('../../assets/images/uae_pass_signup_en.png'),
  'uae_pass_signup_ar.png': require('../../assets/images/uae_pass_signup_ar.png'),
};

/** Fetches the buttons' pictures ahead (with the screens' code), so they show offline too. */
export function prefetchIdentityProviderPictures(): void {
  prefetchPictures(Object.values(images));
}

interface Props {
  /** File name under images/, as the translation gives it. */
  imageName: string;
  /**
   * Read out by screen readers, as the words inside the picture are not text.
   */
  label: string;
  onPress: () => void;
  testID?: string;
}

/** The UAE PASS picture button. */
export function IdentityProviderButton({ imageName, label, onPress, testID }: Props) {
  // A name without a picture leaves the button in place, with its label but nothing drawn in it.
  const source = ownValue(images, imageName);
  return (
    <Tappable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      testID={testID}
      android_ripple={{ color: 'rgba(0,0,0,0.12)' }}
      style={({ pressed }) => [styles.button, pressed && styles.pressed]}
    >
      {source && <Image source={source} style={styles.image} resizeMode="contain" />}
    </Tappable>
  );
}

const styles = StyleSheet.create({
  button: { alignSelf: 'center', width: 300, maxWidth: '100%', borderRadius: 24 },
  pressed: { opacity: 0.7 },
  image: { width: '100%', height: 45 },
});
