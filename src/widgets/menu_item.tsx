import { StyleSheet, View, type ImageRequireSource } from 'react-native';

import { textTheme } from '../utils/globals';
import { surfaces } from '../shell/theme';
import { AppText } from './app_text';
import { Picture } from './picture';
import { Tappable } from './tappable';

interface Props {
  onTap: () => void;
  /** The press has begun: what the tile opens can start loading. */
  onPressIn?: () => void;
  /** A bundled picture. */
  image: ImageRequireSource;
  title: string;
  testID?: string;
}

/** A tile of the home menu: picture and caption, the whole card one tap area. */
export function MenuItemWidget({ onTap, onPressIn, image, title, testID }: Props) {
  return (
    <View style={styles.card}>
      <Tappable
        onPress={onTap}
        onPressIn={onPressIn}
        accessibilityRole="button"
        accessibilityLabel={title}
        android_ripple={{ color: 'rgba(0,0,0,0.12)' }}
        // The card clips its corners, and with them a ring drawn outside.
        ringInside
        style={({ pressed }) => [styles.tile, pressed && styles.pressed]}
        testID={testID}
      >
        <Picture source={image} width={80} height={80} />
        <AppText style={[textTheme.headline6, styles.title]}>{title}</AppText>
      </Tappable>
    </View>
  );
}

const styles = StyleSheet.create({
  card: { ...surfaces.card, margin: 4, overflow: 'hidden' },
  tile: { height: 104, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, gap: 16 },
  pressed: { backgroundColor: 'rgba(0,0,0,0.06)' },
  title: { flex: 1, fontWeight: '400' },
});
